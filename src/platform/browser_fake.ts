/*
 * Imitates the in-app browser by recording each opened address and showing nothing. Calling
 * `close` or `pageLoaded` runs the listeners subscribed at that moment, whatever `embeds` is, and
 * leaves them subscribed for another round.
 */
import type { InAppBrowser } from './browser';

export function createFakeBrowser(embeds = true): InAppBrowser & {
  opened: string[];
  close(): void;
  pageLoaded(): void;
} {
  const opened: string[] = [];
  const closed = new Set<() => void>();
  const loaded = new Set<() => void>();
  return {
    embeds,
    opened,
    open: (url) => {
      opened.push(url);
      return Promise.resolve();
    },
    onClosed: (l) => {
      closed.add(l);
      return () => void closed.delete(l);
    },
    onPageLoaded: (l) => {
      loaded.add(l);
      return () => void loaded.delete(l);
    },
    close: () => closed.forEach((l) => l()),
    pageLoaded: () => loaded.forEach((l) => l()),
  };
}
