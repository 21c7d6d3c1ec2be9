// The engine-agnostic effects: move to, move by, scale to and opacity to, advanced by `update(dt)`.
//
// Each effect applies only the change of its own eased progress since the last frame, so effects
// on one property add up: a move-by nudge adds its offset to a concurrent move-to. "To" effects
// turn their target into an offset from wherever the property stands when they start (after
// their delay), so a chain of them (scale up, then down) composes the same way.

import type { Curve } from './curves';

/** The properties effects act on. */
export interface Animatable {
  x: number;
  y: number;
  scale: number;
  opacity: number;
}

/** Timing of one effect, in seconds. */
export interface EffectTiming {
  readonly duration: number;
  readonly curve: Curve;
  /** Seconds before the effect starts (0 unless given). */
  readonly delay?: number;
  /** Runs once when the effect has ended, after every effect of that frame has applied. */
  readonly onComplete?: () => void;
}

/** What one effect changes once it starts. */
interface Change {
  /** Called once at the start; returns the offsets the full effect adds. */
  begin(target: Animatable): readonly number[];
  /** Adds `fraction` of the offsets to the target. */
  apply(target: Animatable, offsets: readonly number[], fraction: number): void;
}

/** One running effect on one target. */
export class Effect {
  private elapsed = 0;
  private progress = 0;
  private offsets: readonly number[] | null = null;
  private done = false;

  constructor(
    private readonly change: Change,
    readonly timing: EffectTiming,
  ) {}

  /** The effect has reached its end. */
  get isDone(): boolean {
    return this.done;
  }

  /** Advances by `dt` seconds and applies the change; true once the effect has ended. */
  advance(target: Animatable, dt: number): boolean {
    if (this.done) return true;
    this.elapsed += dt;
    const active = this.elapsed - (this.timing.delay ?? 0);
    if (active < 0) return false;
    this.offsets ??= this.change.begin(target);
    const linearProgress =
      this.timing.duration <= 0 ? 1 : Math.min(1, active / this.timing.duration);
    // The curve's last value is exactly 1, so a finished effect has added all of its offsets.
    const eased = linearProgress >= 1 ? 1 : this.timing.curve(linearProgress);
    this.change.apply(target, this.offsets, eased - this.progress);
    this.progress = eased;
    if (linearProgress >= 1) this.done = true;
    return this.done;
  }
}

const positionBy = (dx: number, dy: number): Change => ({
  begin: () => [dx, dy],
  apply: (target, [ox, oy], f) => {
    target.x += ox * f;
    target.y += oy * f;
  },
});

/** Moves to (x, y) from wherever the target is when the effect starts. */
export function moveTo(x: number, y: number, timing: EffectTiming): Effect {
  return new Effect(
    {
      begin: (target) => [x - target.x, y - target.y],
      apply: positionBy(0, 0).apply,
    },
    timing,
  );
}

/** Moves by (dx, dy), on top of whatever else moves the target. */
export function moveBy(dx: number, dy: number, timing: EffectTiming): Effect {
  return new Effect(positionBy(dx, dy), timing);
}

/** Scales to `scale` from the scale at the effect's start. */
export function scaleTo(scale: number, timing: EffectTiming): Effect {
  return new Effect(
    {
      begin: (target) => [scale - target.scale],
      apply: (target, [offset], f) => {
        target.scale += offset * f;
      },
    },
    timing,
  );
}

/** Fades to `opacity` from the opacity at the effect's start. */
export function opacityTo(opacity: number, timing: EffectTiming): Effect {
  return new Effect(
    {
      begin: (target) => [opacity - target.opacity],
      apply: (target, [offset], f) => {
        target.opacity += offset * f;
      },
    },
    timing,
  );
}
