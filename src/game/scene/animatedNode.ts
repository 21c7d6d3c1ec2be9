// The base of everything the scene animates: a plain model of position, scale, opacity and angle
// with its running effects, advanced by `update(dt)`.

import type { Animatable, Effect } from './effects';

/** A point in scene units. */
export interface Point {
  x: number;
  y: number;
}

/** A node of the scene with its effects; effects remove themselves when they end. */
export class AnimatedNode implements Animatable {
  /** Centre of the node (its anchor is its centre). */
  x = 0;
  y = 0;
  scale = 1;
  opacity = 1;
  /** Rotation in radians. */
  angle = 0;

  private effects: Effect[] = [];
  private finished: (() => void)[] = [];

  /** Starts an effect. */
  add(effect: Effect): void {
    this.effects.push(effect);
  }

  /** Starts several effects together. */
  addAll(effects: readonly Effect[]): void {
    for (const effect of effects) this.add(effect);
  }

  /** Effects are running (or waiting for their delay). */
  get isAnimating(): boolean {
    return this.effects.length > 0;
  }

  /** Drops every running effect at once, without their end actions. */
  clearEffects(): void {
    this.effects = [];
  }

  /**
   * Advances every effect by `dt` seconds. End actions run after all effects of the frame have
   * applied, so a snap to home is not undone by another effect's last step.
   */
  update(dt: number): void {
    if (this.effects.length === 0) return;
    const running: Effect[] = [];
    for (const effect of this.effects) {
      if (effect.advance(this, dt)) {
        const done = effect.timing.onComplete;
        if (done) this.finished.push(done);
      } else {
        running.push(effect);
      }
    }
    this.effects = running;
    if (this.finished.length === 0) return;
    const actions = this.finished;
    this.finished = [];
    for (const action of actions) action();
  }
}
