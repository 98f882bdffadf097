/*
 * Matches canLaunch against the lowercased url, while launch records any address it gets, whether
 * or not its scheme is in handled.
 */
import type { UrlLauncher } from './url_launcher';

export function createFakeUrlLauncher(
  handled: readonly string[] = ['tel', 'mailto', 'sms'],
): UrlLauncher & { launched: string[] } {
  const launched: string[] = [];
  return {
    launched,
    canLaunch: (url) => Promise.resolve(handled.some((s) => url.toLowerCase().startsWith(`${s}:`))),
    launch: (url) => {
      launched.push(url);
      return Promise.resolve();
    },
  };
}
