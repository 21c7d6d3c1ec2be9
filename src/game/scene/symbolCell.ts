// A symbol cell of the scene: a plain sprite model that effects animate and the renderer draws.

import type { SymbolKey } from '../rules/types';
import { AnimatedNode, type Point } from './animatedNode';

export type { Point } from './animatedNode';

/** One cell: where it is and where it rests, its look, the symbol it shows and its effects. */
export class SymbolCell extends AnimatedNode {
  /** Where the cell rests between animations. */
  home: Point = { x: 0, y: 0 };
  /** The symbol shown; "" until one is set. */
  symbolKey: SymbolKey = '';
  /** The key whose image is ready to draw ("" until the first one has loaded). */
  imageKey: SymbolKey = '';
  /** Drawn size at scale 1: the image fitted into the cell square with its proportions kept. */
  width = 0;
  height = 0;

  /** Puts the cell at rest at its home: no effects, full size and opacity, upright. */
  resetToHome(): void {
    this.clearEffects();
    this.x = this.home.x;
    this.y = this.home.y;
    this.scale = 1;
    this.opacity = 1;
    this.angle = 0;
  }
}
