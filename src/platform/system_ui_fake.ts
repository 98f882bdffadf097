/*
 * Records each call in order as 'bars' or 'portrait' in the shared calls array, touching no real
 * system interface.
 */
import type { SystemUi } from './system_ui';

export function createFakeSystemUi(): SystemUi & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    setTransparentBars: () => {
      calls.push('bars');
      return Promise.resolve();
    },
    lockPortrait: () => {
      calls.push('portrait');
      return Promise.resolve();
    },
  };
}
