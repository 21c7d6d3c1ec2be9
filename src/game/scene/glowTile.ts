// Draws the moments' glows on canvases, once each: the warm flare behind a winner, the candy glow
// of a scatter and the gold ring of a counting multiplier. Their size on screen comes from the
// glow nodes; these are drawn large enough to stay soft and crisp at a phone's pixel ratio.

import type { GlowKind } from './cellGlow';
import { squareCanvas } from './squareCanvas';

/** Side of each glow's canvas in pixels. */
export const GLOW_TILE_SIZE = 192;

/** The colour stops of the two soft glows, from the centre out. */
const GLOW_STOPS: Readonly<Record<'winner' | 'scatter', readonly [number, string][]>> = {
  // Brightest where the cell's edge is (its middle is under the cell), warm and soon gone.
  winner: [
    [0, 'rgba(255, 255, 240, 1)'],
    [0.36, 'rgba(255, 240, 170, 1)'],
    [0.54, 'rgba(255, 200, 80, 0.85)'],
    [0.78, 'rgba(255, 140, 0, 0.32)'],
    [1, 'rgba(255, 110, 0, 0)'],
  ],
  // Gold at the cell's edge turning to candy pink and violet further out.
  scatter: [
    [0, 'rgba(255, 255, 255, 1)'],
    [0.3, 'rgba(255, 236, 150, 0.95)'],
    [0.45, 'rgba(255, 120, 200, 0.72)'],
    [0.6, 'rgba(210, 70, 255, 0.3)'],
    [0.8, 'rgba(140, 40, 255, 0.08)'],
    [1, 'rgba(140, 40, 255, 0)'],
  ],
};

/** A canvas with the glow of `kind`, centred, filling its square. */
export function drawGlowTile(kind: GlowKind): HTMLCanvasElement {
  const size = GLOW_TILE_SIZE;
  const { canvas, context } = squareCanvas(size);
  if (!context) return canvas;
  const centre = size / 2;
  if (kind === 'ring') {
    drawRing(context, centre);
    return canvas;
  }
  const gradient = context.createRadialGradient(centre, centre, 0, centre, centre, centre);
  for (const [at, colour] of GLOW_STOPS[kind]) gradient.addColorStop(at, colour);
  context.fillStyle = gradient;
  context.fillRect(0, 0, size, size);
  return canvas;
}

// A gold ring with a soft halo, its radius leaving the halo room inside the square.
function drawRing(context: CanvasRenderingContext2D, centre: number): void {
  const radius = centre * 0.8;
  const width = centre * 0.11;
  const gold = context.createLinearGradient(0, centre - radius, 0, centre + radius);
  gold.addColorStop(0, '#fff6d0');
  gold.addColorStop(0.45, '#ffd54f');
  gold.addColorStop(1, '#ff9800');
  context.lineWidth = width;
  context.strokeStyle = gold;
  context.shadowColor = 'rgba(255, 196, 40, 0.95)';
  context.shadowBlur = centre * 0.16;
  context.beginPath();
  context.arc(centre, centre, radius, 0, Math.PI * 2);
  context.stroke();
  // A second pass deepens the halo; a thin light line on top catches the eye.
  context.stroke();
  context.shadowBlur = 0;
  context.lineWidth = width * 0.28;
  context.strokeStyle = 'rgba(255, 255, 255, 0.75)';
  context.beginPath();
  context.arc(centre, centre, radius - width * 0.18, Math.PI * 1.1, Math.PI * 1.9);
  context.stroke();
}
