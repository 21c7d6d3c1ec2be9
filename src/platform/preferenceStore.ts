// The key-value preference store: Capacitor Preferences underneath, read whole into memory at
// `init` so that reads are synchronous. Every value is stored with its type.
import { Preferences } from '@capacitor/preferences';
import { log } from './log';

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

/** The shared preference store of the app (StorageService and the privacy plugin use it). */
export class PreferenceStore {
  private static sharedInstance: PreferenceStore | undefined;
  private readonly values = new Map<string, string>();
  private readonly warnedKeys = new Set<string>();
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
    if (!this.warnedKeys.has(key)) {
      this.warnedKeys.add(key);
      log('⚠️ Некоректне значення в сховищі: ' + key);
    }
    return undefined;
  }

  /** Stores `value` under `key` with its type; memory holds it at once, the platform when awaited. */
  async set<T extends PreferenceType>(key: string, type: T, value: ValueOf<T>): Promise<void> {
    const raw = JSON.stringify({ type, value } satisfies Envelope);
    this.values.set(key, raw);
    this.warnedKeys.delete(key);
    await this.backend.set(key, raw);
  }

  /** Removes `key`. */
  async remove(key: string): Promise<void> {
    this.values.delete(key);
    await this.backend.remove(key);
  }
}
