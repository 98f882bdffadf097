/*
 * An in-memory AppInfo whose getters read the exposed `info` object at call time, so editing its
 * fields changes later answers.
 */
import type { AppInfo } from './app_info';

export function createFakeAppInfo(initial: { version?: string; buildNumber?: string } = {}): AppInfo & {
  info: { version: string; buildNumber: string };
} {
  const info = { version: initial.version ?? '1.0.0', buildNumber: initial.buildNumber ?? '1' };
  return {
    info,
    version: () => Promise.resolve(info.version),
    buildNumber: () => Promise.resolve(info.buildNumber),
  };
}
