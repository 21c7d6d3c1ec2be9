// The key-value preference store: Capacitor Preferences underneath, read whole into memory at
// `init` so that reads are synchronous. Every value is stored with its type.
//
// Writes: memory takes a written value at once, so a read right after an unawaited write sees it.
// The platform writes go out one at a time in the order they were made (across all keys, so a
// record written before a balance reaches the device before it). The promise of a write settles
// when the platform has taken the value, or rejects with the platform's error; on a failure,
// memory goes back to what the platform holds for that key, unless a newer write of the key is
// still under way (that one decides). Await a write to learn that it is on the device. A write
// that a newer write of its key replaces before its turn never goes out (a slow device would
// otherwise hold every later write behind values no one wants any more): it settles with the
// newer write, whose value the platform then holds or refuses.
// Once the game is held by another window (`relinquish`), every write is refused. A window that
// wakes after another one played may write before it hears of that: each write first asks the
// lock (`askBeforeWrites`), and one it refuses relinquishes the store.
import { Preferences } from '@capacitor/preferences';
import { log } from './log';

/** The line that says a stored value cannot be used; the key follows it. */
export const INVALID_VALUE_LINE = '⚠️ Некоректне значення в сховищі: ';

/** The value types the store keeps. */
export type PreferenceType = 'bool' | 'int' | 'double' | 'string' | 'stringList';

type ValueOf<T extends PreferenceType> = T extends 'bool'
  ? boolean
  : T extends 'int' | 'double'
    ? number
    : T extends 'string'
      ? string
      : string[];

/** What the store needs from the platform: text values under text keys. */
export interface PreferenceBackend {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const capacitorBackend: PreferenceBackend = {
  keys: async () => (await Preferences.keys()).keys,
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};

interface Envelope {
  type: PreferenceType;
  value: unknown;
}

function isValid(type: PreferenceType, value: unknown): boolean {
  switch (type) {
    case 'bool':
      return typeof value === 'boolean';
    case 'int':
      return typeof value === 'number' && Number.isInteger(value);
    case 'double':
      return typeof value === 'number' && Number.isFinite(value);
    case 'string':
      return typeof value === 'string';
    case 'stringList':
      return Array.isArray(value) && value.every((item) => typeof item === 'string');
  }
}

function decode(raw: string): Envelope | undefined {
  try {
    const parsed: unknown = JSON.parse(raw);
    if (parsed && typeof parsed === 'object' && 'type' in parsed && 'value' in parsed) {
      return parsed as Envelope;
    }
  } catch {
    // not JSON: reported by the caller as an invalid value
  }
  return undefined;
}

interface Settle {
  resolve(): void;
  reject(error: unknown): void;
}

/** The error of a write refused because another window holds the game. */
export class StoreNotHeldError extends Error {
  constructor(readonly key: string) {
    super('The game is held by another window; not written: ' + key);
    this.name = 'StoreNotHeldError';
  }
}

/** The shared preference store of the app (StorageService and the privacy plugin use it). */
export class PreferenceStore {
  private static sharedInstance: PreferenceStore | undefined;
  private readonly values = new Map<string, string>();
  private readonly warnedKeys = new Set<string>();
  /** What the platform holds for each key written this run (undefined: absent). */
  private readonly onPlatform = new Map<string, string | undefined>();
  /** The number of the newest write of each key. */
  private readonly newestWrite = new Map<string, number>();
  /**
   * For a key whose newest write waits for its turn: how to settle it and the writes it replaced,
   * oldest first (their callers hear first, so the last to hear is the one whose value is kept).
   */
  private readonly unsent = new Map<string, Settle[]>();
  private writeCount = 0;
  /** The tail of the platform writes; each starts when the one before has settled. */
  private writeQueue: Promise<void> = Promise.resolve();
  private held = true;
  private stillHeld: () => boolean = () => true;
  private loading: Promise<void> | undefined;

  constructor(private readonly backend: PreferenceBackend = capacitorBackend) {}

  /** The one store of the process, created on first use. */
  static get shared(): PreferenceStore {
    PreferenceStore.sharedInstance ??= new PreferenceStore();
    return PreferenceStore.sharedInstance;
  }

  /** Forgets the shared store so that the next use reads the backend again (tests only). */
  static resetShared(): void {
    PreferenceStore.sharedInstance = undefined;
  }

  /** Reads every stored value into memory; overlapping and later calls share the first read. */
  init(): Promise<void> {
    this.loading ??= (async () => {
      const keys = await this.backend.keys();
      const entries = await Promise.all(
        keys.map(async (key) => [key, await this.backend.get(key)] as const),
      );
      for (const [key, raw] of entries) if (raw !== null) this.values.set(key, raw);
    })().catch((error: unknown) => {
      this.loading = undefined;
      throw error;
    });
    return this.loading;
  }

  /**
   * The value under `key` if it was stored with `type`; undefined when absent. A value of another
   * type, or one that does not decode, reads as absent and is reported once per key and run.
   */
  get<T extends PreferenceType>(key: string, type: T): ValueOf<T> | undefined {
    const raw = this.values.get(key);
    if (raw === undefined) return undefined;
    const envelope = decode(raw);
    if (envelope && envelope.type === type && isValid(type, envelope.value)) {
      return (Array.isArray(envelope.value) ? [...envelope.value] : envelope.value) as ValueOf<T>;
    }
    this.reportInvalid(key);
    return undefined;
  }

  /** Logs that the value under `key` cannot be used; once per key until the key is written. */
  reportInvalid(key: string): void {
    if (this.warnedKeys.has(key)) return;
    this.warnedKeys.add(key);
    log(INVALID_VALUE_LINE + key);
  }

  /** Whether this window may write (false once another window holds the game). */
  get isHeld(): boolean {
    return this.mayWrite();
  }

  /**
   * Another window holds the game: from now on every write is refused with `StoreNotHeldError`,
   * including the writes still waiting for their turn.
   */
  relinquish(): void {
    this.held = false;
  }

  /** Asks `stillHeld` before every write whether this window still holds the game. */
  askBeforeWrites(stillHeld: () => boolean): void {
    this.stillHeld = stillHeld;
  }

  private mayWrite(): boolean {
    if (this.held && !this.stillHeld()) this.relinquish();
    return this.held;
  }

  /**
   * Stores `value` under `key` with its type. Memory holds it at once; the promise settles when
   * the platform has it (see the module header for order and failures).
   */
  set<T extends PreferenceType>(key: string, type: T, value: ValueOf<T>): Promise<void> {
    return this.write(key, JSON.stringify({ type, value } satisfies Envelope));
  }

  /** Removes `key`, in the same order and with the same failure rules as `set`. */
  remove(key: string): Promise<void> {
    return this.write(key, undefined);
  }

  /** Puts `raw` (undefined: removal) into memory now and queues its platform write. */
  private write(key: string, raw: string | undefined): Promise<void> {
    if (!this.mayWrite()) return Promise.reject(new StoreNotHeldError(key));
    if (!this.onPlatform.has(key)) this.onPlatform.set(key, this.values.get(key));
    this.keepInMemory(key, raw);
    this.warnedKeys.delete(key);
    const number = ++this.writeCount;
    this.newestWrite.set(key, number);

    let settle!: Settle;
    const written = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
    // A caller may leave a refusal unawaited: what memory holds already tells of it.
    written.catch(() => undefined);
    const settles = [...(this.unsent.get(key) ?? []), settle];
    this.unsent.set(key, settles);
    // A failed write does not hold back the ones after it.
    this.writeQueue = this.writeQueue.then(async () => {
      // Replaced before its turn: the newer write, queued behind, settles it.
      if (this.newestWrite.get(key) !== number) return;
      this.unsent.delete(key);
      try {
        if (!this.mayWrite()) throw new StoreNotHeldError(key);
        await (raw === undefined ? this.backend.remove(key) : this.backend.set(key, raw));
      } catch (error) {
        // A newer write of this key is queued behind this one: memory already holds its value.
        if (this.newestWrite.get(key) === number) this.keepInMemory(key, this.onPlatform.get(key));
        for (const each of settles) each.reject(error);
        return;
      }
      this.onPlatform.set(key, raw);
      for (const each of settles) each.resolve();
    });
    return written;
  }

  private keepInMemory(key: string, raw: string | undefined): void {
    if (raw === undefined) this.values.delete(key);
    else this.values.set(key, raw);
  }
}
