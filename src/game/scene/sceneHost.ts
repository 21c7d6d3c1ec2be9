// The seam between the host view and the renderer: Pixi is imported only here, lazily, so the
// screens before the game do not carry it.

import type { SymbolKey } from '../rules/types';
import type { SceneRenderer } from './pixiRenderer';
import type { SlotAnimationGame } from './slotAnimationGame';
import type { SymbolImages } from './symbolImages';

export type { SceneRenderer } from './pixiRenderer';

let textures: typeof import('./pixiTextures') | undefined;

/**
 * Symbol images through the renderer's texture cache, loading the renderer on first use. A stand-in
 * tile needs the renderer's module; when even that could not be loaded nothing can be drawn.
 */
export const lazySymbolImages: SymbolImages = {
  async load(key) {
    textures ??= await import('./pixiTextures');
    return textures.pixiSymbolImages.load(key);
  },
  fallback(key) {
    return textures?.pixiSymbolImages.fallback?.(key) ?? { width: 45, height: 45 };
  },
};

/**
 * Loads the images of `keys` into the renderer's texture cache ahead of a scene that shows them,
 * which then finds them there; a key that cannot be loaded now is left to the scene's own load.
 */
export async function preloadSymbolImages(keys: readonly SymbolKey[]): Promise<void> {
  textures ??= await import('./pixiTextures');
  const { loadSymbolTexture } = textures;
  await Promise.all(keys.map((key) => loadSymbolTexture(key).catch(() => undefined)));
}

/** Starts drawing the scene inside `host` (which starts the scene's load). */
export async function mountSceneRenderer(
  host: HTMLElement,
  scene: SlotAnimationGame,
): Promise<SceneRenderer> {
  const { createPixiRenderer } = await import('./pixiRenderer');
  return createPixiRenderer(host, scene);
}
