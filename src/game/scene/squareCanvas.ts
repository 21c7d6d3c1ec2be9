// A square canvas to draw a texture on in code (a stand-in tile, a glow).

/** A new square canvas of `size` pixels and its 2D context (null where the page gives none). */
export function squareCanvas(size: number): {
  canvas: HTMLCanvasElement;
  context: CanvasRenderingContext2D | null;
} {
  const canvas = document.createElement('canvas');
  canvas.width = size;
  canvas.height = size;
  return { canvas, context: canvas.getContext('2d') };
}
