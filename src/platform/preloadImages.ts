// Images fetched and decoded ahead of the page that shows them, so that page appears whole
// instead of drawing them as their bytes arrive. An image with lighter copies is fetched as the
// page will show it: the browser picks the same copy, and the page finds it among the images
// the document already has.
import { lighterCopies } from './lighterImages';

// Kept for the life of the app, one per address, the image with its load: a handful, and held,
// an image stays among those the document has.
const started = new Map<string, { image: HTMLImageElement; loaded: Promise<void> }>();

function preload(src: string, priority: 'auto' | 'low') {
  const image = new Image();
  image.fetchPriority = priority;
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
  // One that fails is left to the page that shows it (its fallback).
  return { image, loaded: image.decode().catch(() => undefined) };
}

/**
 * Starts loading `sources` (each once in the app's life); settles when every one of them has
 * been decoded or has failed. `low` leaves the network to everything else first.
 */
export function preloadImages(
  sources: readonly string[],
  priority: 'auto' | 'low' = 'auto',
): Promise<void> {
  return Promise.all(
    sources.map((src) => {
      let loading = started.get(src);
      if (!loading) {
        loading = preload(src, priority);
        started.set(src, loading);
      }
      return loading.loaded;
    }),
  ).then(() => undefined);
}
