import { describe, expect, it } from 'vitest';
import { fittedSize, gridOriginFor, restingPlace, sceneScaleFor } from './geometry';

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

  // The grid box of a W x H display holds the grid as it is on phones; below 360 x 640 the scene is
  // drawn smaller, keeping 5 units around the 310 x 257 grid; in a box larger than a 400 x 800
  // phone's (356 x 299) it is drawn larger, in proportion.
  it.each([
    ['a 360 x 640 display (box 320 x 269.3)', 320, 269.33, 1],
    ['a 400 x 800 display (box 356 x 299.3)', 356, 299.33, 1],
    ['a wide, low view', 800, 200, 200 / 267],
    ['a 320 x 568 display (box 284 x 239.3)', 284, 239.33, 284 / 320],
    ['a 340 x 720 display (box 302 x 254.3)', 302, 254.33, 302 / 320],
    ['a 412 x 915 display (box 366.8 x 308.3)', 366.8, 308.3, 366.8 / 356],
    ['a 768 x 1024 tablet (box 582.4 x 488)', 582.4, 488, 488 / 299],
    ["a wide box no higher than a phone's", 600, 290, 1],
  ])('draws the scene at its size, smaller or larger: %s', (_, w, h, scale) => {
    expect(sceneScaleFor(w, h)).toBeCloseTo(scale, 6);
  });
});
