// Image loading that never stops a spin: every load is tried three times with growing waits; a key
// that still fails is shown as a stand-in tile made in code and tried again in the background now
// and then (timed on the monotonic clock, which a wall clock set back does not hold up), and a
// later success replaces the tile.

import { log } from '../../platform/log';
import type { SymbolKey } from '../rules/types';
import type { ImageSize, SymbolImages } from './symbolImages';

/** Timing of the retries; tests and the app use the defaults. */
export interface RecoveryTimings {
  /** Waits before the second and the third try. */
  readonly retryWaitsMs: readonly number[];
  /** A try that has not answered after this long counts as failed. */
  readonly tryTimeoutMs: number;
  /** A key on its stand-in tile is tried again at most this often, when it is asked for. */
  readonly retryLaterMs: number;
}

export const RECOVERY_TIMINGS: RecoveryTimings = {
  retryWaitsMs: [400, 1200],
  tryTimeoutMs: 10_000,
  retryLaterMs: 5_000,
};

/** The stand-in's size when the source cannot draw one: a square that fills the cell. */
const PLAIN_SIZE: ImageSize = { width: 45, height: 45 };

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('No answer within ' + ms + ' ms')), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

interface StandIn {
  readonly size: ImageSize;
  lastTry: number;
  retrying: boolean;
}

/** Wraps an image source: `load` always resolves, with the image's size or the stand-in's. */
export class RecoveringImages implements SymbolImages {
  private readonly sizes = new Map<SymbolKey, ImageSize>();
  private readonly firstLoads = new Map<SymbolKey, Promise<ImageSize>>();
  private readonly standIns = new Map<SymbolKey, StandIn>();

  /** `onRecovered` is told when a key's real image replaced its stand-in. */
  constructor(
    private readonly source: SymbolImages,
    private readonly onRecovered: (key: SymbolKey, size: ImageSize) => void = () => {},
    private readonly timings: RecoveryTimings = RECOVERY_TIMINGS,
  ) {}

  /** The key is drawn as its stand-in tile. */
  isStandIn(key: SymbolKey): boolean {
    return this.standIns.has(key);
  }

  load(key: SymbolKey): Promise<ImageSize> {
    const known = this.sizes.get(key);
    if (known) return Promise.resolve(known);
    const standIn = this.standIns.get(key);
    if (standIn) {
      this.retryLater(key, standIn);
      return Promise.resolve(standIn.size);
    }
    let first = this.firstLoads.get(key);
    if (!first) {
      first = this.loadWithRetries(key);
      this.firstLoads.set(key, first);
    }
    return first;
  }

  private tryOnce(key: SymbolKey): Promise<ImageSize> {
    return withTimeout(
      Promise.resolve().then(() => this.source.load(key)),
      this.timings.tryTimeoutMs,
    );
  }

  private async loadWithRetries(key: SymbolKey): Promise<ImageSize> {
    const waits = this.timings.retryWaitsMs;
    for (let attempt = 0; ; attempt++) {
      try {
        const size = await this.tryOnce(key);
        this.sizes.set(key, size);
        this.firstLoads.delete(key);
        return size;
      } catch (error) {
        if (attempt >= waits.length) {
          log(
            '❌ Зображення не завантажено, показуємо заміну: ' + key + ' (' + String(error) + ')',
          );
          break;
        }
        log('⚠️ Зображення не завантажено, повторюємо спробу: ' + key);
        await sleep(waits[attempt]);
      }
    }
    let size = PLAIN_SIZE;
    try {
      size = this.source.fallback?.(key) ?? PLAIN_SIZE;
    } catch (error) {
      log('⚠️ Заміну зображення не намальовано: ' + String(error));
    }
    this.standIns.set(key, { size, lastTry: performance.now(), retrying: false });
    this.firstLoads.delete(key);
    return size;
  }

  // One quiet try in the background; the stand-in stays until it succeeds.
  private retryLater(key: SymbolKey, standIn: StandIn): void {
    if (standIn.retrying || performance.now() - standIn.lastTry < this.timings.retryLaterMs) return;
    standIn.retrying = true;
    standIn.lastTry = performance.now();
    this.tryOnce(key).then(
      (size) => {
        this.standIns.delete(key);
        this.sizes.set(key, size);
        log('✅ Зображення завантажено, заміну прибрано: ' + key);
        this.onRecovered(key, size);
      },
      () => {
        standIn.retrying = false;
        standIn.lastTry = performance.now();
      },
    );
  }
}
