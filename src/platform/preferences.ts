import { Preferences } from '@capacitor/preferences';

/** The raw key-value store under the typed preference layer. Values are text. */
export interface PreferenceBackend {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

// Android SharedPreferences / iOS UserDefaults on a phone, localStorage in the browser.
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

let current: PreferenceBackend = capacitorPreferences;

export function preferenceBackend(): PreferenceBackend {
  return current;
}

export function setPreferenceBackend(backend: PreferenceBackend): void {
  current = backend;
}
