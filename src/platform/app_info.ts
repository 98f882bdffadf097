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

let current: AppInfo = capacitorAppInfo;

export function appInfo(): AppInfo {
  return current;
}

export function setAppInfo(a: AppInfo): void {
  current = a;
}
