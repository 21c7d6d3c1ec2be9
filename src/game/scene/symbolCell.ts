// A symbol cell of the scene: a plain sprite model that effects animate and the renderer draws.

import type { Animatable, Effect } from './effects';
import type { SymbolKey } from '../rules/types';

/** A point in scene units. */
export interface Point {
  x: number;
  y: number;
}

/** One cell: where it is and where it rests, its look, the symbol it shows and its effects. */
export class SymbolCell implements Animatable {
  /** Centre of the cell (its anchor is its centre). */
  x = 0;
  y = 0;
  /** Where the cell rests between animations. */
  home: Point = { x: 0, y: 0 };
  scale = 1;
  opacity = 1;
  /** Rotation in radians. */
  angle = 0;
  /** The symbol shown; "" until one is set. */
  symbolKey: SymbolKey = '';
  /** The key whose image is ready to draw ("" until the first one has loaded). */
  imageKey: SymbolKey = '';
  /** Drawn size at scale 1: the image fitted into the cell square with its proportions kept. */
  width = 0;
  height = 0;

  private effects: Effect[] = [];
  private finished: (() => void)[] = [];

  /** Starts an effect; effects remove themselves when they end. */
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

  /** Puts the cell at rest at its home: no effects, full size and opacity, upright. */
  resetToHome(): void {
    this.clearEffects();
    this.x = this.home.x;
    this.y = this.home.y;
    this.scale = 1;
    this.opacity = 1;
    this.angle = 0;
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
