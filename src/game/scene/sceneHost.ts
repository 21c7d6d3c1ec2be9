// The seam between the host view and the renderer: Pixi is imported only here, lazily, so the
// screens before the game do not carry it.

import type { SceneRenderer } from './pixiRenderer';
import type { SlotAnimationGame } from './slotAnimationGame';
import type { SymbolImages } from './symbolImages';

export type { SceneRenderer } from './pixiRenderer';

/** Symbol images through the renderer's texture cache, loading the renderer on first use. */
export const lazySymbolImages: SymbolImages = {
  async load(key) {
    const { pixiSymbolImages } = await import('./pixiTextures');
    return pixiSymbolImages.load(key);
  },
};

/** Starts drawing the scene inside `host` (which starts the scene's load). */
export async function mountSceneRenderer(
  host: HTMLElement,
  scene: SlotAnimationGame,
): Promise<SceneRenderer> {
  const { createPixiRenderer } = await import('./pixiRenderer');
  return createPixiRenderer(host, scene);
}
