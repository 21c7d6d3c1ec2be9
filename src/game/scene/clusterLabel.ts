// The amount of a paying cluster, shown over its cells while they burst and gone with them.

import { easeOut, easeOutBack } from './curves';
import { moveBy, scaleTo } from './effects';
import { AnimatedNode, type Point } from './animatedNode';

/** How far the amount rises while its cluster bursts. */
const LABEL_RISE = 10;

/** One cluster's amount ("+25", "+25 x6") at the centre of the cell it was placed on. */
export class ClusterLabel extends AnimatedNode {
  constructor(
    readonly text: string,
    at: Point,
  ) {
    super();
    this.x = at.x;
    this.y = at.y;
  }
}

/** The amount pops up and drifts upwards over the burst (which lasts 0.3 s until its removal). */
export function animateLabel(label: ClusterLabel): void {
  label.scale = 0.5;
  label.addAll([
    scaleTo(1, { duration: 0.12, curve: easeOutBack }),
    moveBy(0, -LABEL_RISE, { duration: 0.3, curve: easeOut }),
  ]);
}

/**
 * Where a cluster's amount goes: on the member cell nearest to the middle of the cluster, so that
 * it sits on the cluster even when its cells are scattered over the grid.
 */
export function labelPlace(places: readonly Point[]): Point {
  if (places.length === 0) return { x: 0, y: 0 };
  const mid = {
    x: places.reduce((sum, p) => sum + p.x, 0) / places.length,
    y: places.reduce((sum, p) => sum + p.y, 0) / places.length,
  };
  let best = places[0];
  let bestDistance = Infinity;
  for (const place of places) {
    const distance = (place.x - mid.x) ** 2 + (place.y - mid.y) ** 2;
    if (distance < bestDistance) {
      best = place;
      bestDistance = distance;
    }
  }
  return { x: best.x, y: best.y };
}
