// The moments the scene adds around its spins and rounds, played on its model and clock: the
// scatters that start or extend a round light up, the banners over the grid, the rings and the
// tally of a free spin's counting multipliers, the dimming of those that fall in later, and the
// glow behind each winner as it bursts. They decide and report nothing (the live region's lines
// aside), and every wait goes through the scene's clock, so turbo plays them at 40 % and a scene
// that goes ends them at once.

import { MOMENT_MS } from '../momentTimings';
import type { SymbolKey, SymbolLookup } from '../rules/types';
import {
  animateLateMultiplier,
  animateMultiplierRing,
  animateRingAway,
  animateScatterGlow,
  animateWinnerGlow,
} from './cellGlow';
import type { SceneModel } from './sceneModel';
import { scatterLine, type BannerKind, type SceneMoments } from './sceneMoments';
import type { SceneTimers } from './sceneTimers';
import type { SymbolCell } from './symbolCell';

/** The sounds of the moments (started, never awaited); each may be absent. */
export interface MomentSounds {
  /** Scatters light up to start a round. */
  playTriggerSound?(): void;
  /** A banner comes up over the grid. */
  playBannerSound?(): void;
}

/** Plays the scene's added moments. */
export class MomentPlayer {
  constructor(
    private readonly model: SceneModel,
    private readonly clock: SceneTimers,
    private readonly moments: SceneMoments,
    private readonly sounds: MomentSounds,
    /** The symbols of the spin or round under way. */
    private readonly symbols: () => SymbolLookup,
  ) {}

  /** 4 or more scatters in a base spin: they pulse and glow in place, with the trigger sound. */
  async scatterTrigger(scatterCount: number): Promise<void> {
    this.sounds.playTriggerSound?.();
    await this.glowScatters(scatterCount);
  }

  /** 3 or more scatters in a free spin: they glow the same way, then "+5 SPINS" comes up. */
  async extraSpins(scatterCount: number): Promise<void> {
    await this.glowScatters(scatterCount);
    await this.banner('extraSpins');
  }

  /** A round opens: "FREE SPINS" / "10 SPINS" until its time is over or a tap skips it. */
  roundBanner(): Promise<void> {
    return this.banner('round');
  }

  private async glowScatters(scatterCount: number): Promise<void> {
    if (this.clock.isClosed) return;
    const scatter = this.symbols().scatterSymbol();
    const scatters = [...this.model.gridCells()].filter((cell) => cell.symbolKey === scatter);
    for (const cell of scatters) this.model.addGlow(animateScatterGlow(cell));
    this.moments.announce(scatterLine(scatterCount));
    await this.clock.wait(MOMENT_MS.triggerGlow);
    // Whatever the frames managed meanwhile, the scatters are at rest when the glow's time is up.
    for (const cell of scatters) cell.resetToHome();
    this.model.removeGlows('scatter');
  }

  private async banner(kind: BannerKind): Promise<void> {
    if (this.clock.isClosed) return;
    this.sounds.playBannerSound?.();
    await this.moments.showBanner(kind, this.clock);
  }

  /**
   * The counting multipliers of a free spin's first pass (`keys`, in scan order) get their gold
   * rings one after another, each value joining the tally as its ring lights up (half-way into
   * its growth); resolves once the last ring is in place. The rings and the empty tally are set
   * before this returns its promise, so a report made right after the call finds the tally
   * under way.
   */
  async ringMultipliers(keys: readonly SymbolKey[]): Promise<void> {
    if (keys.length === 0 || this.clock.isClosed) return;
    let order = 0;
    for (const cell of this.model.gridCells()) {
      if (order < keys.length && cell.symbolKey === keys[order]) {
        this.model.addGlow(animateMultiplierRing(cell, order));
        order++;
      }
    }
    const lightUp = MOMENT_MS.multiplierRing / 2;
    this.moments.setMultipliersLit(0);
    for (let lit = 1; lit <= keys.length; lit++) {
      await this.clock.wait(lit === 1 ? lightUp : MOMENT_MS.multiplierStep);
      this.moments.setMultipliersLit(lit);
    }
    await this.clock.wait(MOMENT_MS.multiplierRing - lightUp);
    this.moments.setMultipliersLit(null);
  }

  /** The spin's multiplier no longer applies: its rings go and its tally is over. */
  endSpin(): void {
    for (const glow of this.model.glows) {
      if (glow.kind === 'ring' && !glow.leaving) animateRingAway(glow);
    }
    this.moments.setMultipliersLit(null);
  }

  /** The winners of a pass flash a glow behind them as their burst starts. */
  winners(cells: readonly SymbolCell[]): void {
    for (const cell of cells) this.model.addGlow(animateWinnerGlow(cell));
  }

  /**
   * Multipliers that fell in after the spin's start do not count: among `cells` (new in a
   * tumble), they settle a touch dimmer once landed, `delay` seconds from now.
   */
  lateMultipliers(cells: readonly SymbolCell[], delay: number): void {
    const multipliers = new Set(this.symbols().multiplierSymbols);
    for (const cell of cells) {
      if (multipliers.has(cell.symbolKey)) animateLateMultiplier(cell, delay);
    }
  }
}
