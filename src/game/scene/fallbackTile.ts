// Draws a stand-in tile on a canvas: a rounded square in the symbol's colour with its name (or the
// multiplier's value) in bold white, sized to stay legible when shown at 45 x 45.

import type { SymbolKey } from '../rules/types';
import { fallbackLook, labelLines } from './fallbackLook';
import { squareCanvas } from './squareCanvas';

/** Side of the tile's canvas in pixels (shown at 45 units, so about 2x on phones). */
export const FALLBACK_TILE_SIZE = 96;

/** A canvas with the stand-in tile of `key`. */
export function drawFallbackTile(key: SymbolKey): HTMLCanvasElement {
  const size = FALLBACK_TILE_SIZE;
  const { canvas, context } = squareCanvas(size);
  if (!context) return canvas;
  const look = fallbackLook(key);
  const inset = 3;
  context.fillStyle = look.colour;
  context.strokeStyle = 'rgba(255, 255, 255, 0.85)';
  context.lineWidth = 4;
  context.beginPath();
  context.roundRect(inset, inset, size - 2 * inset, size - 2 * inset, 16);
  context.fill();
  context.stroke();

  const lines = look.isValue ? [look.label] : labelLines(look.label);
  const maxWidth = size - 16;
  const longest = Math.max(...lines.map((line) => line.length));
  // Large type for few, short lines; never wider than the tile.
  let fontSize = look.isValue ? 40 : Math.min(30, Math.floor(88 / lines.length));
  context.textAlign = 'center';
  context.textBaseline = 'middle';
  context.fillStyle = '#ffffff';
  context.lineJoin = 'round';
  context.strokeStyle = 'rgba(0, 0, 0, 0.55)';
  const font = (px: number) => `900 ${px}px "Arial Black", Arial, sans-serif`;
  context.font = font(fontSize);
  while (fontSize > 12 && longest > 0) {
    const widest = Math.max(...lines.map((line) => context.measureText(line).width));
    if (widest <= maxWidth) break;
    fontSize -= 1;
    context.font = font(fontSize);
  }
  const lineHeight = fontSize * 1.05;
  const top = size / 2 - ((lines.length - 1) * lineHeight) / 2;
  context.lineWidth = Math.max(3, fontSize / 6);
  lines.forEach((line, index) => {
    const y = top + index * lineHeight;
    context.strokeText(line, size / 2, y, maxWidth);
    context.fillText(line, size / 2, y, maxWidth);
  });
  return canvas;
}
