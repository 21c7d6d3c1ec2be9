// Images fetched and decoded ahead of the page that shows them, so that page appears whole
// instead of drawing them as their bytes arrive. An image with lighter copies is fetched as the
// page will show it: the browser picks the same copy, and the page finds it among the images
// the document already has.
import { lighterCopies } from './lighterImages';

// Kept for the life of the app, one per address: a handful, and the cache holds them anyway.
const started = new Map<string, HTMLImageElement>();

/** Starts loading `sources`; one that fails is left to the page that shows it (its fallback). */
export function preloadImages(sources: readonly string[]): void {
  for (const src of sources) {
    if (started.has(src)) continue;
    const image = new Image();
    const copies = lighterCopies(src);
    if (copies.length > 0) {
      const picture = document.createElement('picture');
      for (const copy of copies) {
        const source = document.createElement('source');
        source.type = copy.type;
        source.srcset = copy.src;
        picture.append(source);
      }
      picture.append(image);
    }
    image.src = src;
    started.set(src, image);
    image.decode().catch(() => undefined);
  }
}
