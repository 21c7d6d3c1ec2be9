// The scene's image loader: every symbol image through an image source that never stops a spin
// (stand-in tiles, retries), and the images a spin can show loaded and put on the GPU before it
// runs, so that no spin waits for an image or stalls a frame decoding one. It tells how many of
// the images it is loading have come in, for the ring drawn over the grid meanwhile.

import { ChangeNotifier } from '../../platform/changeNotifier';
import { log } from '../../platform/log';
import type { SymbolKey } from '../rules/types';
import { RecoveringImages } from './recoveringImages';
import type { ImageSize, SymbolImages } from './symbolImages';

/** Uploads the textures of these keys to the GPU (the renderer's prepare step). */
export type TextureUpload = (keys: readonly SymbolKey[]) => Promise<void>;

/**
 * How many of the images being loaded have come in (`loaded` of `total`). Both start again from
 * 0 when a load begins with none under way; `loaded` equals `total` when none is.
 */
export class ImageLoadProgress extends ChangeNotifier {
  loaded = 0;
  total = 0;
  private readonly loading = new Set<SymbolKey>();

  /** These keys are being loaded (those already counted are not counted again). */
  started(keys: readonly SymbolKey[]): void {
    if (this.loading.size === 0) {
      this.loaded = 0;
      this.total = 0;
    }
    for (const key of keys) {
      if (this.loading.has(key)) continue;
      this.loading.add(key);
      this.total++;
    }
    this.notifyListeners();
  }

  /** The image of `key` has come in (or its stand-in tile stands for it). */
  finished(key: SymbolKey): void {
    if (!this.loading.delete(key)) return;
    this.loaded++;
    this.notifyListeners();
  }
}

/** The images of the scene's symbols, loaded once each. */
export class SceneImages {
  /** How far the images being loaded have come. */
  readonly progress = new ImageLoadProgress();
  private readonly images: RecoveringImages;
  private readonly prepared = new Set<SymbolKey>();
  private upload: TextureUpload | null = null;

  /** `onRecovered` is told when a key's real image replaced its stand-in tile. */
  constructor(source: SymbolImages, onRecovered: (key: SymbolKey, size: ImageSize) => void) {
    this.images = new RecoveringImages(source, onRecovered);
  }

  /** The renderer's upload, once it has one. */
  setUpload(upload: TextureUpload): void {
    this.upload = upload;
  }

  /** The size of the image of `key` (a stand-in's when it cannot be loaded). */
  load(key: SymbolKey): Promise<ImageSize> {
    return this.images.load(key);
  }

  /** Whether every one of `keys` is loaded and uploaded. */
  areReady(keys: readonly SymbolKey[]): boolean {
    return keys.every((key) => this.prepared.has(key));
  }

  /** Loads and uploads those of `keys` not prepared yet. */
  async prepare(keys: readonly SymbolKey[]): Promise<void> {
    const missing = keys.filter((key) => !this.prepared.has(key));
    if (missing.length === 0) return;
    this.progress.started(missing);
    await Promise.all(
      missing.map(async (key) => {
        try {
          await this.images.load(key);
        } finally {
          this.progress.finished(key);
        }
      }),
    );
    try {
      await this.upload?.(missing);
    } catch (error) {
      log('⚠️ Текстури не передано на GPU заздалегідь: ' + String(error));
    }
    for (const key of missing) this.prepared.add(key);
  }
}
