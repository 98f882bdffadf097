/*
 * Logs requests in order in calls and opens nothing: a package is recorded by its url only, a
 * store page by its raw id.
 */
import type { Updater } from './updater';

export function createFakeUpdater(): Updater & { calls: Array<{ kind: 'package' | 'store'; value: string }> } {
  const calls: Array<{ kind: 'package' | 'store'; value: string }> = [];
  return {
    calls,
    installPackage: (pkg) => {
      calls.push({ kind: 'package', value: pkg.url });
      return Promise.resolve();
    },
    openStorePage: (id) => {
      calls.push({ kind: 'store', value: id });
      return Promise.resolve();
    },
  };
}
