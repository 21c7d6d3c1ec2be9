import { Container, Sprite } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { animateMultiplierRing, animateScatterGlow, animateWinnerGlow } from './cellGlow';
import { GlowLayer } from './pixiGlows';
import { SymbolCell } from './symbolCell';

function cellWithSprite(layer: Container, x: number) {
  const cell = new SymbolCell();
  cell.home = { x, y: 20 };
  cell.resetToHome();
  const sprite = new Sprite();
  layer.addChild(sprite);
  return { cell, sprite };
}

describe('GlowLayer', () => {
  it('puts soft glows between the cells and the cells they mark, rings over all', () => {
    const layer = new Container();
    const glows = new GlowLayer(layer);
    const a = cellWithSprite(layer, 10);
    const b = cellWithSprite(layer, 63);
    const c = cellWithSprite(layer, 116);
    const spriteOf = (cell: SymbolCell) => [a, b, c].find((entry) => entry.cell === cell)?.sprite;
    const winner = animateWinnerGlow(a.cell);
    const ring = animateMultiplierRing(c.cell, 0);
    winner.update(0.075);
    glows.sync([winner, ring], spriteOf);

    expect(glows.size).toBe(2);
    const [winnerSprite, ringSprite] = layer.children.slice(3) as Sprite[];
    expect([a.sprite.zIndex, b.sprite.zIndex, c.sprite.zIndex]).toEqual([2, 0, 0]);
    expect([winnerSprite.zIndex, ringSprite.zIndex]).toEqual([1, 3]);
    expect(winnerSprite.blendMode).toBe('add');
    expect([winnerSprite.x, winnerSprite.y]).toEqual([10, 20]);
    expect(winnerSprite.alpha).toBeCloseTo(1, 6);
    // Nothing of a ring shows before its turn.
    expect(ringSprite.visible).toBe(false);
  });

  it('lets gone glows go and puts their cells back in line', () => {
    const layer = new Container();
    const glows = new GlowLayer(layer);
    const a = cellWithSprite(layer, 10);
    const scatter = animateScatterGlow(a.cell);
    scatter.update(0.1);
    glows.sync([scatter], () => a.sprite);
    expect(a.sprite.zIndex).toBe(2);
    glows.sync([], () => a.sprite);
    expect([glows.size, layer.children.length, a.sprite.zIndex]).toEqual([0, 1, 0]);
  });
});
