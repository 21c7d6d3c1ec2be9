// The size of the box that holds the game grid, derived from the whole display so that the grid
// keeps one size whatever the bars around it take.

/** The grid box for a display of `width` x `height`: its cell measure and its outer size. */
export interface GridBoxSize {
  readonly cell: number;
  readonly width: number;
  readonly height: number;
}

/** Cells fit 90 % of the width and half of the height, less a margin; the box adds 16 of frame. */
export function gridBoxSize(displayWidth: number, displayHeight: number): GridBoxSize {
  const cell = Math.max(0, Math.min((displayWidth * 0.9 - 20) / 6, (displayHeight * 0.5 - 40) / 5));
  return { cell, width: cell * 6 + 16, height: cell * 5 + 16 };
}
