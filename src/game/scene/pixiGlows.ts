// Draws the moments' glow nodes with Pixi, in the layer of the cells: a soft glow goes over the
// other cells and right under its own cell, which is lifted above them too, so it flares around
// the cell it marks (added light, which brightens the board rather than covers it); a ring goes
// over everything. Each sprite follows its node's place, size and opacity every frame.

import { Container, Sprite, Texture } from 'pixi.js';
import type { CellGlow, GlowKind } from './cellGlow';
import type { SymbolCell } from './symbolCell';
import { drawGlowTile } from './glowTile';

const textures = new Map<GlowKind, Texture>();

/** The texture of a kind of glow, drawn on first use and kept. */
export function glowTexture(kind: GlowKind): Texture {
  let texture = textures.get(kind);
  if (!texture) {
    texture = Texture.from(drawGlowTile(kind));
    textures.set(kind, texture);
  }
  return texture;
}

/** Drawing order within the cells' layer. */
const Z = { cell: 0, glow: 1, glowingCell: 2, ring: 3 } as const;

/** The sprites of the scene's glow nodes, kept in the cells' own layer. */
export class GlowLayer {
  private readonly drawn = new Map<CellGlow, Sprite>();
  private readonly lifted = new Set<Sprite>();

  /** `cells` is the layer of the cell sprites; its children are sorted by their z-index from now. */
  constructor(private readonly cells: Container) {
    cells.sortableChildren = true;
  }

  /**
   * Sprites for the nodes in `glows` (gone ones leave), each placed as its node stands now; the
   * cells that glow are lifted over the rest. `spriteOf` gives a cell's sprite.
   */
  sync(glows: readonly CellGlow[], spriteOf: (cell: SymbolCell) => Sprite | undefined): void {
    const live = new Set(glows);
    for (const [glow, sprite] of this.drawn) {
      if (live.has(glow)) continue;
      sprite.destroy();
      this.drawn.delete(glow);
    }
    const lift = new Set<Sprite>();
    for (const glow of glows) {
      let sprite = this.drawn.get(glow);
      if (!sprite) {
        sprite = new Sprite(glowTexture(glow.kind));
        sprite.anchor.set(0.5);
        const ring = glow.kind === 'ring';
        if (!ring) sprite.blendMode = 'add';
        sprite.zIndex = ring ? Z.ring : Z.glow;
        this.cells.addChild(sprite);
        this.drawn.set(glow, sprite);
      }
      const { x, y } = glow.centre;
      sprite.position.set(x, y);
      sprite.scale.set(glow.size / sprite.texture.orig.width);
      sprite.alpha = Math.min(1, Math.max(0, glow.opacity));
      sprite.visible = sprite.alpha > 0 && glow.scale > 0;
      const own = glow.kind === 'ring' ? undefined : spriteOf(glow.cell);
      if (own) lift.add(own);
    }
    for (const sprite of this.lifted) if (!lift.has(sprite)) sprite.zIndex = Z.cell;
    for (const sprite of lift) sprite.zIndex = Z.glowingCell;
    this.lifted.clear();
    for (const sprite of lift) this.lifted.add(sprite);
  }

  /** Glow sprites drawn now (for checks). */
  get size(): number {
    return this.drawn.size;
  }
}
