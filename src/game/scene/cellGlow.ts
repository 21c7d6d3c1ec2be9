// The moments' effects on cells: a glow that flares behind a winner as its burst starts, the pulse
// and glow of scatters that start or extend a round, the gold ring of a multiplier that counts
// (lit one after another, as their values join the tally) and the dimming of one that fell in too
// late to count. A glow or a ring is a node of its own that follows its cell, drawn behind it (a
// glow) or over it (a ring); the pulse and the dimming act on the cell itself. Lengths come from
// the moments' table and play on the scene's clock, so turbo plays them at 40 %. A sprite
// renderer draws them with `GlowLayer` (pixiGlows.ts).

import { MOMENT_MS } from '../momentTimings';
import { AnimatedNode } from './animatedNode';
import { easeIn, easeInOut, easeOut, easeOutBack } from './curves';
import { opacityTo, scaleTo } from './effects';
import { CELL_SIZE } from './geometry';
import type { SymbolCell } from './symbolCell';

/** What a glow node is: a winner's flare, a scatter's glow, or a counting multiplier's ring. */
export type GlowKind = 'winner' | 'scatter' | 'ring';

/** How wide each kind is drawn at scale 1, in scene units (a cell is 45). */
export const GLOW_SIZE: Readonly<Record<GlowKind, number>> = {
  winner: CELL_SIZE * 2,
  scatter: CELL_SIZE * 2.6,
  ring: CELL_SIZE * 1.16,
};

/** How opaque a multiplier that fell in after the start of its spin rests: a touch dimmer. */
export const LATE_MULTIPLIER_OPACITY = 0.72;

/** How much a scatter swells at each beat of its pulse. */
export const SCATTER_PULSE_SCALE = 1.14;

/** Beats of the scatters' pulse within the glow. */
const SCATTER_BEATS = 2;

const seconds = (ms: number) => ms / 1000;

/** A glow or ring at a cell; `done` once its effects have ended (a ring once it has gone). */
export class CellGlow extends AnimatedNode {
  done = false;
  /** A ring on its way out (`animateRingAway`). */
  leaving = false;

  constructor(
    readonly kind: GlowKind,
    readonly cell: SymbolCell,
  ) {
    super();
    this.opacity = 0;
  }

  /** Where it is drawn: on its cell, wherever the cell moves (a ringed multiplier may fall). */
  get centre(): { x: number; y: number } {
    return { x: this.cell.x + this.x, y: this.cell.y + this.y };
  }

  /** Drawn width in scene units. */
  get size(): number {
    return GLOW_SIZE[this.kind] * this.scale;
  }
}

/**
 * A winner's glow flares up behind it and fades as it swells, all within the burst's first
 * 300 ms, when the cell leaves the grid.
 */
export function animateWinnerGlow(cell: SymbolCell): CellGlow {
  const glow = new CellGlow('winner', cell);
  const length = seconds(MOMENT_MS.winnerGlow);
  const flare = length * 0.25;
  glow.scale = 0.7;
  glow.addAll([
    opacityTo(1, { duration: flare, curve: easeOut }),
    scaleTo(1.3, { duration: length, curve: easeOut }),
    opacityTo(0, {
      duration: length - flare,
      curve: easeIn,
      delay: flare,
      onComplete: () => (glow.done = true),
    }),
  ]);
  return glow;
}

/**
 * A scatter that starts or extends a round: its glow comes up and breathes while the cell itself
 * pulses twice, and both are back at rest when the glow's time is over.
 */
export function animateScatterGlow(cell: SymbolCell): CellGlow {
  const glow = new CellGlow('scatter', cell);
  const length = seconds(MOMENT_MS.triggerGlow);
  const half = length / (SCATTER_BEATS * 2);
  glow.scale = 0.8;
  glow.addAll([
    opacityTo(1, { duration: half, curve: easeOut }),
    opacityTo(0, {
      duration: half,
      curve: easeIn,
      delay: length - half,
      onComplete: () => (glow.done = true),
    }),
  ]);
  for (let beat = 0; beat < SCATTER_BEATS; beat++) {
    const start = beat * 2 * half;
    glow.addAll([
      scaleTo(1.15, { duration: half, curve: easeInOut, delay: start }),
      scaleTo(0.9, { duration: half, curve: easeInOut, delay: start + half }),
    ]);
    cell.addAll([
      scaleTo(SCATTER_PULSE_SCALE, { duration: half, curve: easeOut, delay: start }),
      scaleTo(1, {
        duration: half,
        curve: easeIn,
        delay: start + half,
        // The last beat rests the cell at exactly its size.
        onComplete: beat === SCATTER_BEATS - 1 ? () => (cell.scale = 1) : undefined,
      }),
    ]);
  }
  return glow;
}

/**
 * The gold ring of the `order`-th multiplier that counts at the start of a free spin: lit one
 * step after the one before, as its value joins the tally. It stays until `animateRingAway`.
 */
export function animateMultiplierRing(cell: SymbolCell, order: number): CellGlow {
  const ring = new CellGlow('ring', cell);
  const delay = seconds(MOMENT_MS.multiplierStep) * order;
  const length = seconds(MOMENT_MS.multiplierRing);
  ring.scale = 0.4;
  ring.addAll([
    // It rests at exactly its size and full opacity however the frames fell.
    scaleTo(1, { duration: length, curve: easeOutBack, delay, onComplete: () => (ring.scale = 1) }),
    opacityTo(1, {
      duration: length * 0.5,
      curve: easeOut,
      delay,
      onComplete: () => (ring.opacity = 1),
    }),
  ]);
  return ring;
}

/** The spin's multiplier no longer applies: its ring widens and fades away, then is done. */
export function animateRingAway(ring: CellGlow): void {
  const length = seconds(MOMENT_MS.settle);
  ring.leaving = true;
  ring.clearEffects();
  ring.addAll([
    scaleTo(ring.scale * 1.2, { duration: length, curve: easeOut }),
    opacityTo(0, { duration: length, curve: easeIn, onComplete: () => (ring.done = true) }),
  ]);
}

/**
 * A multiplier that fell in after its spin's start does not count: it settles a touch dimmer
 * (after `delay` seconds: once it has landed) and stays so until its next deal.
 */
export function animateLateMultiplier(cell: SymbolCell, delay = 0): void {
  cell.add(
    opacityTo(LATE_MULTIPLIER_OPACITY, {
      duration: seconds(MOMENT_MS.settle),
      curve: easeOut,
      delay,
    }),
  );
}
