// Symbol images through Pixi's asset cache: each image is fetched and decoded once, whatever
// number of cells show it. Keys are relative URLs ("assets/images/..."), resolved against the page.

import { Assets, type Texture } from 'pixi.js';
import type { SymbolKey } from '../rules/types';
import type { SymbolImages } from './symbolImages';

const loading = new Map<SymbolKey, Promise<Texture>>();

/** The texture of a key, loading it on first use (mipmapped: cells draw it well below its size). */
export function loadSymbolTexture(key: SymbolKey): Promise<Texture> {
  let texture = loading.get(key);
  if (!texture) {
    texture = Assets.load<Texture>({ src: key, data: { autoGenerateMipmaps: true } });
    // A failed load may be tried again by a later cell.
    texture.catch(() => loading.delete(key));
    loading.set(key, texture);
  }
  return texture;
}

/** The texture of a key that has finished loading, or undefined. */
export function loadedSymbolTexture(key: SymbolKey): Texture | undefined {
  return key === '' ? undefined : Assets.get<Texture>(key);
}

/** The scene's image source backed by Pixi's cache. */
export const pixiSymbolImages: SymbolImages = {
  async load(key) {
    const texture = await loadSymbolTexture(key);
    return { width: texture.width, height: texture.height };
  },
};
