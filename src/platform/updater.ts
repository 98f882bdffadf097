import { Browser } from '@capacitor/browser';
import { isNativePlatform } from './native';

/** A new package offered to the resident. */
export interface UpdatePackage {
  url: string;
  size?: number;
  md5?: string;
}

/**
 * Hands a new release to the platform. There is no in-app installer here: on Android the package address is
 * opened in the browser, which downloads it and hands it to the system installer (which only accepts a package
 * signed like the installed app); iOS gets the app's App Store page. A browser opens the same addresses in a tab.
 */
export interface Updater {
  installPackage(pkg: UpdatePackage): Promise<void>;
  openStorePage(appStoreId: string): Promise<void>;
}

export function appStoreUrl(appStoreId: string): string {
  return `https://apps.apple.com/app/id${encodeURIComponent(appStoreId)}`;
}

async function openOutside(url: string): Promise<void> {
  if (isNativePlatform()) await Browser.open({ url });
  else window.open(url, '_blank', 'noopener,noreferrer');
}

const capacitorUpdater: Updater = {
  installPackage: (pkg) => openOutside(pkg.url),
  openStorePage: (id) => openOutside(appStoreUrl(id)),
};

let current: Updater = capacitorUpdater;

export function updater(): Updater {
  return current;
}

export function setUpdater(u: Updater): void {
  current = u;
}
