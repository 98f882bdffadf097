/*
 * Counts each request in opened and reports success without opening anything.
 */
import type { SystemSettings } from './settings';

export function createFakeSettings(): SystemSettings & { opened: number } {
  const fake = {
    opened: 0,
    openLocationSettings() {
      fake.opened++;
      return Promise.resolve(true);
    },
  };
  return fake;
}
