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

/** The only schemes handed to the system: any other address (a "javascript:" one would run inside the app) is refused. */
const LAUNCHABLE: ReadonlySet<string> = new Set(['tel:', 'mailto:', 'sms:', 'https:']);

/** The address to hand over, or undefined when it is refused. */
export function launchableUrl(url: string): string | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  return LAUNCHABLE.has(parsed.protocol) ? parsed.href : undefined;
}

let current: UrlLauncher = systemLauncher;

const guarded: UrlLauncher = {
  canLaunch(url) {
    const ok = launchableUrl(url);
    return ok === undefined ? Promise.resolve(false) : current.canLaunch(ok);
  },
  launch(url) {
    const ok = launchableUrl(url);
    return ok === undefined ? Promise.resolve() : current.launch(ok);
  },
};

/** The launcher every caller uses: it refuses what the system should never be handed. */
export function urlLauncher(): UrlLauncher {
  return guarded;
}

export function setUrlLauncher(l: UrlLauncher): void {
  current = l;
}
