/**
 * Hands an address to the system (telephone, mail and app links). On a phone the shell's web view passes
 * non-web schemes to the matching app; in a browser the browser asks the system the same way.
 */
export interface UrlLauncher {
  /** Whether the system may have a handler; a browser cannot tell, so it says yes for any scheme. */
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<void>;
}

const systemLauncher: UrlLauncher = {
  canLaunch(url) {
    return Promise.resolve(/^[a-z][a-z0-9+.-]*:/i.test(url));
  },
  launch(url) {
    // A non-web scheme does not unload the page: the browser or the shell hands it to the system.
    window.location.assign(url);
    return Promise.resolve();
  },
};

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

let current: UrlLauncher = systemLauncher;

export function urlLauncher(): UrlLauncher {
  return current;
}

export function setUrlLauncher(l: UrlLauncher): void {
  current = l;
}
