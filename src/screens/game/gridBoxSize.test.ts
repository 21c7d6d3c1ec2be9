import { describe, expect, it } from 'vitest';
import { gridBoxSize } from './gridBoxSize';

describe('gridBoxSize', () => {
  it.each([
    // width-bound phones: the cell comes from the width
    { w: 400, h: 800, cell: 340 / 6, width: 356, height: (340 / 6) * 5 + 16 },
    { w: 360, h: 640, cell: 304 / 6, width: 320, height: (304 / 6) * 5 + 16 },
    {
      w: 412,
      h: 915,
      cell: (412 * 0.9 - 20) / 6,
      width: 412 * 0.9 - 20 + 16,
      height: ((412 * 0.9 - 20) / 6) * 5 + 16,
    },
    // a short, wide display: the cell comes from the height
    { w: 800, h: 500, cell: 42, width: 268, height: 226 },
    // a phone less its browser's bars: the middle band leaves the box 216
    { w: 360, h: 560, room: 216, cell: 40, width: 256, height: 216 },
    // room to spare changes nothing
    { w: 400, h: 800, room: 450, cell: 340 / 6, width: 356, height: (340 / 6) * 5 + 16 },
  ])('$w x $h, room $room', ({ w, h, room, cell, width, height }) => {
    const box = gridBoxSize(w, h, room);
    expect(box.cell).toBeCloseTo(cell, 9);
    expect(box.width).toBeCloseTo(width, 9);
    expect(box.height).toBeCloseTo(height, 9);
  });

  it('never goes negative on a tiny display', () => {
    expect(gridBoxSize(10, 10)).toEqual({ cell: 0, width: 16, height: 16 });
  });
});
