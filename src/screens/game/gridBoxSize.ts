// The size of the box that holds the game grid, derived from the whole display so that the grid
// keeps one size whatever the bars around it take, unless the middle band has less room than that.

/** The grid box for a display of `width` x `height`: its cell measure and its outer size. */
export interface GridBoxSize {
  readonly cell: number;
  readonly width: number;
  readonly height: number;
}

// The box's frame around the cells, on each axis.
const FRAME = 16;

/**
 * Cells fit 90 % of the width and half of the height, less a margin; the box adds 16 of frame.
 * On a display too short for that (a phone with its browser's bars, a window in split screen)
 * the box also keeps within `roomHeight`, the height the middle band leaves it, so that the
 * feature row under it is never pushed under the bottom bar.
 */
export function gridBoxSize(
  displayWidth: number,
  displayHeight: number,
  roomHeight = Infinity,
): GridBoxSize {
  const cell = Math.max(
    0,
    Math.min(
      (displayWidth * 0.9 - 20) / 6,
      (displayHeight * 0.5 - 40) / 5,
      (roomHeight - FRAME) / 5,
    ),
  );
  return { cell, width: cell * 6 + FRAME, height: cell * 5 + FRAME };
}
