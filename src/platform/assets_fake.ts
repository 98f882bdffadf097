/*
 * Serves asset texts from a Map that can be edited between loads; an empty text still counts as
 * present.
 */
import type { AppAssets } from './assets';

export function createMemoryAssets(initial: Record<string, string> = {}): AppAssets & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    loadText: (p) => {
      const v = data.get(p);
      return v === undefined ? Promise.reject(new Error(`no asset ${p}`)) : Promise.resolve(v);
    },
  };
}
