import { describe, expect, it } from 'vitest';
import type { AnimatedNode } from './animatedNode';
import { animateBurst } from './animations';
import {
  LATE_MULTIPLIER_OPACITY,
  SCATTER_PULSE_SCALE,
  animateLateMultiplier,
  animateMultiplierRing,
  animateRingAway,
  animateScatterGlow,
  animateWinnerGlow,
} from './cellGlow';
import { SymbolCell } from './symbolCell';

// Steps the nodes together, a frame at a time, as the scene's update does.
function step(nodes: readonly AnimatedNode[], seconds: number, frame = 1 / 120) {
  for (let t = 0; t < seconds - 1e-9; t += frame) {
    for (const node of nodes) node.update(Math.min(frame, seconds - t));
  }
}

function cellAt(x: number, y: number): SymbolCell {
  const cell = new SymbolCell();
  cell.home = { x, y };
  cell.resetToHome();
  return cell;
}

describe('a winner glow', () => {
  it('flares behind its cell and is gone before the cell leaves, 300 ms into its burst', () => {
    const cell = cellAt(67.5, 44);
    animateBurst(cell);
    const glow = animateWinnerGlow(cell);
    expect([glow.opacity, glow.centre]).toEqual([0, { x: 67.5, y: 44 }]);
    step([cell, glow], 0.075);
    expect(glow.opacity).toBeCloseTo(1, 6);
    step([cell, glow], 0.1);
    expect(glow.opacity).toBeGreaterThan(0.3);
    expect(glow.done).toBe(false);
    step([cell, glow], 0.125);
    expect(glow.opacity).toBeCloseTo(0, 6);
    expect(glow.scale).toBeCloseTo(1.3, 6);
    expect(glow.done).toBe(true);
    // The burst plays as it did: the glow changes nothing of the cell.
    expect(cell.opacity).toBeGreaterThan(0);
    expect(cell.isAnimating).toBe(true);
  });
});

describe('a scatter glow', () => {
  it('pulses its cell twice in 900 ms and leaves it at rest', () => {
    const cell = cellAt(10, 10);
    const glow = animateScatterGlow(cell);
    step([cell, glow], 0.225);
    expect(cell.scale).toBeCloseTo(SCATTER_PULSE_SCALE, 6);
    expect(glow.opacity).toBeCloseTo(1, 6);
    step([cell, glow], 0.225);
    expect(cell.scale).toBeCloseTo(1, 6);
    step([cell, glow], 0.225);
    expect(cell.scale).toBeCloseTo(SCATTER_PULSE_SCALE, 6);
    expect(glow.done).toBe(false);
    // A frame past the end.
    step([cell, glow], 0.235);
    expect([cell.scale, cell.isAnimating, cell.x, cell.y]).toEqual([1, false, 10, 10]);
    expect(glow.opacity).toBeCloseTo(0, 6);
    expect(glow.done).toBe(true);
  });
});

describe('multiplier rings', () => {
  it('light one after another, 200 ms apart, and stay lit', () => {
    const cells = [cellAt(0, 0), cellAt(53, 0), cellAt(106, 0)];
    const rings = cells.map((cell, order) => animateMultiplierRing(cell, order));
    const lit = () => rings.map((ring) => ring.opacity > 0.99);
    step(rings, 0.15);
    expect(lit()).toEqual([true, false, false]);
    step(rings, 0.2);
    expect(lit()).toEqual([true, true, false]);
    expect(rings[0].scale).toBeCloseTo(1, 6);
    step(rings, 0.35);
    expect(rings.map((ring) => [ring.opacity, ring.scale])).toEqual([
      [1, 1],
      [1, 1],
      [1, 1],
    ]);
    step(rings, 5);
    expect(rings.every((ring) => !ring.done && ring.opacity === 1)).toBe(true);
  });

  it('follow their cell when it falls in a tumble', () => {
    const cell = cellAt(0, 0);
    const ring = animateMultiplierRing(cell, 0);
    cell.y = 53;
    expect(ring.centre).toEqual({ x: 0, y: 53 });
  });

  it('go when the spin ends: widening, fading, then done', () => {
    const ring = animateMultiplierRing(cellAt(0, 0), 2);
    step([ring], 0.1);
    animateRingAway(ring);
    step([ring], 0.21);
    expect([ring.opacity, ring.done]).toEqual([0, true]);
  });
});

describe('a late multiplier', () => {
  it('settles a touch dimmer once it has landed, and stays so', () => {
    const cell = cellAt(0, 0);
    animateLateMultiplier(cell, 0.3);
    step([cell], 0.3);
    expect(cell.opacity).toBe(1);
    step([cell], 0.2);
    expect(cell.opacity).toBeCloseTo(LATE_MULTIPLIER_OPACITY, 6);
    expect(LATE_MULTIPLIER_OPACITY).toBeGreaterThan(0.6);
    expect(LATE_MULTIPLIER_OPACITY).toBeLessThan(0.85);
  });
});
