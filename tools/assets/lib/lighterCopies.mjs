// @ts-check
// The lighter copies of an image that the game offers before its named file (AVIF and WebP, as
// src/platform/lighterImages.ts lists them), rasterised from the image's own SVG at the size it
// is drawn at a pixel ratio of 3.
import { join } from 'node:path';
import { lighterCopies } from '../../../src/platform/lighterImages.ts';
import { raster } from './kit.mjs';

/**
 * How each copy of an image is encoded: its width in pixels (the height follows) and the
 * quality of each format; `flatten` paints transparency black (backgrounds have none).
 * @typedef {{ width: number, avif?: number, webp?: number, flatten?: boolean }} CopySettings
 */

/**
 * Writes every lighter copy of images/`name` under `outDir` from `svg`, `svgWidth` wide.
 * @param {string} outDir
 * @param {string} name the image's path under images/, as the game names it
 * @param {string} svg
 * @param {number} svgWidth
 * @param {CopySettings} settings
 */
export async function writeLighterCopies(outDir, name, svg, svgWidth, settings) {
  for (const copy of lighterCopies('assets/images/' + name)) {
    let image = raster(svg, settings.width / svgWidth);
    if (settings.flatten) image = image.flatten({ background: '#000000' });
    const file = join(outDir, copy.src.replace(/^assets\//, ''));
    // Full colour resolution: halved, the small bright dots of a crowd and thin coloured edges
    // fade and blur.
    if (copy.format === 'avif') {
      await image
        .avif({ quality: settings.avif ?? 65, effort: 6, chromaSubsampling: '4:4:4' })
        .toFile(file);
    } else {
      await image
        .webp({ quality: settings.webp ?? 85, alphaQuality: 100, effort: 6, smartSubsample: true })
        .toFile(file);
    }
  }
}
