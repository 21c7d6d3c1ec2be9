// The four animations of a cell: drop-out, drop-in, burst and fall. Durations in seconds.

import { easeIn, easeInOut, easeOut, easeOutBack, nudge } from './curves';
import { moveBy, moveTo, opacityTo, scaleTo } from './effects';
import type { SymbolCell } from './symbolCell';

/** How far below its place a cell drops out. */
const DROP_OUT_DISTANCE = 600;
/** How far above its home a dealt cell starts. */
const DROP_IN_HEIGHT = 550;

/** Old symbols fall out of the grid, shrinking and fading. */
export function animateDropOut(cell: SymbolCell): void {
  const timing = { duration: 0.4, curve: easeIn };
  cell.addAll([
    moveTo(cell.x, cell.y + DROP_OUT_DISTANCE, timing),
    scaleTo(0.5, timing),
    opacityTo(0.3, timing),
  ]);
}

/**
 * A newly dealt symbol drops from above to its home with a small hop at the end. `delay` holds
 * the effects back (the row's stagger) while the cell already waits above the grid.
 */
export function animateDropIn(cell: SymbolCell, delay = 0): void {
  cell.clearEffects();
  cell.x = cell.home.x;
  cell.y = cell.home.y - DROP_IN_HEIGHT;
  cell.scale = 0.8;
  cell.opacity = 1;
  cell.angle = 0;
  const land = () => {
    cell.x = cell.home.x;
    cell.y = cell.home.y;
    cell.scale = 1;
  };
  cell.addAll([
    moveTo(cell.home.x, cell.home.y, { duration: 0.4, curve: easeOut, delay, onComplete: land }),
    scaleTo(1, { duration: 0.3, curve: easeOutBack, delay }),
    // The hop ends with the move; landing again when it ends keeps the rest exactly at home
    // whichever of the two finishes first in the last frame.
    moveBy(0, -5, { duration: 0.06, curve: nudge, delay: delay + 0.34, onComplete: land }),
  ]);
}

/** A winning symbol swells, then shrinks away while it fades. */
export function animateBurst(cell: SymbolCell): void {
  cell.addAll([
    scaleTo(1.3, { duration: 0.1, curve: easeOut }),
    scaleTo(0, { duration: 0.3, curve: easeIn, delay: 0.1 }),
    opacityTo(0, { duration: 0.4, curve: easeInOut }),
  ]);
}

/**
 * A cell of a refilled column falls from where it is to its (new) home, with a small hop.
 * `delay` is the row's stagger.
 */
export function animateFall(cell: SymbolCell, delay = 0): void {
  cell.angle = 0;
  const land = () => {
    cell.x = cell.home.x;
    cell.y = cell.home.y;
  };
  cell.addAll([
    moveTo(cell.home.x, cell.home.y, { duration: 0.2, curve: easeOut, delay, onComplete: land }),
    // The hop outlasts the move by 50 ms; landing when it ends too leaves the cell exactly at
    // home instead of the hop's last fraction of a unit above it.
    moveBy(0, -3, { duration: 0.1, curve: nudge, delay: delay + 0.15, onComplete: land }),
  ]);
}
