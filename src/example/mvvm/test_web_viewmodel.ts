import { inAppBrowser } from '../../platform/browser';
import { urlLauncher } from '../../platform/url_launcher';
import { debugLog } from '../../utils/log';
import { ViewModel } from '../../widgets/base/view_model';

/** Schemes the browser loads itself; any other goes to the system when it has a handler. */
export const BROWSER_SCHEMES: readonly string[] = ['http', 'https', 'file', 'chrome', 'data', 'javascript', 'about'];

/** Where words typed without a scheme are searched. */
export const SEARCH_URL = 'https://www.baidu.com/s?wd=';

export function schemeOf(address: string): string | undefined {
  return /^([a-z][a-z0-9+.-]*):/i.exec(address.trim())?.[1].toLowerCase();
}

/** The address typed in the field: a full address as it stands, anything else as a web search. */
export function addressFromInput(text: string): string {
  const t = text.trim();
  return schemeOf(t) ? t : SEARCH_URL + encodeURIComponent(t);
}

export function originOf(address: string): string | undefined {
  try {
    const o = new URL(address).origin;
    return o === 'null' ? undefined : o;
  } catch {
    return undefined;
  }
}

/** The in-app browser's state: address, load progress and the visited addresses for back and forward. */
export class TestWebViewModel extends ViewModel {
  /** The current address, shown in the address field. */
  url = '';
  /** The address field's text: the current address, until the resident types over it. */
  input = '';
  /** 0 to 1; the bar shows while below 1. */
  progress = 0;
  /** What the frame is loading, and a counter that forces a fresh load of the same address. */
  src = '';
  loadKey = 0;
  private history: string[] = [];
  private index = -1;
  /**
   * In a browser build the pages load in a frame of this screen; on a phone in the in-app browser, as the
   * feedback page does, so no outside page ever runs inside the app's own web view.
   */
  readonly embeds = inAppBrowser().embeds;

  constructor(readonly startUrl: string) {
    super();
  }

  /** Devices (camera, microphone) are offered to this origin only. */
  get startOrigin(): string | undefined {
    return originOf(this.startUrl);
  }

  get canGoBack(): boolean {
    return this.index > 0;
  }

  get canGoForward(): boolean {
    return this.index < this.history.length - 1;
  }

  initViewModel(): void {
    void this.navigate(this.startUrl);
  }

  /**
   * Offered every navigation before it happens: an address of another scheme that the system can open is
   * handed to it and the navigation is cancelled (false); every other one may go ahead (true).
   */
  async shouldLoad(address: string): Promise<boolean> {
    const scheme = schemeOf(address);
    if (scheme !== undefined && !BROWSER_SCHEMES.includes(scheme) && (await urlLauncher().canLaunch(address))) {
      await urlLauncher().launch(address);
      return false;
    }
    return true;
  }

  async navigate(address: string, { record = true }: { record?: boolean } = {}): Promise<void> {
    if (!(await this.shouldLoad(address))) return;
    // A script address typed here would run inside the app itself, not inside the shown page.
    if (schemeOf(address) === 'javascript') return;
    if (record) {
      this.history = this.history.slice(0, this.index + 1);
      this.history.push(address);
      this.index = this.history.length - 1;
    }
    this.url = address;
    this.input = address;
    if (this.embeds) {
      this.src = address;
      this.loadKey++;
    } else {
      void inAppBrowser().open(address);
    }
    this.progress = 0.1;
    this.notifyListeners();
  }

  setInput(text: string): void {
    this.input = text;
    this.notifyListeners();
  }

  submit(text: string): void {
    if (text.trim() === '') return;
    void this.navigate(addressFromInput(text));
  }

  /** The frame finished a load; `href` is its address when the page lets us read it. */
  onLoaded(href: string | undefined): void {
    this.progress = 1;
    if (href !== undefined && href !== 'about:blank') {
      this.url = href;
      this.input = href;
      if (this.history[this.index] !== href) {
        this.history = this.history.slice(0, this.index + 1);
        this.history.push(href);
        this.index = this.history.length - 1;
      }
    }
    this.notifyListeners();
  }

  onConsole(level: string, text: string): void {
    debugLog(`console.${level}`, text);
  }

  back(): void {
    if (!this.canGoBack) return;
    this.index--;
    void this.navigate(this.history[this.index], { record: false });
  }

  forward(): void {
    if (!this.canGoForward) return;
    this.index++;
    void this.navigate(this.history[this.index], { record: false });
  }

  reload(): void {
    if (this.index < 0) return;
    void this.navigate(this.history[this.index], { record: false });
  }
}
