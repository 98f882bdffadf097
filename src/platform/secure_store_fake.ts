/*
 * Implements SecureStore over a fresh Map per call, exposed as data; nothing is encrypted, and a
 * missing key reads as null.
 */
import type { SecureStore } from './secure_store';

export function createMemorySecureStore(): SecureStore & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return {
    data,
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
