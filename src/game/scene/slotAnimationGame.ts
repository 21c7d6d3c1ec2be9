// SlotAnimationGame: the scene of the grid, as the host view and the renderer see it. The rules
// decide every outcome as a sequence of steps; the scene plays them back through its parts: the
// scene model (cells, tree, amounts, geometry), the image loader, the spin player, the round
// player, the moments added around them (glows, banners, the multipliers' tally), one busy state
// and one clock for every wait. It holds the rule fields and callbacks the players read, is busy
// from the moment a spin or round is asked for until it has ended, and ends a run that throws
// cleanly, reporting it to its creator.

import { catalogueLookup } from '../selectedPack';
import { appRandomSource } from '../appRandomSource';
import { roundSteps, spinSteps, type RoundCounter } from '../rules/cascade';
import { randomSymbol } from '../rules/draw';
import type { RandomSource } from '../rules/randomSource';
import { resumedSteps } from '../rules/resumedSteps';
import type { ColumnTumble, PassIndex } from '../rules/steps';
import type { SymbolKey, SymbolLookup, WinMap } from '../rules/types';
import type { WinType } from '../rules/wins';
import type { GameSceneState } from '../viewModel';
import type { RoundPlayOptions, SpinPlayOptions } from '../ledger/playOptions';
import { log } from '../../platform/log';
import { BusyState } from './busyState';
import type { CellGlow } from './cellGlow';
import type { ClusterLabel } from './clusterLabel';
import { MomentPlayer } from './momentPlayer';
import { RoundPlayer, type RoundRules } from './roundPlayer';
import { SceneImages, type ImageLoadProgress, type TextureUpload } from './sceneImages';
import { SceneModel } from './sceneModel';
import { SceneMoments } from './sceneMoments';
import { SceneTimers } from './sceneTimers';
import { SpinPlayer, type SceneSounds } from './spinPlayer';
import type { SymbolCell, Point } from './symbolCell';
import type { SymbolImages } from './symbolImages';

export type { SceneSounds } from './spinPlayer';
export type { TextureUpload } from './sceneImages';

/** Turbo plays every timing of the scene at this fraction of its length. */
export const TURBO_TIME_SCALE = 0.4;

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

/** A spin or round that ended by an error; the scene is at rest again. */
export interface SceneFailure {
  /** What threw: a spin asked for on its own, or a free round (and the free spin inside it). */
  readonly kind: 'spin' | 'round';
  /** A free round was running and has ended with it. */
  readonly roundEnded: boolean;
  readonly error: unknown;
}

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
export class SlotAnimationGame implements GameSceneState, RoundRules {
  // The rule fields.
  /** A spin is in progress; cleared to stop it. */
  isSpinning = false;
  /** The free round runs. */
  isBuyFeatureActive = false;
  /** Free spins left in the round. */
  spinsLeft = 0;
  /** The multipliers of the current spin were collected. */
  multipliersCollected = false;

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

  /** The banner over the grid, the multipliers' tally and the live region's line. */
  readonly moments = new SceneMoments();

  private readonly model: SceneModel;
  private readonly images: SceneImages;
  private readonly clock = new SceneTimers();
  private readonly momentPlayer: MomentPlayer;
  private readonly busy = new BusyState();
  private readonly spins: SpinPlayer;
  private readonly rounds: RoundPlayer;
  private readonly random: RandomSource;
  private readonly symbols: SymbolLookup;
  private readonly storageReady: () => Promise<void>;
  private readonly turboEnabled: () => boolean;
  private readonly roundCounter = new SceneRoundCounter(this);
  // The symbols the spin or round under way deals from (its play's pack), for its moments.
  private runSymbols: SymbolLookup;
  private loading: Promise<void> | null = null;
  private markReady: () => void = () => {};
  // Spins asked for before the host view has laid the scene out wait for its load.
  private readonly ready = new Promise<void>((resolve) => (this.markReady = resolve));
  // The running round's total, as its play tells it.
  private roundTotal: (() => number) | null = null;

  constructor(options: SlotAnimationGameOptions) {
    this.images = new SceneImages(options.images, (key, size) => this.model.refit(key, size));
    this.model = new SceneModel(this.images);
    this.random = options.random ?? appRandomSource();
    this.symbols = options.symbols ?? catalogueLookup;
    this.storageReady = options.storageReady;
    this.turboEnabled = options.turboEnabled ?? (() => false);
    this.runSymbols = this.symbols;
    const baseTimeScale = () => this.baseTimeScale();
    const sounds = options.sounds ?? {};
    this.momentPlayer = new MomentPlayer(
      this.model,
      this.clock,
      this.moments,
      sounds,
      () => this.runSymbols,
    );
    this.spins = new SpinPlayer(
      this,
      this.model,
      this.clock,
      sounds,
      baseTimeScale,
      this.momentPlayer,
    );
    this.rounds = new RoundPlayer(this, this.spins, this.clock, this.momentPlayer);
  }

  /** What the running round has credited, read from its play (the scene never writes it). */
  get totalWin(): number {
    return this.roundTotal?.() ?? 0;
  }

  // ---- The model the renderer draws ----

  /** The cells, 5 rows of 6, row 0 at the top; empty until loaded. */
  get grid(): SymbolCell[][] {
    return this.model.grid;
  }

  /** Top-left corner of the grid in scene units. */
  get gridOrigin(): Point {
    return this.model.gridOrigin;
  }

  /** Scene size in units (CSS pixels in the app). */
  get width(): number {
    return this.model.width;
  }

  get height(): number {
    return this.model.height;
  }

  /** The cells in the scene, in drawing order (later ones on top). */
  get children(): readonly SymbolCell[] {
    return this.model.children;
  }

  /** Grows whenever a cell joins or leaves the scene. */
  get treeVersion(): number {
    return this.model.treeVersion;
  }

  /** Grows whenever anything drawn changes outside the effects (symbols, resets, resizes). */
  get version(): number {
    return this.model.version;
  }

  /** The amounts of the clusters bursting now, drawn over the cells. */
  get labels(): readonly ClusterLabel[] {
    return this.model.labels;
  }

  /** Grows whenever an amount appears or goes. */
  get labelsVersion(): number {
    return this.model.labelsVersion;
  }

  /** The moments' glows and rings at cells, drawn with the cells. */
  get glows(): readonly CellGlow[] {
    return this.model.glows;
  }

  /**
   * Advances every effect by `dt` seconds of the scene's speed; true when something moved. Nothing
   * moves while the scene is paused.
   */
  update(dt: number): boolean {
    if (this.clock.isPaused) return false;
    const scale = this.clock.timeScale;
    return this.model.update(scale === 1 ? dt : dt / scale);
  }

  // ---- Load, resize, symbols ----

  /** How many of the images the scene is loading have come in. */
  get imageLoad(): ImageLoadProgress {
    return this.images.progress;
  }

  /** The grid has been built. */
  get isLoaded(): boolean {
    return this.model.isBuilt;
  }

  /**
   * Builds the first grid for a scene of this size: waits for storage, loads every image the
   * pack and the round can show (and has `upload` put them on the GPU), then deals 30 symbols
   * straight onto their places, without animation or evaluation. Until then the scene is busy.
   * A second call waits for the first.
   */
  onLoad(width: number, height: number, upload?: TextureUpload): Promise<void> {
    if (upload) this.images.setUpload(upload);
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
    this.model.resize(width, height);
    await this.images.prepare(this.showableKeys());
    await this.model.build(() => this.randomSymbol());
    this.markReady();
    this.busy.markReady();
  }

  // Every key a spin can show: the pack's dealt symbols, its scatter and the seven multipliers.
  private showableKeys(): SymbolKey[] {
    const { symbols } = this;
    return [...symbols.regularSymbols(), symbols.scatterSymbol(), ...symbols.multiplierSymbols];
  }

  /** The engine reports a new size: the grid stays centred, every cell at its resting place. */
  onResize(width: number, height: number): void {
    this.model.resize(width, height);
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
  setSymbol(cell: SymbolCell, key: SymbolKey): Promise<void> {
    return this.model.setSymbol(cell, key);
  }

  /** The keys of the grid, 5 rows of 6 (empty while the grid is not built). */
  gridSymbols(): SymbolKey[][] {
    return this.model.gridSymbols();
  }

  // ---- Busy and idle (for the view model and the screen) ----

  /**
   * Loaded, and no spin or round asked for, waiting for its start or images, running, or between
   * the spins of a round.
   */
  isIdle(): boolean {
    return this.busy.isIdle;
  }

  /** Calls `listener` whenever the scene turns busy (true) or idle (false); returns the removal. */
  subscribeBusy(listener: (busy: boolean) => void): () => void {
    return this.busy.subscribe(listener);
  }

  /**
   * Runs `start` after `ms` milliseconds (of the scene's speed); from now until `start` has asked
   * for its run, the scene is busy. Returns a cancel function (the host view's delayed starts).
   */
  startAfter(ms: number, start: () => void): () => void {
    this.busy.enter();
    // A start asked for at rest follows the turbo switch as it is now.
    if (!this.isSpinning) this.clock.setTimeScale(this.baseTimeScale());
    let pending = true;
    const cancel = this.clock.after(ms, () => {
      pending = false;
      // The run marks itself busy before this mark goes, so no idle moment shows in between.
      try {
        start();
      } finally {
        this.busy.leave();
      }
    });
    return () => {
      if (!pending) return;
      pending = false;
      cancel();
      this.busy.leave();
    };
  }

  // ---- Pause ----

  /**
   * Paused (the page is hidden), the scene rests where it is: no effect moves, no wait runs down,
   * so no pass, sound or report comes. Resumed, the spin or round goes on from there. Its play is
   * decided and recorded already: a pause changes no outcome.
   */
  setPaused(paused: boolean): void {
    if (paused === this.clock.isPaused || this.clock.isClosed) return;
    if (paused) {
      this.clock.pause();
      log('⏸️ Сторінку приховано: сцена на паузі');
    } else {
      this.clock.resume();
      log('▶️ Сторінку показано: сцена продовжує');
    }
  }

  // ---- Speed ----

  /** The speed the scene plays at now: 1, or 0.4 in turbo and for the rest of a tapped spin. */
  get timeScale(): number {
    return this.clock.timeScale;
  }

  private baseTimeScale(): number {
    return this.turboEnabled() ? TURBO_TIME_SCALE : 1;
  }

  /**
   * A tap on the grid: the rest of the running spin plays at turbo speed (same steps, same
   * outcome). True when a spin was running.
   */
  skipSpin(): boolean {
    if (!this.spins.stillSpinning) return false;
    if (this.clock.timeScale > TURBO_TIME_SCALE) {
      this.clock.setTimeScale(TURBO_TIME_SCALE);
      log('⏩ Решта спіну прискорена');
    }
    return true;
  }

  // ---- A spin ----

  /**
   * One spin: drop-out, deal, passes until nothing wins; a recorded one from where its record
   * stands. Does nothing while a spin runs, or when the round runs with no spins left. Resolves
   * when the spin has ended or was stopped.
   */
  async spin(play?: SpinPlayOptions): Promise<void> {
    this.busy.enter();
    try {
      const waiting = this.readyToPlay();
      if (waiting) await waiting;
      if (this.clock.isClosed) return;
      const symbols = play?.symbols ?? this.packOfThisRun();
      // A spin asked for while another runs is refused: the running one keeps its symbols.
      if (!this.isSpinning) this.runSymbols = symbols;
      const steps = resumedSteps(
        spinSteps(
          { random: play?.random ?? this.random, symbols },
          this.isBuyFeatureActive ? this.roundCounter : null,
        ),
        { spins: 0, passes: play?.creditedPasses ?? 0 },
      );
      try {
        if (play?.resumed && !this.isSpinning) log('♻️ Відновлення незавершеного спіну');
        const outcome = await this.spins.play(steps, 0);
        // Another spin runs (or the round has no spins left): this one is not a run that failed.
        // Its play, if it has one, is the running spin's own or stays unfinished to be played on,
        // so nothing is reported that would settle it.
        if (outcome === 'refused' && !this.clock.isClosed)
          log('⚠️ Спін не запущено: сцена зайнята');
      } finally {
        steps.return();
      }
    } catch (error) {
      this.failRun('spin', error);
    } finally {
      this.busy.leave();
    }
  }

  // What a run waits for before it plays: the first grid, and the images of a pack not prepared
  // yet. Nothing (undefined) once both are there, so the drop-out starts at once.
  private readyToPlay(): Promise<void> | undefined {
    const keys = this.showableKeys();
    if (this.isLoaded && this.images.areReady(keys)) return undefined;
    return (async () => {
      if (!this.isLoaded) await this.ready;
      await this.images.prepare(this.showableKeys());
    })();
  }

  /**
   * Plays the passes of the current spin (see the spin player). True when they ran to their end;
   * false when the spin was stopped between passes.
   */
  evaluateGrid(): Promise<boolean> {
    return this.spins.evaluateGrid();
  }

  /** Bursts the winning cells and tumbles their columns (see the spin player). */
  removeAndTumble(cells: readonly SymbolCell[]): Promise<boolean> {
    return this.spins.removeAndTumble(cells);
  }

  /** One column's tumble as the rules made it (see the scene model). */
  refillColumn(tumble: ColumnTumble): Promise<void> {
    return this.model.refillColumn(tumble);
  }

  /** Logs the multipliers of a free spin's first pass and reports them while the round runs. */
  collectGridMultipliers(found: readonly SymbolKey[]): void {
    this.spins.collectGridMultipliers(found);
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
    this.spins.drop();
    this.clock.setTimeScale(this.baseTimeScale());
    this.moments.clear();
    this.model.restoreTree();
    this.resetCells();
    if (roundEnded) this.onSpinsLeftChanged?.(0);
    this.onRunFailed?.({ kind, roundEnded, error });
  }

  // ---- Free round ----

  /**
   * 4 or more scatters in a base spin: the cells come to rest, the scatters light up in place,
   * then the spin stops counting as running for the rules and the count is reported. The scene
   * runs no round itself; the screen asks for one (a single round of 10 free spins).
   */
  async startScatterFreeSpins(scatterCount: number): Promise<void> {
    this.resetCells();
    // The scatters light up in place first; a tap meanwhile speeds the rest up as in any spin.
    await this.momentPlayer.scatterTrigger(scatterCount);
    this.isSpinning = false;
    this.onScatter?.(scatterCount);
  }

  /**
   * A whole free round: 10 spins (more with retriggers), 300 ms apart, then the report of its
   * total and win type; a recorded one from where its record stands. Ends early when the scene
   * is stopped.
   */
  async activateBuyFeature(play?: RoundPlayOptions): Promise<void> {
    this.busy.enter();
    let round: ReturnType<typeof resumedSteps> | undefined;
    try {
      const waiting = this.readyToPlay();
      if (waiting) await waiting;
      // The round's counter is this scene's `spinsLeft`, so a stop (which sets it to 0) ends it.
      const symbols = play?.symbols ?? this.packOfThisRun();
      this.runSymbols = symbols;
      round = resumedSteps(
        roundSteps({ random: play?.random ?? this.random, symbols }, this.roundCounter),
        { spins: play?.completedSpins ?? 0, passes: play?.creditedPasses ?? 0 },
      );
      this.roundTotal = play?.roundTotal ?? null;
      await this.rounds.play(round, play?.resumed ?? false);
    } catch (error) {
      this.failRun('round', error);
    } finally {
      round?.return();
      this.busy.leave();
    }
  }

  // ---- Reset and stop ----

  /** Cancels every cell's effects and puts it at rest at its home. */
  resetCells(): void {
    this.model.resetCells();
  }

  /**
   * Stops spins and the round, clears the rule fields, rests the cells and detaches every report:
   * the screen that stops it is leaving, and nothing the scene does from now on reaches it.
   */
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
    this.onSpinsLeftChanged = null;
    this.onRunFailed = null;
    this.clusterWinText = null;
    this.model.clearLabels();
    this.moments.clear();
    this.resetCells();
    log('🛑 Всі анімації SlotAnimationGame зупинено та стан скинуто');
  }

  /**
   * The host view has gone: every pending wait is settled now and every run ends at its next
   * check, so no animation, sound or callback follows. The round's closing log still appears.
   */
  halt(): void {
    this.clock.close();
  }
}
