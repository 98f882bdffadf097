import { Preferences } from '@capacitor/preferences';
import { isNativePlatform } from './native';

/** The raw key-value store under the typed preference layer. Values are text. */
export interface PreferenceBackend {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

// Android SharedPreferences / iOS UserDefaults on a phone.
export const capacitorPreferences: PreferenceBackend = {
  async keys() {
    return (await Preferences.keys()).keys;
  },
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
};

/** The key prefix of the plugin's browser store, kept so stored values and the tests' seeded keys stay where they are. */
const WEB_PREFIX = 'CapacitorStorage.';

/**
 * localStorage in the browser, in the plugin's own layout. Read directly: the plugin's browser code is a chunk of its
 * own, and fetching it would hold up the first read of start-up.
 */
export const browserPreferences: PreferenceBackend = {
  keys: () =>
    settle(() =>
      Object.keys(localStorage)
        .filter((k) => k.startsWith(WEB_PREFIX))
        .map((k) => k.slice(WEB_PREFIX.length)),
    ),
  get: (key) => settle(() => localStorage.getItem(WEB_PREFIX + key)),
  set: (key, value) => settle(() => localStorage.setItem(WEB_PREFIX + key, value)),
  remove: (key) => settle(() => localStorage.removeItem(WEB_PREFIX + key)),
};

/** A storage failure (a full quota, storage switched off) arrives as a rejection, as the plugin's would. */
function settle<T>(read: () => T): Promise<T> {
  try {
    return Promise.resolve(read());
  } catch (e) {
    return Promise.reject(e instanceof Error ? e : new Error(String(e)));
  }
}

let current: PreferenceBackend = isNativePlatform() ? capacitorPreferences : browserPreferences;

export function preferenceBackend(): PreferenceBackend {
  return current;
}

export function setPreferenceBackend(backend: PreferenceBackend): void {
  current = backend;
}
