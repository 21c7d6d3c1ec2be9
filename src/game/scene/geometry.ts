// Where the grid sits in the scene: 45-unit cells on a pitch of 53, centred in the scene.

import type { Point } from './symbolCell';

/** Side of a cell's square. */
export const CELL_SIZE = 45;
/** Distance between the centres of neighbouring cells (a gap of 8). */
export const CELL_PITCH = 53;
/** Width of the grid: 5 pitches and one cell. */
export const GRID_WIDTH = 5 * CELL_PITCH + CELL_SIZE;
/** Height of the grid: 4 pitches and one cell. */
export const GRID_HEIGHT = 4 * CELL_PITCH + CELL_SIZE;

// The room kept around the grid when a view is too small for it: what the smallest box that fits
// the grid as it is (a 360 x 640 display) leaves on each side.
const FIT_MARGIN = 5;
// The grid box of a 400 x 800 phone (cell measure 340 / 6): up to this size the grid is drawn as
// it is; a larger box (a tablet) draws the scene larger, so that the grid fills it alike.
const PHONE_BOX_WIDTH = 356;
const PHONE_BOX_HEIGHT = 299;

/**
 * How much larger or smaller than its scene units the scene is drawn in a view of this size (CSS
 * pixels): 1 in the boxes of phones; less where the grid and its margin would not fit (a small
 * phone, a large display-size setting), so that no cell is cut off; more in a box larger than a
 * phone's, so that the grid does not sit small in the middle of it.
 */
export function sceneScaleFor(width: number, height: number): number {
  const fit = Math.min(
    width / (GRID_WIDTH + 2 * FIT_MARGIN),
    height / (GRID_HEIGHT + 2 * FIT_MARGIN),
  );
  if (fit < 1) return fit;
  return Math.max(1, Math.min(width / PHONE_BOX_WIDTH, height / PHONE_BOX_HEIGHT));
}

/** The grid's top-left corner for a scene of this size. */
export function gridOriginFor(width: number, height: number): Point {
  return { x: (width - GRID_WIDTH) / 2, y: (height - GRID_HEIGHT) / 2 };
}

/** The resting centre of the cell at (row, column); rows above the grid are negative. */
export function restingPlace(origin: Point, row: number, column: number): Point {
  return {
    x: origin.x + column * CELL_PITCH + CELL_SIZE / 2,
    y: origin.y + row * CELL_PITCH + CELL_SIZE / 2,
  };
}

/** An image's drawn size: fitted into the cell square with its proportions kept. */
export function fittedSize(
  imageWidth: number,
  imageHeight: number,
): { width: number; height: number } {
  const factor = Math.min(CELL_SIZE / imageWidth, CELL_SIZE / imageHeight);
  return { width: imageWidth * factor, height: imageHeight * factor };
}
