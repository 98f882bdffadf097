import { Browser } from '@capacitor/browser';
import { isNativePlatform } from './native';

/**
 * The full in-app browser for outside web pages. On a phone it opens over the app and reports when the resident
 * closes it; in a browser the page embeds the address in a frame of its own instead (`embeds` is true).
 */
export interface InAppBrowser {
  readonly embeds: boolean;
  open(url: string): Promise<void>;
  /** Called once per close of the browser by the resident; returns the unsubscribe. */
  onClosed(listener: () => void): () => void;
  onPageLoaded(listener: () => void): () => void;
}

function listen(event: 'browserFinished' | 'browserPageLoaded', listener: () => void): () => void {
  const handle = Browser.addListener(event as 'browserFinished', listener);
  return () => void handle.then((h) => h.remove()).catch(() => undefined);
}

const capacitorBrowser: InAppBrowser = {
  get embeds() {
    return !isNativePlatform();
  },
  async open(url) {
    if (isNativePlatform()) await Browser.open({ url, presentationStyle: 'fullscreen' });
    else window.open(url, '_blank', 'noopener,noreferrer');
  },
  onClosed: (l) => (isNativePlatform() ? listen('browserFinished', l) : () => undefined),
  onPageLoaded: (l) => (isNativePlatform() ? listen('browserPageLoaded', l) : () => undefined),
};

let current: InAppBrowser = capacitorBrowser;

export function inAppBrowser(): InAppBrowser {
  return current;
}

export function setInAppBrowser(b: InAppBrowser): void {
  current = b;
}
