import { App as CapacitorApp } from '@capacitor/app';
import { Config } from '../config';
import { isNativePlatform } from './native';

/** The installed app's version name and build number. */
export interface AppInfo {
  version(): Promise<string>;
  buildNumber(): Promise<string>;
}

// A phone reports its package information; the browser build carries its own (package version, build setting).
const capacitorAppInfo: AppInfo = {
  async version() {
    if (!isNativePlatform()) return Config.versionName;
    return (await CapacitorApp.getInfo()).version ?? '';
  },
  async buildNumber() {
    if (!isNativePlatform()) return Number.isFinite(Config.buildNumber) ? String(Config.buildNumber) : '';
    return (await CapacitorApp.getInfo()).build ?? '';
  },
};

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

let current: AppInfo = capacitorAppInfo;

export function appInfo(): AppInfo {
  return current;
}

export function setAppInfo(a: AppInfo): void {
  current = a;
}
