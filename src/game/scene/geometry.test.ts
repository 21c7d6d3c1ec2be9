import { describe, expect, it } from 'vitest';
import { fittedSize, gridOriginFor, restingPlace } from './geometry';

describe('grid geometry', () => {
  it('centres the 310 x 257 grid: a 400 x 300 scene starts it at (45, 21.5)', () => {
    const origin = gridOriginFor(400, 300);
    expect(origin).toEqual({ x: 45, y: 21.5 });
    expect(restingPlace(origin, 0, 0)).toEqual({ x: 67.5, y: 44 });
    expect(restingPlace(origin, 4, 5)).toEqual({ x: 45 + 5 * 53 + 22.5, y: 21.5 + 4 * 53 + 22.5 });
    expect(restingPlace(origin, -5, 0).y).toBe(44 - 5 * 53);
  });

  it.each([
    [90, 180, 22.5, 45],
    [180, 90, 45, 22.5],
    [256, 256, 45, 45],
    [30, 30, 45, 45],
  ])('fits a %i x %i image as %f x %f', (w, h, width, height) => {
    expect(fittedSize(w, h)).toEqual({ width, height });
  });
});
