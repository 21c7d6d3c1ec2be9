// Draws the scene model with PixiJS: one sprite per cell in the scene, one per glow or ring of the
// moments (pixiGlows.ts) and one bitmap text per cluster amount, synchronised every frame from
// their position, scale, opacity and angle. Renders only frames in which something changed, at
// the device pixel ratio, and follows the host element's size, drawing the scene smaller where
// the host is too small for the whole grid and larger where it is bigger than a phone's grid box.
// Before the first spin it uploads every texture a spin can show to the GPU, the glows' included.

// The app is served with a script policy that forbids eval: Pixi's eval-free shader code.
import 'pixi.js/unsafe-eval';
import 'pixi.js/prepare';
import {
  BitmapFontManager,
  BitmapText,
  Container,
  Sprite,
  Texture,
  autoDetectRenderer,
  type Renderer,
} from 'pixi.js';
import type { SymbolKey } from '../rules/types';
import type { ClusterLabel } from './clusterLabel';
import { GLOW_SIZE, type GlowKind } from './cellGlow';
import { sceneScaleFor } from './geometry';
import { GlowLayer, glowTexture } from './pixiGlows';
import type { SlotAnimationGame } from './slotAnimationGame';
import type { SymbolCell } from './symbolCell';
import { loadedSymbolTexture, symbolTextureGeneration } from './pixiTextures';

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

// The cluster amounts: one bitmap font made once, so a new amount costs no text rendering.
const AMOUNT_FONT = 'cluster-amount';
const AMOUNT_SIZE = 20;
let amountFontPages: readonly Texture[] | null = null;

/** Installs the amount font once; returns the textures of its glyph pages. */
function installAmountFont(): readonly Texture[] {
  if (amountFontPages) return amountFontPages;
  const font = BitmapFontManager.install({
    name: AMOUNT_FONT,
    style: {
      fontFamily: '"Arial Black", Arial, sans-serif',
      fontWeight: '900',
      fontSize: AMOUNT_SIZE * 2,
      fill: '#ffe259',
      stroke: { color: '#3a1400', width: 6, join: 'round' },
      dropShadow: { color: '#000000', alpha: 0.5, blur: 2, distance: 2, angle: Math.PI / 2 },
    },
    chars: [['0', '9'], '+x .'],
    resolution: Math.max(1, window.devicePixelRatio || 1),
  });
  amountFontPages = font.pages.map((page) => page.texture);
  return amountFontPages;
}

function amountText(label: ClusterLabel): BitmapText {
  const text = new BitmapText({
    text: label.text,
    style: { fontFamily: AMOUNT_FONT, fontSize: AMOUNT_SIZE },
  });
  text.anchor.set(0.5);
  return text;
}

// Puts the textures of `keys`, the amount font's glyph pages and the glows on the GPU, a few per
// frame. (A bitmap text is no item of the prepare queue: its pages would go up at the first win
// instead; a glow drawn at its first use would go up in the middle of a burst.)
async function uploadTextures(renderer: Renderer, keys: readonly SymbolKey[]): Promise<void> {
  const fontPages = installAmountFont();
  const textures = keys
    .map((key) => loadedSymbolTexture(key))
    .filter((texture): texture is Texture => texture !== undefined);
  const glows = (Object.keys(GLOW_SIZE) as GlowKind[]).map(glowTexture);
  await renderer.prepare.upload([...textures, ...fontPages, ...glows]);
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

  // The scene works in its own units: the host's size divided by the scale it is drawn at.
  const stage = new Container();
  const fitStage = () => {
    const scale = sceneScaleFor(size.width, size.height);
    stage.scale.set(scale);
    canvas.dataset.sceneScale = String(scale);
    return { width: size.width / scale, height: size.height / scale };
  };
  const sceneSize = fitStage();
  const cellLayer = new Container();
  const labelLayer = new Container();
  stage.addChild(cellLayer, labelLayer);
  const drawn = new Map<SymbolCell, DrawnCell>();
  const glowLayer = new GlowLayer(cellLayer);
  const drawnLabels = new Map<ClusterLabel, BitmapText>();
  let treeSeen = -1;
  let labelsSeen = -1;
  let versionSeen = -1;
  let texturesSeen = -1;
  let resized = true;
  let last = performance.now();
  let frame = 0;

  const observer = new ResizeObserver(() => {
    const next = hostSize(host);
    if (next.width === size.width && next.height === size.height) return;
    size = next;
    renderer.resize(size.width, size.height);
    const { width, height } = fitStage();
    scene.onResize(width, height);
    resized = true;
  });
  observer.observe(host);
  // A restored GPU context (Android drops it in the background) and a page shown again start from
  // an empty canvas, while the frame loop draws only on a change: both ask for a frame.
  const redraw = () => {
    resized = true;
  };
  const redrawWhenShown = () => {
    if (document.visibilityState !== 'visible') return;
    // The time spent hidden is no frame's: the effects go on from where they rested.
    last = performance.now();
    redraw();
  };
  // No frame is drawn while the context is lost: Pixi would build its first shaders from the lost
  // context's empty answers and keep them, so nothing at all would show once it is restored. The
  // context tells of its loss at once, frames before its event comes.
  let contextLost = false;
  const isContextLost = () => contextLost || ('gl' in renderer && renderer.gl.isContextLost());
  const onContextLost = () => {
    contextLost = true;
  };
  const onContextRestored = () => {
    contextLost = false;
    redraw();
  };
  canvas.addEventListener('webglcontextlost', onContextLost);
  canvas.addEventListener('webglcontextrestored', onContextRestored);
  document.addEventListener('visibilitychange', redrawWhenShown);

  // Sprites follow the scene's tree: removed cells leave, new ones join on top.
  const syncTree = () => {
    const live = new Set(scene.children);
    for (const [cell, entry] of drawn) {
      if (live.has(cell)) continue;
      cellLayer.removeChild(entry.sprite);
      entry.sprite.destroy();
      drawn.delete(cell);
    }
    for (const cell of scene.children) {
      if (drawn.has(cell)) continue;
      const sprite = new Sprite(Texture.EMPTY);
      sprite.anchor.set(0.5);
      cellLayer.addChild(sprite);
      drawn.set(cell, { sprite, key: '' });
    }
    treeSeen = scene.treeVersion;
  };

  // Amounts follow the scene's list: gone ones leave, new ones join.
  const syncLabelTree = () => {
    const live = new Set(scene.labels);
    for (const [label, text] of drawnLabels) {
      if (live.has(label)) continue;
      labelLayer.removeChild(text);
      text.destroy();
      drawnLabels.delete(label);
    }
    if (scene.labels.length > 0) installAmountFont();
    for (const label of scene.labels) {
      if (drawnLabels.has(label)) continue;
      const text = amountText(label);
      labelLayer.addChild(text);
      drawnLabels.set(label, text);
    }
    labelsSeen = scene.labelsVersion;
  };

  const syncCells = () => {
    // A stand-in replaced by its image (or made) changes the texture of a key already shown.
    const generation = symbolTextureGeneration();
    const texturesChanged = generation !== texturesSeen;
    texturesSeen = generation;
    for (const [cell, entry] of drawn) {
      const { sprite } = entry;
      if (entry.key !== cell.imageKey || texturesChanged) {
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
    for (const [label, text] of drawnLabels) {
      text.position.set(label.x, label.y);
      text.scale.set(label.scale);
      text.alpha = Math.min(1, Math.max(0, label.opacity));
    }
  };

  const tick = (now: number) => {
    frame = requestAnimationFrame(tick);
    const dt = Math.min(MAX_FRAME_SECONDS, Math.max(0, (now - last) / 1000));
    last = now;
    const moved = scene.update(dt);
    if (isContextLost()) return;
    const treeChanged = scene.treeVersion !== treeSeen;
    const labelsChanged = scene.labelsVersion !== labelsSeen;
    const texturesChanged = symbolTextureGeneration() !== texturesSeen;
    if (
      !moved &&
      !treeChanged &&
      !labelsChanged &&
      !texturesChanged &&
      !resized &&
      scene.version === versionSeen
    ) {
      return;
    }
    if (treeChanged) syncTree();
    if (labelsChanged) syncLabelTree();
    versionSeen = scene.version;
    resized = false;
    syncCells();
    if (scene.glows.length > 0 || glowLayer.size > 0) {
      glowLayer.sync(scene.glows, (cell) => drawn.get(cell)?.sprite);
    }
    renderer.render(stage);
  };
  frame = requestAnimationFrame(tick);
  // A screen left at once destroys the renderer under its first upload: nothing is wrong then.
  let destroyed = false;
  const upload = async (keys: readonly SymbolKey[]) => {
    // On a lost context the textures go up when they are first drawn, once it is restored.
    if (destroyed || isContextLost()) return;
    try {
      await uploadTextures(renderer, keys);
    } catch (error) {
      if (!destroyed) throw error;
    }
  };
  void scene.onLoad(sceneSize.width, sceneSize.height, upload);

  const made: SceneRenderer = {
    canvas,
    spriteCount: () => cellLayer.children.length,
    destroy() {
      destroyed = true;
      live.delete(made);
      cancelAnimationFrame(frame);
      observer.disconnect();
      canvas.removeEventListener('webglcontextlost', onContextLost);
      canvas.removeEventListener('webglcontextrestored', onContextRestored);
      document.removeEventListener('visibilitychange', redrawWhenShown);
      // The textures belong to the shared cache; only the sprites and the renderer go.
      stage.destroy({ children: true, texture: false });
      renderer.destroy({ removeView: true });
    },
  };
  live.add(made);
  return made;
}
