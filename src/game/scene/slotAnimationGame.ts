// SlotAnimationGame: the grid of 30 cells and the orchestration of spins and free rounds. The
// rules decide every outcome as a sequence of steps (deal, multipliers, scatters, win, tumble,
// end); the scene plays each step back with its waits, animations, sound, callbacks and logs,
// and checks after every wait whether it was stopped. It is busy from the moment a spin or round is
// asked for until it has ended, tells its listeners when that changes, and ends a run that throws
// cleanly, reporting it to its creator.

import { catalogueLookup } from '../selectedPack';
import { appRandomSource } from '../appRandomSource';
import { roundSteps, spinSteps, type RoundCounter } from '../rules/cascade';
import { randomSymbol } from '../rules/draw';
import type { RandomSource } from '../rules/randomSource';
import type { ColumnTumble, PassIndex, RoundStep, TumbleStep, WinStep } from '../rules/steps';
import type { GridView, SymbolKey, SymbolLookup, WinMap } from '../rules/types';
import { winType, type WinType } from '../rules/wins';
import type { GameSceneState } from '../viewModel';
import type { RoundPlayOptions, SpinPlayOptions } from '../ledger/playOptions';
import { log } from '../../platform/log';
import { formatAmount, formatList } from '../../platform/displayFormat';
import { animateBurst, animateDropIn, animateDropOut, animateFall } from './animations';
import { ClusterLabel, animateLabel, labelPlace } from './clusterLabel';
import { fittedSize, gridOriginFor, restingPlace } from './geometry';
import { RecoveringImages } from './recoveringImages';
import { SceneTimers } from './sceneTimers';
import { SymbolCell, type Point } from './symbolCell';
import type { ImageSize, SymbolImages } from './symbolImages';

const GRID_ROWS = 5;
const GRID_COLUMNS = 6;

/** Milliseconds of the spin's steps. */
export const SPIN_TIMINGS = {
  dropOut: 400,
  afterDeal: 500,
  burst: 300,
  afterTumble: 500,
  betweenFreeSpins: 300,
} as const;

/** Turbo plays every timing of the scene at this fraction of its length. */
export const TURBO_TIME_SCALE = 0.4;

/** Seconds between the drop-ins of neighbouring rows, and between the falls of a column's rows. */
const DROP_IN_ROW_STAGGER = 0.015;
const FALL_ROW_STAGGER = 0.02;
/** Milliseconds from the end of a deal, and of a refill, until the bottom row has landed. */
const DEAL_LANDS_AFTER = 400 + 4 * DROP_IN_ROW_STAGGER * 1000;
const REFILL_LANDS_AFTER = 200 + 4 * FALL_ROW_STAGGER * 1000;

/** The sounds the scene starts (never awaited); each may be absent. */
export interface SceneSounds {
  /** A pass with clusters bursts. */
  playPopSound?(): void;
  /** The cells of a deal or of a tumble have landed. */
  playLandingSound?(): void;
  /** A free spin won extra spins. */
  playChimeSound?(): void;
}

/** What the scene works with, given by its creator; tests replace any of them. */
export interface SlotAnimationGameOptions {
  /** Loads symbol images and tells their size (the renderer's texture cache in the app). */
  images: SymbolImages;
  /** Resolves when stored settings (the selected pack) can be read. */
  storageReady: () => Promise<void>;
  /** Every random number of the draw. */
  random?: RandomSource;
  /** The symbols of the selected pack. */
  symbols?: SymbolLookup;
  /** The sound effects (silent when absent). */
  sounds?: SceneSounds;
  /** Whether turbo is switched on; read when a spin or a start is asked for. */
  turboEnabled?: () => boolean;
}

/** Uploads the textures of these keys to the GPU (the renderer's prepare step). */
export type TextureUpload = (keys: readonly SymbolKey[]) => Promise<void>;

/** A spin or round that ended by an error; the scene is at rest again. */
export interface SceneFailure {
  /** What threw: a spin asked for on its own, or a free round (and the free spin inside it). */
  readonly kind: 'spin' | 'round';
  /** A free round was running and has ended with it. */
  readonly roundEnded: boolean;
  readonly error: unknown;
}

// The steps a spin is played from: its own cascade, or the round's steps while a round runs (the
// round is told through `next(false)` that a spin it offered could not start).
type StepSource = Iterator<RoundStep, void, boolean | undefined>;

// How a spin's playback ended: not started (a spin was running), stopped before its end, or played.
type SpinOutcome = 'refused' | 'cut' | 'played';

// A free spin counts itself off through this; once the round was stopped the counts stay put.
class SceneRoundCounter implements RoundCounter {
  constructor(private readonly scene: SlotAnimationGame) {}

  get spinsLeft(): number {
    return this.scene.spinsLeft;
  }

  set spinsLeft(value: number) {
    if (this.scene.isBuyFeatureActive) this.scene.spinsLeft = value;
  }
}

/** The scene of the grid: cells, geometry, spins, tumbles and the free round. */
export class SlotAnimationGame implements GameSceneState {
  // The rule fields.
  /** A spin is in progress; cleared to stop it. */
  isSpinning = false;
  /** The free round runs. */
  isBuyFeatureActive = false;
  /** Free spins left in the round. */
  spinsLeft = 0;
  /** The multipliers of the current spin were collected. */
  multipliersCollected = false;
  /** What the running round has credited, read from its play (the scene never writes it). */
  get totalWin(): number {
    return this.roundTotal?.() ?? 0;
  }

  // The callbacks; each may be absent.
  /** A pass with clusters, with its index in the play (a play credits each index once). */
  onWin: ((winMap: WinMap, at: PassIndex) => void) | null = null;
  /** A free spin's multipliers, with the spin's index in its round. */
  onMultipliersCollected: ((keys: readonly SymbolKey[], spin: number) => void) | null = null;
  /** A spin ended, with its index in its round (0 for a paid spin). */
  onSpinComplete: ((spin: number) => void) | null = null;
  onBuyFeatureComplete: ((totalWin: number, winType: WinType) => void) | null = null;
  onScatter: ((count: number) => void) | null = null;
  onSpinsLeftChanged: ((spinsLeft: number) => void) | null = null;
  /** A spin or round ended by an error (the stake's fate is the creator's). */
  onRunFailed: ((failure: SceneFailure) => void) | null = null;
  /** The amount text of a paying cluster ("+25", "+25 x6"; empty for none), from the valuation. */
  clusterWinText: ((key: SymbolKey, count: number) => string) | null = null;

  /** The cells, 5 rows of 6, row 0 at the top; empty until loaded. */
  grid: SymbolCell[][] = [];
  /** Top-left corner of the grid in scene units. */
  gridOrigin: Point = { x: 0, y: 0 };
  /** Scene size in units (CSS pixels in the app). */
  width = 0;
  height = 0;

  private readonly images: RecoveringImages;
  private readonly random: RandomSource;
  private readonly symbols: SymbolLookup;
  private readonly sounds: SceneSounds;
  private readonly storageReady: () => Promise<void>;
  private readonly turboEnabled: () => boolean;
  private readonly timers = new SceneTimers();
  private readonly roundCounter = new SceneRoundCounter(this);
  private readonly tree: SymbolCell[] = [];
  private readonly shownLabels: ClusterLabel[] = [];
  private treeChanges = 0;
  private labelChanges = 0;
  private changes = 0;
  private loaded = false;
  private loading: Promise<void> | null = null;
  private markReady: () => void = () => {};
  // Spins asked for before the host view has laid the scene out wait for its load.
  private readonly ready = new Promise<void>((resolve) => (this.markReady = resolve));
  private halted = false;
  // Spins and rounds asked for and not ended yet, pending starts included.
  private busyRuns = 0;
  private busyTold = true;
  private readonly busyListeners = new Set<(busy: boolean) => void>();
  private upload: TextureUpload | null = null;
  private readonly preparedKeys = new Set<SymbolKey>();
  private steps: StepSource | null = null;
  // The running round's total, as its play tells it.
  private roundTotal: (() => number) | null = null;
  // The free spin of the round being played (the spins of the round that ended before it); 0 for
  // a paid spin.
  private spinIndex = 0;

  constructor(options: SlotAnimationGameOptions) {
    this.images = new RecoveringImages(options.images, (key, size) => this.refit(key, size));
    this.random = options.random ?? appRandomSource();
    this.symbols = options.symbols ?? catalogueLookup;
    this.sounds = options.sounds ?? {};
    this.storageReady = options.storageReady;
    this.turboEnabled = options.turboEnabled ?? (() => false);
  }

  // ---- The tree the renderer draws ----

  /** The cells in the scene, in drawing order (later ones on top). */
  get children(): readonly SymbolCell[] {
    return this.tree;
  }

  /** Grows whenever a cell joins or leaves the scene. */
  get treeVersion(): number {
    return this.treeChanges;
  }

  /** Grows whenever anything drawn changes outside the effects (symbols, resets, resizes). */
  get version(): number {
    return this.changes;
  }

  /** The amounts of the clusters bursting now, drawn over the cells. */
  get labels(): readonly ClusterLabel[] {
    return this.shownLabels;
  }

  /** Grows whenever an amount appears or goes. */
  get labelsVersion(): number {
    return this.labelChanges;
  }

  private addChild(cell: SymbolCell): void {
    this.tree.push(cell);
    this.treeChanges++;
  }

  private removeChild(cell: SymbolCell): void {
    const index = this.tree.indexOf(cell);
    if (index < 0) return;
    cell.clearEffects();
    this.tree.splice(index, 1);
    this.treeChanges++;
  }

  /** Advances every effect by `dt` seconds of the scene's speed; true when something moved. */
  update(dt: number): boolean {
    const scale = this.timers.timeScale;
    const step = scale === 1 ? dt : dt / scale;
    let moved = false;
    for (const cell of this.tree) {
      if (!cell.isAnimating) continue;
      cell.update(step);
      moved = true;
    }
    for (const label of this.shownLabels) {
      if (!label.isAnimating) continue;
      label.update(step);
      moved = true;
    }
    return moved;
  }

  // ---- Load, resize, symbols ----

  /** The grid has been built. */
  get isLoaded(): boolean {
    return this.loaded;
  }

  /**
   * Builds the first grid for a scene of this size: waits for storage, loads every image the
   * pack and the round can show (and has `upload` put them on the GPU), then deals 30 symbols
   * straight onto their places, without animation or evaluation. Until then the scene is busy.
   * A second call waits for the first.
   */
  onLoad(width: number, height: number, upload?: TextureUpload): Promise<void> {
    if (upload) this.upload = upload;
    this.loading ??= this.load(width, height);
    return this.loading;
  }

  private async load(width: number, height: number): Promise<void> {
    try {
      await this.storageReady();
    } catch (error) {
      // The selected pack then reads as the default one; the game stays playable.
      log('⚠️ Сховище не готове для сцени: ' + String(error));
    }
    this.applySize(width, height);
    await this.prepareImages();
    const rows: SymbolCell[][] = [];
    for (let row = 0; row < GRID_ROWS; row++) {
      const cells: SymbolCell[] = [];
      for (let column = 0; column < GRID_COLUMNS; column++) cells.push(new SymbolCell());
      rows.push(cells);
    }
    for (let row = 0; row < GRID_ROWS; row++) {
      for (let column = 0; column < GRID_COLUMNS; column++) {
        const cell = rows[row][column];
        this.placeAtRest(cell, row, column);
        await this.setSymbol(cell, this.randomSymbol());
        this.addChild(cell);
      }
    }
    this.grid = rows;
    // The host may have been resized while the images loaded.
    this.putCellsAtRest();
    this.loaded = true;
    this.markReady();
    this.busyChanged();
  }

  // Every key a spin can show: the pack's dealt symbols, its scatter and the seven multipliers.
  private showableKeys(): SymbolKey[] {
    const { symbols } = this;
    return [...symbols.regularSymbols(), symbols.scatterSymbol(), ...symbols.multiplierSymbols];
  }

  private unpreparedKeys(): SymbolKey[] {
    return this.showableKeys().filter((key) => !this.preparedKeys.has(key));
  }

  /**
   * Loads and uploads the images not prepared yet (all of them on load; a new pack's later), so
   * that no spin waits for an image or stalls a frame decoding one.
   */
  private async prepareImages(): Promise<void> {
    const keys = this.unpreparedKeys();
    if (keys.length === 0) return;
    await Promise.all(keys.map((key) => this.images.load(key)));
    try {
      await this.upload?.(keys);
    } catch (error) {
      log('⚠️ Текстури не передано на GPU заздалегідь: ' + String(error));
    }
    for (const key of keys) this.preparedKeys.add(key);
  }

  // A real image replaced a stand-in tile: the cells showing it take its proportions.
  private refit(key: SymbolKey, image: ImageSize): void {
    const size = fittedSize(image.width, image.height);
    for (const cell of this.tree) {
      if (cell.imageKey !== key) continue;
      cell.width = size.width;
      cell.height = size.height;
    }
    this.changes++;
  }

  /** The engine reports a new size: the grid stays centred, every cell at its resting place. */
  onResize(width: number, height: number): void {
    this.applySize(width, height);
    this.putCellsAtRest();
  }

  private applySize(width: number, height: number): void {
    this.width = width;
    this.height = height;
    this.gridOrigin = gridOriginFor(width, height);
    this.changes++;
  }

  private placeAtRest(cell: SymbolCell, row: number, column: number): void {
    const place = restingPlace(this.gridOrigin, row, column);
    cell.home = place;
    cell.x = place.x;
    cell.y = place.y;
  }

  private putCellsAtRest(): void {
    this.grid.forEach((cells, row) =>
      cells.forEach((cell, column) => this.placeAtRest(cell, row, column)),
    );
    this.changes++;
  }

  /**
   * The selected pack read once for a whole spin or round: no reachable state changes it while
   * one runs (the shop opens only from home), and every draw then costs no storage read or log.
   */
  private packOfThisRun(): SymbolLookup {
    const regular = this.symbols.regularSymbols();
    const scatter = this.symbols.scatterSymbol();
    return {
      regularSymbols: () => regular,
      scatterSymbol: () => scatter,
      multiplierSymbols: this.symbols.multiplierSymbols,
    };
  }

  /** A symbol for one cell, drawn with the feature's odds while the round runs. */
  randomSymbol(): SymbolKey {
    return randomSymbol(this.random, this.symbols, this.isBuyFeatureActive);
  }

  /** Shows `key` in the cell, sized to fit the cell square with its proportions kept. */
  async setSymbol(cell: SymbolCell, key: SymbolKey): Promise<void> {
    cell.symbolKey = key;
    const image = await this.images.load(key);
    // A later call may have replaced the key while this image loaded.
    if (cell.symbolKey !== key) return;
    const size = fittedSize(image.width, image.height);
    cell.width = size.width;
    cell.height = size.height;
    cell.imageKey = key;
    this.changes++;
  }

  /** The keys of the grid, 5 rows of 6 (empty while the grid is not built). */
  gridSymbols(): SymbolKey[][] {
    if (!this.loaded) return [];
    return this.grid.map((cells) => cells.map((cell) => cell.symbolKey));
  }

  // ---- Busy and idle (for the view model and the screen) ----

  /**
   * Loaded, and no spin or round asked for, waiting for its start or images, running, or between
   * the spins of a round.
   */
  isIdle(): boolean {
    return this.loaded && this.busyRuns === 0;
  }

  /** Calls `listener` whenever the scene turns busy (true) or idle (false); returns the removal. */
  subscribeBusy(listener: (busy: boolean) => void): () => void {
    this.busyListeners.add(listener);
    return () => this.busyListeners.delete(listener);
  }

  private busyChanged(): void {
    const busy = !this.isIdle();
    if (busy === this.busyTold) return;
    this.busyTold = busy;
    for (const listener of [...this.busyListeners]) listener(busy);
  }

  private enterBusy(): void {
    this.busyRuns++;
    this.busyChanged();
  }

  private leaveBusy(): void {
    this.busyRuns--;
    this.busyChanged();
  }

  /**
   * Runs `start` after `ms` milliseconds (of the scene's speed); from now until `start` has asked
   * for its run, the scene is busy. Returns a cancel function (the host view's delayed starts).
   */
  startAfter(ms: number, start: () => void): () => void {
    this.enterBusy();
    let pending = true;
    const id = setTimeout(() => {
      if (!pending) return;
      pending = false;
      // The run marks itself busy before this mark goes, so no idle moment shows in between.
      try {
        start();
      } finally {
        this.leaveBusy();
      }
    }, ms * this.baseTimeScale());
    return () => {
      if (!pending) return;
      pending = false;
      clearTimeout(id);
      this.leaveBusy();
    };
  }

  // ---- Speed ----

  private baseTimeScale(): number {
    return this.turboEnabled() ? TURBO_TIME_SCALE : 1;
  }

  /**
   * A tap on the grid: the rest of the running spin plays at turbo speed (same steps, same
   * outcome). True when a spin was running.
   */
  skipSpin(): boolean {
    if (!this.isSpinning || this.halted) return false;
    if (this.timers.timeScale > TURBO_TIME_SCALE) {
      this.timers.setTimeScale(TURBO_TIME_SCALE);
      log('⏩ Решта спіну прискорена');
    }
    return true;
  }

  // ---- A spin ----

  /**
   * One spin: drop-out, deal, passes until nothing wins. Does nothing while a spin runs, or when
   * the round runs with no spins left. Resolves when the spin has ended or was stopped.
   */
  async spin(play?: SpinPlayOptions): Promise<void> {
    this.enterBusy();
    try {
      if (!this.loaded) await this.ready;
      if (this.halted) return;
      // Only a pack not prepared yet costs a wait; otherwise the drop-out starts at once.
      if (this.unpreparedKeys().length > 0) await this.prepareImages();
      const steps = spinSteps(
        { random: play?.random ?? this.random, symbols: play?.symbols ?? this.packOfThisRun() },
        this.isBuyFeatureActive ? this.roundCounter : null,
      );
      try {
        if (play?.resumed && !this.isSpinning) log('♻️ Відновлення незавершеного спіну');
        const outcome = await this.playSpin(steps, play?.creditedPasses ?? 0, 0);
        // Another spin runs (or the round has no spins left): this one is not a run that failed.
        // Its play, if it has one, is the running spin's own or stays unfinished to be played on,
        // so nothing is reported that would settle it.
        if (outcome === 'refused' && !this.halted) log('⚠️ Спін не запущено: сцена зайнята');
      } finally {
        steps.return();
      }
    } catch (error) {
      this.failRun('spin', error);
    } finally {
      this.leaveBusy();
    }
  }

  /**
   * Plays one spin's steps from `steps`, from its deal to its end. The first `skipPasses` passes
   * with clusters were reported before (a resumed spin): they are played silently and the grid
   * is dealt as it stood after them.
   */
  private async playSpin(
    steps: StepSource,
    skipPasses: number,
    spin: number,
  ): Promise<SpinOutcome> {
    if (this.isSpinning || (this.isBuyFeatureActive && this.spinsLeft <= 0)) return 'refused';
    this.isSpinning = true;
    this.spinIndex = spin;
    this.multipliersCollected = false;
    this.steps = steps;
    this.timers.setTimeScale(this.baseTimeScale());
    try {
      for (const cell of this.allGridCells()) animateDropOut(cell);
      this.changes++;
      await this.timers.wait(SPIN_TIMINGS.dropOut);
      if (!this.stillSpinning()) return 'cut';

      const dealt = this.expect(steps.next(), 'deal');
      const resumed =
        skipPasses > 0
          ? this.skipPasses(steps, dealt.grid, skipPasses)
          : { grid: dealt.grid, ended: false };
      await this.deal(resumed.grid);
      this.soundOnLanding(DEAL_LANDS_AFTER);
      await this.timers.wait(SPIN_TIMINGS.afterDeal);
      if (!this.stillSpinning()) return 'cut';

      // False when the spin was stopped during its passes.
      if (!resumed.ended && !(await this.evaluateGrid())) return 'cut';
      if (this.isBuyFeatureActive) {
        log('🎁 Buy feature спін завершено, залишилось: ' + this.spinsLeft);
        this.onSpinsLeftChanged?.(this.spinsLeft);
      }
      this.isSpinning = false;
      this.onSpinComplete?.(spin);
      return 'played';
    } finally {
      if (this.halted) this.isSpinning = false;
      if (this.steps === steps) this.steps = null;
      // A tap's speed-up ends with its spin.
      this.timers.setTimeScale(this.baseTimeScale());
    }
  }

  // The landing sound once the cells dealt or refilled now have come to rest.
  private soundOnLanding(ms: number): void {
    void this.timers.wait(ms).then(() => {
      if (this.stillSpinning()) this.sounds.playLandingSound?.();
    });
  }

  /**
   * A run threw: it ends here, the scene comes to rest (every grid cell back in the tree at its
   * home, no spin, no round), and the creator is told.
   */
  private failRun(kind: SceneFailure['kind'], error: unknown): void {
    const roundEnded = this.isBuyFeatureActive || kind === 'round';
    log(
      (kind === 'round' ? '❌ Buy feature перервано помилкою: ' : '❌ Спін перервано помилкою: ') +
        String(error),
    );
    this.isSpinning = false;
    this.isBuyFeatureActive = false;
    this.spinsLeft = 0;
    this.multipliersCollected = false;
    this.steps = null;
    this.timers.setTimeScale(this.baseTimeScale());
    this.restoreTree();
    this.resetCells();
    if (roundEnded) this.onSpinsLeftChanged?.(0);
    this.onRunFailed?.({ kind, roundEnded, error });
  }

  // The tree holds exactly the grid's cells again (a tumble cut short may have left it without
  // some, or with new cells that never reached the grid), and no amounts.
  private restoreTree(): void {
    this.tree.length = 0;
    for (const cell of this.allGridCells()) this.tree.push(cell);
    this.treeChanges++;
    this.clearLabels();
  }

  private stillSpinning(): boolean {
    return this.isSpinning && !this.halted;
  }

  private *allGridCells(): Generator<SymbolCell> {
    for (const cells of this.grid) yield* cells;
  }

  private expect<K extends RoundStep['kind']>(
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

  /**
   * Takes the first `count` passes with clusters (and their tumbles) from `steps` without playing
   * them; the first pass's multipliers are collected as usual. Returns the grid after them, and
   * whether the spin's steps ended meanwhile (a record that counted more passes than there are).
   */
  private skipPasses(
    steps: StepSource,
    dealt: GridView,
    count: number,
  ): { grid: GridView; ended: boolean } {
    let grid: SymbolKey[][] = dealt.map((row) => [...row]);
    let skipped = 0;
    while (skipped < count) {
      const next = steps.next();
      if (next.done) return { grid, ended: true };
      const step = next.value;
      if (step.kind === 'multipliers' && this.isBuyFeatureActive && !this.multipliersCollected) {
        log('🎰 Збір множників на сітці: ' + formatList(step.keys));
        if (step.keys.length > 0) this.onMultipliersCollected?.(step.keys, this.spinIndex);
        else log('🎰 Множники на сітці не знайдені');
        this.multipliersCollected = true;
      } else if (step.kind === 'tumble') {
        grid = step.grid.map((row) => [...row]);
        skipped++;
      } else if (step.kind === 'spinEnd' || step.kind === 'scatterTrigger') {
        return { grid, ended: true };
      }
    }
    return { grid, ended: false };
  }

  // Each cell gets its symbol (its image ready before the next) and drops in, row by row.
  private async deal(grid: GridView): Promise<void> {
    for (let row = 0; row < GRID_ROWS; row++) {
      for (let column = 0; column < GRID_COLUMNS; column++) {
        // A stop while images load leaves the rest of the grid at rest.
        if (!this.stillSpinning()) return;
        const cell = this.grid[row][column];
        await this.setSymbol(cell, grid[row][column]);
        if (!this.stillSpinning()) return;
        animateDropIn(cell, row * DROP_IN_ROW_STAGGER);
      }
    }
  }

  /**
   * Plays the passes of the current spin: multipliers, scatters, and for each paying pass the
   * pop, the win report and the tumble, until a pass finds no cluster. True when the passes ran
   * to their end; false when the spin was stopped between passes.
   */
  async evaluateGrid(): Promise<boolean> {
    const steps = this.steps;
    if (steps === null) return false;
    for (;;) {
      const next = steps.next();
      if (next.done) return true;
      const step = next.value;
      switch (step.kind) {
        case 'multipliers':
          if (this.isBuyFeatureActive && !this.multipliersCollected) {
            this.collectGridMultipliers(step.keys);
            this.multipliersCollected = true;
          }
          break;
        case 'scatterTrigger':
          await this.startScatterFreeSpins(step.scatterCount);
          break;
        case 'extraSpins':
          if (this.isBuyFeatureActive) {
            log(`🎁 ДОДАТКОВІ ФРІСПІНИ! Знайдено ${step.scatterCount} Scatters, додаємо 5 спінів`);
            this.sounds.playChimeSound?.();
            this.onSpinsLeftChanged?.(this.spinsLeft);
            this.onScatter?.(-step.scatterCount);
          }
          break;
        case 'win': {
          this.sounds.playPopSound?.();
          this.onWin?.(step.winMap, { spin: this.spinIndex, pass: step.pass });
          const winners = step.cells.map(({ row, column }) => this.grid[row][column]);
          this.showClusterAmounts(step);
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
    this.changes++;
    await this.timers.wait(SPIN_TIMINGS.burst);
    // The amounts go with their cells.
    this.clearLabels();
    if (this.halted) return false;
    const tumble: TumbleStep = this.expect(steps.next(), 'tumble');
    for (const cell of cells) this.removeChild(cell);
    for (const column of tumble.columns) await this.refillColumn(column);
    this.soundOnLanding(REFILL_LANDS_AFTER);
    await this.timers.wait(SPIN_TIMINGS.afterTumble);
    return this.stillSpinning();
  }

  // Each paying cluster's amount over its cells, as the valuation words it.
  private showClusterAmounts(step: WinStep): void {
    const text = this.clusterWinText;
    if (!text) return;
    let offset = 0;
    for (const [key, count] of step.winMap) {
      const cells = step.cells.slice(offset, offset + count);
      offset += count;
      const amount = text(key, count);
      if (amount === '') continue;
      const places = cells.map(({ row, column }) => restingPlace(this.gridOrigin, row, column));
      const label = new ClusterLabel(amount, labelPlace(places));
      animateLabel(label);
      this.shownLabels.push(label);
    }
    this.labelChanges++;
  }

  private clearLabels(): void {
    if (this.shownLabels.length === 0) return;
    this.shownLabels.length = 0;
    this.labelChanges++;
  }

  /**
   * One column's tumble as the rules made it: new cells start above the grid (the first one
   * highest), survivors sink, and every cell of the column falls to its new home, row by row.
   * Does not wait for the falls.
   */
  async refillColumn(tumble: ColumnTumble): Promise<void> {
    const column = tumble.column;
    const next: SymbolCell[] = this.grid.map((cells) => cells[column]);
    const old = [...next];
    for (const move of tumble.moves) next[move.toRow] = old[move.fromRow];
    for (const fresh of tumble.newCells) {
      const cell = new SymbolCell();
      await this.setSymbol(cell, fresh.key);
      this.placeAtRest(cell, fresh.startRow, column);
      this.addChild(cell);
      next[fresh.row] = cell;
    }
    for (let row = 0; row < GRID_ROWS; row++) {
      const cell = next[row];
      this.grid[row][column] = cell;
      cell.home = restingPlace(this.gridOrigin, row, column);
      animateFall(cell, row * FALL_ROW_STAGGER);
    }
    this.changes++;
  }

  /**
   * Logs the multipliers of a free spin's first pass (the rules' list, in scan order) and
   * reports them while the round runs.
   */
  collectGridMultipliers(found: readonly SymbolKey[]): void {
    log('🎰 Збір множників на сітці: ' + formatList(found));
    if (found.length > 0 && this.isBuyFeatureActive) {
      this.onMultipliersCollected?.(found, this.spinIndex);
    }
    if (found.length === 0) log('🎰 Множники на сітці не знайдені');
  }

  // ---- Free round ----

  /**
   * 4 or more scatters in a base spin: the cells come to rest, the spin stops counting as
   * running for the rules, and the count is reported at once. The scene runs no round itself;
   * the screen asks for one (a single round of 10 free spins).
   */
  async startScatterFreeSpins(scatterCount: number): Promise<void> {
    this.resetCells();
    this.isSpinning = false;
    this.onScatter?.(scatterCount);
  }

  /**
   * A whole free round: 10 spins (more with retriggers), 300 ms apart, then the report of its
   * total and win type. Ends early when the scene is stopped.
   */
  async activateBuyFeature(play?: RoundPlayOptions): Promise<void> {
    this.enterBusy();
    let round: StepSource | null = null;
    try {
      if (!this.loaded) await this.ready;
      if (this.unpreparedKeys().length > 0) await this.prepareImages();
      // The round's counter is this scene's `spinsLeft`, so a stop (which sets it to 0) ends it.
      round = roundSteps(
        { random: play?.random ?? this.random, symbols: play?.symbols ?? this.packOfThisRun() },
        this.roundCounter,
      );
      log('🎁 activateBuyFeature викликано');
      this.isBuyFeatureActive = true;
      this.expect(round.next(), 'roundStart');
      this.roundTotal = play?.roundTotal ?? null;
      let next = round.next();
      // A resumed round: its ended spins are played silently (retriggers count again).
      for (let ended = 0; ended < (play?.completedSpins ?? 0); ended++) {
        next = this.skipFreeSpin(round, next);
      }
      if (play?.resumed) log('♻️ Відновлення незавершеного раунду: ' + this.spinsLeft);
      // Reported here so that the spins counter first shows 10, not 9.
      this.onSpinsLeftChanged?.(this.spinsLeft);
      log(`🎁 Buy feature активовано: isBuyFeatureActive=true, spinsLeft=${this.spinsLeft}`);

      // Each `freeSpinStart` of the round is played as a spin, 300 ms after the one before;
      // `roundEnd` (no spins left) or a stop ends the playback.
      let skipPasses = play?.creditedPasses ?? 0;
      while (!next.done && next.value.kind === 'freeSpinStart') {
        if (!this.isBuyFeatureActive || this.halted) break;
        log(
          `🎁 Buy feature цикл: spinsLeft=${this.spinsLeft}, isActive=${this.isBuyFeatureActive}`,
        );
        const outcome = await this.playSpin(round, skipPasses, next.value.spin);
        skipPasses = 0;
        if (!this.isBuyFeatureActive) {
          log('🎁 Buy feature перервано після анімації, виходимо з циклу');
          break;
        }
        await this.timers.wait(SPIN_TIMINGS.betweenFreeSpins);
        // A spin stopped halfway leaves the round's steps in the middle of it: the round ends.
        if (outcome === 'cut') break;
        next = round.next(outcome === 'played' ? undefined : false);
      }

      const complete = this.onBuyFeatureComplete;
      if (this.spinsLeft <= 0 && complete) {
        const type = winType(this.totalWin);
        log(
          '🎁 Buy feature завершено, викликаємо onBuyFeatureComplete з totalWin: ' +
            `${formatAmount(this.totalWin)}, winType: ${type}`,
        );
        complete(this.totalWin, type);
      } else if (this.spinsLeft > 0) {
        log(
          `⚠️ onBuyFeatureComplete не викликається: spinsLeft=${this.spinsLeft}, ` +
            `callback=${complete !== null}`,
        );
      } else {
        log(
          `⚠️ onBuyFeatureComplete не викликається: spinsLeft=${this.spinsLeft}, ` +
            'callback=null (віджет знищений)',
        );
      }
      this.isBuyFeatureActive = false;
    } catch (error) {
      this.failRun('round', error);
    } finally {
      round?.return?.();
      this.leaveBusy();
    }
  }

  // Takes one whole free spin from the round's steps without playing it; returns the step after.
  private skipFreeSpin(round: StepSource, start: IteratorResult<RoundStep, void>) {
    if (start.done || start.value.kind !== 'freeSpinStart') return start;
    for (;;) {
      const step = round.next();
      if (step.done || step.value.kind === 'spinEnd') break;
    }
    return round.next();
  }

  // ---- Reset and stop ----

  /** Cancels every cell's effects and puts it at rest at its home. */
  resetCells(): void {
    for (const cell of this.allGridCells()) cell.resetToHome();
    this.changes++;
  }

  /** Stops spins and the round, clears the rule fields, detaches the callbacks, rests the cells. */
  stopAllAndReset(): void {
    this.isSpinning = false;
    this.isBuyFeatureActive = false;
    this.spinsLeft = 0;
    this.multipliersCollected = false;
    this.roundTotal = null;
    this.onWin = null;
    this.onMultipliersCollected = null;
    this.onSpinComplete = null;
    this.onBuyFeatureComplete = null;
    this.onScatter = null;
    this.clearLabels();
    this.resetCells();
    log('🛑 Всі анімації SlotAnimationGame зупинено та стан скинуто');
  }

  /**
   * The host view has gone: every pending wait is settled now and every run ends at its next
   * check, so no animation, sound or callback follows. The round's closing log still appears.
   */
  halt(): void {
    this.halted = true;
    this.timers.close();
  }
}
