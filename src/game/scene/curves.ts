// Easing curves of the scene's animations: the four cubic Béziers and the nudge curve.

import bezier from 'bezier-easing';

/** Maps linear progress 0..1 to eased progress (0 at 0, 1 at 1; may overshoot in between). */
export type Curve = (t: number) => number;

/** Straight progress (for tests and plain moves). */
export const linear: Curve = (t) => t;
/** Starts slowly: cubic Bézier (0.42, 0, 1, 1). */
export const easeIn: Curve = bezier(0.42, 0, 1, 1);
/** Ends slowly: cubic Bézier (0, 0, 0.58, 1). */
export const easeOut: Curve = bezier(0, 0, 0.58, 1);
/** Slow at both ends: cubic Bézier (0.42, 0, 0.58, 1). */
export const easeInOut: Curve = bezier(0.42, 0, 0.58, 1);
/** Overshoots a little and settles: cubic Bézier (0.175, 0.885, 0.32, 1.275). */
export const easeOutBack: Curve = bezier(0.175, 0.885, 0.32, 1.275);

/**
 * The nudge of a landing cell: a plain decelerating curve, 1 - (1 - t)². It rises fast and
 * eases into the top of the small hop, which reads as a bounce at the end of a fall.
 */
export const nudge: Curve = (t) => 1 - (1 - t) * (1 - t);
