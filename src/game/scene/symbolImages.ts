// Where the scene gets the size of a symbol's image: the renderer's texture cache in the app, a
// table in tests. The key is the image's relative URL ("assets/images/...").

import type { SymbolKey } from '../rules/types';

/** The natural size of an image. */
export interface ImageSize {
  readonly width: number;
  readonly height: number;
}

/** Loads a symbol's image (once per key) and tells its natural size. */
export interface SymbolImages {
  /** Resolves when the image can be drawn; rejects when it cannot be loaded. */
  load(key: SymbolKey): Promise<ImageSize>;
  /**
   * Makes a stand-in tile for a key whose image could not be loaded and tells its size; a later
   * successful `load` of the key replaces it. Absent: nothing is drawn for such a key.
   */
  fallback?(key: SymbolKey): ImageSize;
}
