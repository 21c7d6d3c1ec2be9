import { describe, expect, it } from 'vitest';
import { easeIn, easeInOut, easeOut, easeOutBack, linear, nudge } from './curves';
import { moveBy, moveTo, opacityTo, scaleTo } from './effects';
import { animateBurst, animateDropIn, animateFall } from './animations';
import { SymbolCell } from './symbolCell';

const step = (cell: SymbolCell, seconds: number, frame = 1 / 60) => {
  for (let t = 0; t < seconds - 1e-9; t += frame) cell.update(Math.min(frame, seconds - t));
};

describe('curves', () => {
  it.each([
    ['easeIn', easeIn],
    ['easeOut', easeOut],
    ['easeInOut', easeInOut],
    ['easeOutBack', easeOutBack],
    ['nudge', nudge],
  ])('%s runs from 0 to 1', (_name, curve) => {
    expect(curve(0)).toBeCloseTo(0, 6);
    expect(curve(1)).toBeCloseTo(1, 6);
  });

  it('shapes the middle as their control points say', () => {
    expect(easeIn(0.5)).toBeLessThan(0.5);
    expect(easeOut(0.5)).toBeGreaterThan(0.5);
    expect(easeInOut(0.5)).toBeCloseTo(0.5, 3);
    expect(Math.max(...[0.6, 0.7, 0.8].map(easeOutBack))).toBeGreaterThan(1);
    expect(nudge(0.5)).toBe(0.75);
  });
});

describe('effects', () => {
  it('adds a concurrent move-by to a move-to', () => {
    const cell = new SymbolCell();
    cell.add(moveTo(100, 0, { duration: 1, curve: linear }));
    cell.add(moveBy(0, -10, { duration: 0.5, curve: linear }));
    step(cell, 0.5);
    expect(cell.x).toBeCloseTo(50);
    expect(cell.y).toBeCloseTo(-10);
    step(cell, 0.5);
    expect(cell.x).toBeCloseTo(100);
    expect(cell.y).toBeCloseTo(-10);
    expect(cell.isAnimating).toBe(false);
  });

  it('holds an effect back for its delay and measures a "to" from where it then starts', () => {
    const cell = new SymbolCell();
    cell.add(scaleTo(2, { duration: 0.1, curve: linear }));
    cell.add(scaleTo(0, { duration: 0.2, curve: linear, delay: 0.1 }));
    step(cell, 0.1);
    expect(cell.scale).toBeCloseTo(2);
    step(cell, 0.1);
    expect(cell.scale).toBeCloseTo(1);
    step(cell, 0.1);
    expect(cell.scale).toBeCloseTo(0);
  });

  it('runs end actions after every effect of the frame and then forgets the effects', () => {
    const cell = new SymbolCell();
    const order: string[] = [];
    cell.add(opacityTo(0, { duration: 0.1, curve: linear, onComplete: () => order.push('fade') }));
    cell.add(
      moveBy(0, 5, {
        duration: 0.1,
        curve: linear,
        onComplete: () => order.push(`move at opacity ${cell.opacity}`),
      }),
    );
    cell.update(0.2);
    expect(order).toEqual(['fade', 'move at opacity 0']);
    cell.clearEffects();
    expect(cell.isAnimating).toBe(false);
  });
});

describe('cell animations', () => {
  const cellAtHome = () => {
    const cell = new SymbolCell();
    cell.home = { x: 10, y: 100 };
    cell.resetToHome();
    return cell;
  };

  it('drops in from 550 above at scale 0.8 and rests exactly at home at full size', () => {
    const cell = cellAtHome();
    animateDropIn(cell, 0.03);
    expect([cell.y, cell.scale, cell.opacity]).toEqual([-450, 0.8, 1]);
    step(cell, 0.03);
    expect(cell.y).toBe(-450);
    step(cell, 0.2);
    expect(cell.y).toBeGreaterThan(-450);
    expect(cell.y).toBeLessThan(100);
    step(cell, 0.25);
    expect([cell.x, cell.y, cell.scale, cell.isAnimating]).toEqual([10, 100, 1, false]);
  });

  it('hops just before a drop-in lands', () => {
    const cell = cellAtHome();
    animateDropIn(cell);
    step(cell, 0.38, 0.005);
    // The move is within a few units of home; the nudge lifts the cell up to 5 more.
    expect(cell.y).toBeLessThan(100 - 2);
    expect(cell.y).toBeGreaterThan(100 - 8);
  });

  it('bursts up to 1.3, then to nothing, fading out over 0.4 s', () => {
    const cell = cellAtHome();
    animateBurst(cell);
    step(cell, 0.1);
    expect(cell.scale).toBeCloseTo(1.3);
    step(cell, 0.3);
    expect(cell.scale).toBeCloseTo(0);
    expect(cell.opacity).toBeCloseTo(0);
  });

  it('falls to a new home, row-staggered, and rests exactly there after the hop', () => {
    const cell = cellAtHome();
    cell.home = { x: 10, y: 206 };
    cell.angle = 0.3;
    animateFall(cell, 0.04);
    expect(cell.angle).toBe(0);
    step(cell, 0.04);
    expect(cell.y).toBe(100);
    step(cell, 0.3);
    expect([cell.y, cell.isAnimating]).toEqual([206, false]);
  });
});
