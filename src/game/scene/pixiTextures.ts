// Symbol images through Pixi's asset cache: each image is fetched and decoded once, whatever
// number of cells show it. Keys are relative URLs ("assets/images/..."), resolved against the page.
// A key whose image cannot be loaded gets a stand-in texture drawn in code, until a later load of
// the key succeeds.

import { Assets, Cache, Texture } from 'pixi.js';
import type { SymbolKey } from '../rules/types';
import { FALLBACK_TILE_SIZE, drawFallbackTile } from './fallbackTile';
import type { SymbolImages } from './symbolImages';

const loading = new Map<SymbolKey, Promise<Texture>>();
const standIns = new Map<SymbolKey, Texture>();
let generation = 0;

/** The texture of a key, loading it on first use (mipmapped: cells draw it well below its size). */
export function loadSymbolTexture(key: SymbolKey): Promise<Texture> {
  let texture = loading.get(key);
  if (!texture) {
    texture = Assets.load<Texture>({ src: key, data: { autoGenerateMipmaps: true } });
    texture.then(
      () => {
        // The real image now replaces any stand-in (sprites change over at their next frame; the
        // stand-in is left to the collector rather than destroyed under a sprite still drawing it).
        standIns.delete(key);
        generation++;
      },
      // A failed load may be tried again by a later cell.
      () => loading.delete(key),
    );
    loading.set(key, texture);
  }
  return texture;
}

/** The texture to draw for a key: its image once loaded, else its stand-in, else undefined. */
export function loadedSymbolTexture(key: SymbolKey): Texture | undefined {
  if (key === '') return undefined;
  if (Cache.has(key)) return Assets.get<Texture>(key);
  return standIns.get(key);
}

/** Grows whenever a key's drawn texture changes (an image loaded, a stand-in made). */
export function symbolTextureGeneration(): number {
  return generation;
}

/** The scene's image source backed by Pixi's cache. */
export const pixiSymbolImages: SymbolImages = {
  async load(key) {
    const texture = await loadSymbolTexture(key);
    return { width: texture.width, height: texture.height };
  },
  fallback(key) {
    if (!standIns.has(key)) {
      standIns.set(key, Texture.from(drawFallbackTile(key)));
      generation++;
    }
    return { width: FALLBACK_TILE_SIZE, height: FALLBACK_TILE_SIZE };
  },
};
