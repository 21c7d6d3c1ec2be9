// Where the scene gets the size of a symbol's image: the renderer's texture cache in the app, a
// table in tests. The key is the image's relative URL ("assets/images/...").

import type { SymbolKey } from '../rules/types';

/** Loads a symbol's image (once per key) and tells its natural size. */
export interface SymbolImages {
  /** Resolves when the image can be drawn; rejects when it cannot be loaded. */
  load(key: SymbolKey): Promise<{ readonly width: number; readonly height: number }>;
}
