// Draws the scene model with PixiJS: one sprite per cell in the scene, synchronised every frame
// from the cells' position, scale, opacity and angle. Renders only frames in which something
// changed, at the device pixel ratio, and follows the host element's size.

// The app is served with a script policy that forbids eval: Pixi's eval-free shader code.
import 'pixi.js/unsafe-eval';
import { Container, Sprite, Texture, autoDetectRenderer } from 'pixi.js';
import type { SlotAnimationGame } from './slotAnimationGame';
import type { SymbolCell } from './symbolCell';
import { loadedSymbolTexture } from './pixiTextures';

/** A running renderer of one scene. */
export interface SceneRenderer {
  /** The canvas it draws into. */
  readonly canvas: HTMLCanvasElement;
  /** Sprites in the drawn tree. */
  spriteCount(): number;
  /** Stops drawing and frees the GPU resources and the canvas (the texture cache stays). */
  destroy(): void;
}

const live = new Set<SceneRenderer>();

/** The renderers now drawing (for the development page's checks). */
export function liveSceneRenderers(): SceneRenderer[] {
  return [...live];
}

// A frame after a long pause (a hidden tab) advances the effects at most this far.
const MAX_FRAME_SECONDS = 0.25;

interface DrawnCell {
  readonly sprite: Sprite;
  key: string;
}

function hostSize(host: HTMLElement): { width: number; height: number } {
  return { width: Math.max(1, host.clientWidth), height: Math.max(1, host.clientHeight) };
}

/** Starts drawing `scene` into a new canvas inside `host`, and starts the scene's load. */
export async function createPixiRenderer(
  host: HTMLElement,
  scene: SlotAnimationGame,
): Promise<SceneRenderer> {
  let size = hostSize(host);
  const renderer = await autoDetectRenderer({
    width: size.width,
    height: size.height,
    resolution: window.devicePixelRatio || 1,
    autoDensity: true,
    // Sprites are filtered textures: multisampling would only cost fill rate on phones.
    antialias: false,
    backgroundAlpha: 0,
    preference: 'webgl',
  });
  const canvas = renderer.canvas as HTMLCanvasElement;
  canvas.style.position = 'absolute';
  canvas.style.inset = '0';
  canvas.style.display = 'block';
  host.appendChild(canvas);

  const stage = new Container();
  const drawn = new Map<SymbolCell, DrawnCell>();
  let treeSeen = -1;
  let versionSeen = -1;
  let resized = true;
  let last = performance.now();
  let frame = 0;

  const observer = new ResizeObserver(() => {
    const next = hostSize(host);
    if (next.width === size.width && next.height === size.height) return;
    size = next;
    renderer.resize(size.width, size.height);
    scene.onResize(size.width, size.height);
    resized = true;
  });
  observer.observe(host);

  // Sprites follow the scene's tree: removed cells leave, new ones join on top.
  const syncTree = () => {
    const live = new Set(scene.children);
    for (const [cell, entry] of drawn) {
      if (live.has(cell)) continue;
      stage.removeChild(entry.sprite);
      entry.sprite.destroy();
      drawn.delete(cell);
    }
    for (const cell of scene.children) {
      if (drawn.has(cell)) continue;
      const sprite = new Sprite(Texture.EMPTY);
      sprite.anchor.set(0.5);
      stage.addChild(sprite);
      drawn.set(cell, { sprite, key: '' });
    }
    treeSeen = scene.treeVersion;
  };

  const syncCells = () => {
    for (const [cell, entry] of drawn) {
      const { sprite } = entry;
      if (entry.key !== cell.imageKey) {
        const texture = loadedSymbolTexture(cell.imageKey);
        if (texture) {
          sprite.texture = texture;
          entry.key = cell.imageKey;
        }
      }
      const textureWidth = sprite.texture.orig.width;
      const factor = entry.key === '' || textureWidth === 0 ? 0 : cell.width / textureWidth;
      sprite.position.set(cell.x, cell.y);
      sprite.scale.set(factor * cell.scale);
      sprite.rotation = cell.angle;
      sprite.alpha = Math.min(1, Math.max(0, cell.opacity));
      sprite.visible = factor > 0 && sprite.alpha > 0 && cell.scale !== 0;
    }
  };

  const tick = (now: number) => {
    frame = requestAnimationFrame(tick);
    const dt = Math.min(MAX_FRAME_SECONDS, Math.max(0, (now - last) / 1000));
    last = now;
    const moved = scene.update(dt);
    const treeChanged = scene.treeVersion !== treeSeen;
    if (!moved && !treeChanged && !resized && scene.version === versionSeen) return;
    if (treeChanged) syncTree();
    versionSeen = scene.version;
    resized = false;
    syncCells();
    renderer.render(stage);
  };
  frame = requestAnimationFrame(tick);
  void scene.onLoad(size.width, size.height);

  const made: SceneRenderer = {
    canvas,
    spriteCount: () => stage.children.length,
    destroy() {
      live.delete(made);
      cancelAnimationFrame(frame);
      observer.disconnect();
      // The textures belong to the shared cache; only the sprites and the renderer go.
      stage.destroy({ children: true, texture: false });
      renderer.destroy({ removeView: true });
    },
  };
  live.add(made);
  return made;
}
