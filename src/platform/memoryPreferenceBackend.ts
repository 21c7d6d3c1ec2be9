// A preference backend held in memory, for tests that need a store of their own.
import type { PreferenceBackend } from './preferenceStore';

/** A backend over a Map (exposed as `data`), seeded with `initial` raw values. */
export function memoryBackend(
  initial: Record<string, string> = {},
): PreferenceBackend & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    keys: async () => [...data.keys()],
    get: async (key) => data.get(key) ?? null,
    set: async (key, value) => void data.set(key, value),
    remove: async (key) => void data.delete(key),
  };
}
