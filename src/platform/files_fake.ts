/*
 * Keeps documents as text in a Map keyed by the exact path given, without normalising, so 'a' and
 * '/a' are different files.
 */
import type { AppFiles } from './files';

export function createMemoryFiles(initial: Record<string, string> = {}): AppFiles & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    documentsPath: () => Promise.resolve('/documents'),
    readText: (p) => Promise.resolve(data.get(p) ?? null),
    writeText: (p, t) => {
      data.set(p, t);
      return Promise.resolve();
    },
    writeBlob: async (p, b) => {
      data.set(p, await b.text());
    },
    remove: (p) => {
      data.delete(p);
      return Promise.resolve();
    },
    rename: (from, to) => {
      const v = data.get(from);
      if (v === undefined) return Promise.reject(new Error(`no file ${from}`));
      // Deleting before setting keeps the file when `from` and `to` are equal; an existing target
      // is overwritten.
      data.delete(from);
      data.set(to, v);
      return Promise.resolve();
    },
    exists: (p) => Promise.resolve(data.has(p)),
  };
}
