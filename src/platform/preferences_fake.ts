/*
 * Keeps preferences in a Map that the returned object exposes as data, so tests can seed entries
 * through initial and inspect writes directly.
 */
import type { PreferenceBackend } from './preferences';

export function createMemoryPreferences(initial: Record<string, string> = {}): PreferenceBackend & {
  data: Map<string, string>;
} {
  const data = new Map(Object.entries(initial));
  return {
    data,
    keys: () => Promise.resolve([...data.keys()]),
    get: (key) => Promise.resolve(data.get(key) ?? null),
    set: (key, value) => {
      data.set(key, value);
      return Promise.resolve();
    },
    remove: (key) => {
      data.delete(key);
      return Promise.resolve();
    },
  };
}
