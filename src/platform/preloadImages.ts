// Images fetched and decoded ahead of the page that shows them, so that page appears whole
// instead of drawing them as their bytes arrive.

// Kept for the life of the app, one per address: a handful, and the cache holds them anyway.
const started = new Map<string, HTMLImageElement>();

/** Starts loading `sources`; one that fails is left to the page that shows it (its fallback). */
export function preloadImages(sources: readonly string[]): void {
  for (const src of sources) {
    if (started.has(src)) continue;
    const image = new Image();
    image.src = src;
    started.set(src, image);
    image.decode().catch(() => undefined);
  }
}
