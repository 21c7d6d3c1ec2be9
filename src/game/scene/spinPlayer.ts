// The spin player: plays one spin's steps back on the scene model with the scene's clock (the
// drop-out, the deal, each paying pass's pop, report, burst and tumble) until the steps end or
// the spin is stopped, and checks after every wait whether it was; the moments it adds (rings,
// glows, the "+5 SPINS" banner) are the moment player's. It decides nothing: what wins, falls and
// pays are the rules' steps, and what the scene reports is its owner's.

import type { PassIndex, RoundStep, TumbleStep } from '../rules/steps';
import type { GridView, SymbolKey, WinMap } from '../rules/types';
import { log } from '../../platform/log';
import { formatList } from '../../platform/displayFormat';
import { animateBurst, animateDropIn, animateDropOut } from './animations';
import { GRID_COLUMNS, GRID_ROWS } from '../rules/constants';
import type { MomentPlayer, MomentSounds } from './momentPlayer';
import { FALL_ROW_STAGGER, type SceneModel } from './sceneModel';
import type { SceneTimers } from './sceneTimers';
import type { SymbolCell } from './symbolCell';

/** Milliseconds of the spin's steps. */
export const SPIN_TIMINGS = {
  dropOut: 400,
  afterDeal: 500,
  burst: 300,
  afterTumble: 500,
  betweenFreeSpins: 300,
} as const;

/** Seconds between the drop-ins of neighbouring rows. */
const DROP_IN_ROW_STAGGER = 0.015;
/** Milliseconds from the end of a deal, and of a refill, until the bottom row has landed. */
const DEAL_LANDS_AFTER = 400 + 4 * DROP_IN_ROW_STAGGER * 1000;
const REFILL_LANDS_AFTER = 200 + 4 * FALL_ROW_STAGGER * 1000;

/** The sounds the scene starts (never awaited); each may be absent. */
export interface SceneSounds extends MomentSounds {
  /** A pass with clusters bursts. */
  playPopSound?(): void;
  /** The cells of a deal or of a tumble have landed. */
  playLandingSound?(): void;
  /** A free spin won extra spins. */
  playChimeSound?(): void;
}

/** The steps a spin is played from: its own, or the round's while a round runs. */
export type StepSource = Iterator<RoundStep, void, boolean | undefined>;

/** How a spin's playback ended: not started (a spin was running), stopped before its end, or played. */
export type SpinOutcome = 'refused' | 'cut' | 'played';

/** The scene's rule fields and reports, as its players read and set them. */
export interface SceneRules {
  isSpinning: boolean;
  isBuyFeatureActive: boolean;
  spinsLeft: number;
  multipliersCollected: boolean;
  readonly onWin: ((winMap: WinMap, at: PassIndex) => void) | null;
  readonly onMultipliersCollected: ((keys: readonly SymbolKey[], spin: number) => void) | null;
  readonly onSpinComplete: ((spin: number) => void) | null;
  readonly onScatter: ((count: number) => void) | null;
  readonly onSpinsLeftChanged: ((spinsLeft: number) => void) | null;
  readonly clusterWinText: ((key: SymbolKey, count: number) => string) | null;
  /** 4 or more scatters in a base spin (the scene's own rule step). */
  startScatterFreeSpins(scatterCount: number): Promise<void>;
}

/** The next step, which must be of `kind`: a rule fault otherwise, which ends the run. */
export function expectStep<K extends RoundStep['kind']>(
  result: IteratorResult<RoundStep, void>,
  kind: K,
): Extract<RoundStep, { kind: K }> {
  if (result.done || result.value.kind !== kind) {
    throw new Error(
      `The spin's steps gave ${result.done ? 'nothing' : result.value.kind}, not ${kind}`,
    );
  }
  return result.value as Extract<RoundStep, { kind: K }>;
}

/** Plays one spin at a time on the model. */
export class SpinPlayer {
  // The steps of the spin under way, and its index in its round (0 for a paid spin).
  private steps: StepSource | null = null;
  private spinIndex = 0;

  constructor(
    private readonly rules: SceneRules,
    private readonly model: SceneModel,
    private readonly clock: SceneTimers,
    private readonly sounds: SceneSounds,
    private readonly baseTimeScale: () => number,
    private readonly moments: MomentPlayer,
  ) {}

  /** The spin under way has not been stopped (and the scene is still there). */
  get stillSpinning(): boolean {
    return this.rules.isSpinning && !this.clock.isClosed;
  }

  /**
   * Plays one spin's steps from `steps` (free spin `spin` of its round, or 0), from its deal to
   * its end. Refused while a spin runs, or while the round has no spins left.
   */
  async play(steps: StepSource, spin: number): Promise<SpinOutcome> {
    const rules = this.rules;
    if (rules.isSpinning || (rules.isBuyFeatureActive && rules.spinsLeft <= 0)) return 'refused';
    rules.isSpinning = true;
    rules.multipliersCollected = false;
    this.steps = steps;
    this.spinIndex = spin;
    this.clock.setTimeScale(this.baseTimeScale());
    try {
      for (const cell of this.model.gridCells()) animateDropOut(cell);
      this.model.changed();
      await this.clock.wait(SPIN_TIMINGS.dropOut);
      if (!this.stillSpinning) return 'cut';

      await this.deal(expectStep(steps.next(), 'deal').grid);
      this.soundOnLanding(DEAL_LANDS_AFTER);
      await this.clock.wait(SPIN_TIMINGS.afterDeal);
      if (!this.stillSpinning) return 'cut';

      // False when the spin was stopped during its passes.
      if (!(await this.evaluateGrid())) return 'cut';
      if (rules.isBuyFeatureActive) {
        log('🎁 Buy feature спін завершено, залишилось: ' + rules.spinsLeft);
        rules.onSpinsLeftChanged?.(rules.spinsLeft);
      }
      rules.isSpinning = false;
      this.moments.endSpin();
      rules.onSpinComplete?.(spin);
      return 'played';
    } finally {
      if (this.clock.isClosed) rules.isSpinning = false;
      if (this.steps === steps) this.steps = null;
      // A tap's speed-up ends with its spin.
      this.clock.setTimeScale(this.baseTimeScale());
    }
  }

  /** Forgets the steps of a spin that ended by an error. */
  drop(): void {
    this.steps = null;
  }

  /**
   * Plays the passes of the current spin: multipliers, scatters, and for each paying pass the
   * pop, the win report and the tumble, until a pass finds no cluster. True when the passes ran
   * to their end; false when the spin was stopped between passes.
   */
  async evaluateGrid(): Promise<boolean> {
    const steps = this.steps;
    if (steps === null) return false;
    const rules = this.rules;
    for (;;) {
      const next = steps.next();
      if (next.done) return true;
      const step = next.value;
      switch (step.kind) {
        case 'multipliers':
          if (rules.isBuyFeatureActive && !rules.multipliersCollected) {
            // The rings and the tally start before the report, so the multiplier shown on screen
            // adds up from the first value rather than showing the whole sum at once.
            const tallied = this.moments.ringMultipliers(step.keys);
            this.collectGridMultipliers(step.keys);
            rules.multipliersCollected = true;
            await tallied;
          }
          break;
        case 'scatterTrigger':
          await rules.startScatterFreeSpins(step.scatterCount);
          break;
        case 'extraSpins':
          if (rules.isBuyFeatureActive) {
            log(`🎁 ДОДАТКОВІ ФРІСПІНИ! Знайдено ${step.scatterCount} Scatters, додаємо 5 спінів`);
            this.sounds.playChimeSound?.();
            rules.onSpinsLeftChanged?.(rules.spinsLeft);
            rules.onScatter?.(-step.scatterCount);
            await this.moments.extraSpins(step.scatterCount);
          }
          break;
        case 'win': {
          this.sounds.playPopSound?.();
          rules.onWin?.(step.winMap, { spin: this.spinIndex, pass: step.pass });
          const winners = step.cells.map(({ row, column }) => this.model.grid[row][column]);
          const text = rules.clusterWinText;
          if (text) this.model.showClusterAmounts(step, text);
          if (!(await this.removeAndTumble(winners))) return false;
          break;
        }
        case 'spinEnd':
          return true;
        default:
          throw new Error(`Unexpected step of a pass: ${step.kind}`);
      }
    }
  }

  /**
   * Bursts the winning cells, takes them out after 300 ms, refills their columns one after the
   * other and waits 500 ms for the falls. False when the spin was stopped meanwhile: a pass under
   * way runs to its end, but no further pass starts.
   */
  async removeAndTumble(cells: readonly SymbolCell[]): Promise<boolean> {
    const steps = this.steps;
    if (steps === null) return false;
    for (const cell of cells) animateBurst(cell);
    this.moments.winners(cells);
    this.model.changed();
    await this.clock.wait(SPIN_TIMINGS.burst);
    // The amounts go with their cells.
    this.model.clearLabels();
    if (this.clock.isClosed) return false;
    const tumble: TumbleStep = expectStep(steps.next(), 'tumble');
    this.model.removeCells(cells);
    for (const column of tumble.columns) await this.model.refillColumn(column);
    if (this.rules.isBuyFeatureActive) {
      const fresh = tumble.columns.flatMap(({ column, newCells }) =>
        newCells.map(({ row }) => this.model.grid[row][column]),
      );
      this.moments.lateMultipliers(fresh, REFILL_LANDS_AFTER / 1000);
    }
    this.soundOnLanding(REFILL_LANDS_AFTER);
    await this.clock.wait(SPIN_TIMINGS.afterTumble);
    return this.stillSpinning;
  }

  /**
   * Logs the multipliers of a free spin's first pass (the rules' list, in scan order) and
   * reports them, with the spin's index, while the round runs.
   */
  collectGridMultipliers(found: readonly SymbolKey[]): void {
    log('🎰 Збір множників на сітці: ' + formatList(found));
    if (found.length > 0 && this.rules.isBuyFeatureActive) {
      this.rules.onMultipliersCollected?.(found, this.spinIndex);
    }
    if (found.length === 0) log('🎰 Множники на сітці не знайдені');
  }

  // Each cell gets its symbol (its image ready before the next) and drops in, row by row.
  private async deal(grid: GridView): Promise<void> {
    const model = this.model;
    for (let row = 0; row < GRID_ROWS; row++) {
      for (let column = 0; column < GRID_COLUMNS; column++) {
        // A stop while images load leaves the rest of the grid at rest.
        if (!this.stillSpinning) return;
        const cell = model.grid[row][column];
        await model.setSymbol(cell, grid[row][column]);
        if (!this.stillSpinning) return;
        animateDropIn(cell, row * DROP_IN_ROW_STAGGER);
      }
    }
  }

  // The landing sound once the cells dealt or refilled now have come to rest.
  private soundOnLanding(ms: number): void {
    void this.clock.wait(ms).then(() => {
      if (this.stillSpinning) this.sounds.playLandingSound?.();
    });
  }
}
