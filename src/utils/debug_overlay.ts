// The debugging overlay: a mobile web console with a request inspector, mounted at start-up only when the
// developer switch is on. The console library is imported lazily, so a normal start never loads it.
// Its own network panel is left out on purpose: it would patch XMLHttpRequest and fetch and see tokens and
// passwords in clear. The request inspector here shows only what the network package's redacting log hands out.
import { addRequestLogListener, type RequestLogEntry } from '../lumo_net/lumo_net';
import { Session } from '../session/session';
import { setDebugSink } from './log';
import { NetType } from './engineer/engineer_model';
import { bodyText, borderLightColor, dividerColor, errorColor } from '../widgets/theme';

/** One request and, once it is back, its answer, as the inspector lists them. Every field is redacted. */
export interface OverlayRequest {
  id: number;
  method: string;
  url: string;
  startedAt: number;
  status?: number;
  durationMs?: number;
  query?: unknown;
  requestHeaders?: unknown;
  requestBody?: unknown;
  responseHeaders?: unknown;
  responseBody?: unknown;
  error?: string;
}

/** Most requests kept by the inspector; older ones drop off. */
const MAX_REQUESTS = 200;

/** The part of a console-library panel this file uses; `el` is the library's wrapped element. */
export interface OverlayTool {
  name: string;
  init(el: unknown): void;
  show(): OverlayTool;
  hide(): OverlayTool;
  destroy(): void;
}

function rawElement(el: unknown): HTMLElement {
  const first = (el as ArrayLike<unknown>)[0];
  if (first instanceof HTMLElement) return first;
  if (el instanceof HTMLElement) return el;
  throw new Error('overlay panel without an element');
}

function node<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  text?: string,
  style?: Partial<CSSStyleDeclaration>,
): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag);
  if (text !== undefined) e.textContent = text;
  if (style) Object.assign(e.style, style);
  return e;
}

function pretty(value: unknown): string {
  if (value === undefined) return '';
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value, null, 2);
  } catch {
    return '[unprintable]';
  }
}

/** Lists the redacted request log: one row per request, expandable to its headers and bodies. */
export class RequestInspector implements OverlayTool {
  readonly name = 'network';
  private readonly entries: OverlayRequest[] = [];
  private nextId = 1;
  /** Rows the developer has opened; kept open when the list is drawn again. */
  private readonly opened = new Set<number>();
  private root: HTMLElement | undefined;
  private list: HTMLElement | undefined;

  get records(): readonly OverlayRequest[] {
    return this.entries;
  }

  /** Takes one entry of the request log: a request opens a row, its answer or failure completes it. */
  add = (entry: RequestLogEntry): void => {
    if (entry.kind === 'request') {
      this.push({
        id: this.nextId++,
        method: entry.method,
        url: entry.url,
        startedAt: entry.at,
        query: entry.queryParameters,
        requestHeaders: entry.headers,
        requestBody: entry.body,
      });
    } else {
      // Answers carry no id: they complete the oldest open request to the same address.
      const open = this.entries.find((e) => e.method === entry.method && e.url === entry.url && !this.isDone(e));
      const row = open ?? { id: this.nextId++, method: entry.method, url: entry.url, startedAt: entry.at };
      row.status = entry.status;
      row.durationMs = entry.at - row.startedAt;
      row.responseHeaders = entry.headers;
      row.responseBody = entry.body;
      if (entry.kind === 'error') row.error = entry.error ?? '失败';
      if (open) this.render();
      else this.push(row);
    }
  };

  private isDone(e: OverlayRequest): boolean {
    return e.status !== undefined || e.error !== undefined;
  }

  private push(row: OverlayRequest): void {
    this.entries.push(row);
    if (this.entries.length > MAX_REQUESTS) this.entries.splice(0, this.entries.length - MAX_REQUESTS);
    this.render();
  }

  clear(): void {
    this.entries.length = 0;
    this.opened.clear();
    this.render();
  }

  init(el: unknown): void {
    this.root = rawElement(el);
    this.root.style.overflow = 'auto';
    this.root.style.height = '100%';
    const bar = node('div', undefined, { padding: '6px 8px', borderBottom: `1px solid ${borderLightColor}` });
    const clear = node('button', '清空', { fontSize: '12px' });
    clear.type = 'button';
    clear.addEventListener('click', () => this.clear());
    bar.append(clear);
    this.list = node('div');
    this.root.append(bar, this.list);
    this.render();
  }

  show(): OverlayTool {
    if (this.root) this.root.style.display = 'block';
    return this;
  }

  hide(): OverlayTool {
    if (this.root) this.root.style.display = 'none';
    return this;
  }

  destroy(): void {
    this.root?.replaceChildren();
  }

  private render(): void {
    if (!this.list) return;
    const rows = [...this.entries].reverse().map((e) => this.row(e));
    this.list.replaceChildren(...rows);
  }

  private row(e: OverlayRequest): HTMLElement {
    const item = node('details', undefined, { borderBottom: `1px solid ${dividerColor}`, padding: '6px 8px' });
    item.className = 'civora-request';
    item.open = this.opened.has(e.id);
    item.addEventListener('toggle', () => {
      if (item.open) this.opened.add(e.id);
      else this.opened.delete(e.id);
    });
    const status =
      e.error !== undefined ? `失败 ${e.status ?? ''}`.trim() : e.status === undefined ? '…' : String(e.status);
    const time = e.durationMs === undefined ? '' : ` ${e.durationMs}ms`;
    const summary = node('summary', `${e.method} ${status}${time} ${e.url}`, {
      fontSize: '12px',
      wordBreak: 'break-all',
      color: e.error !== undefined || (e.status ?? 200) >= 400 ? errorColor : bodyText,
    });
    item.append(summary);
    const sections: Array<[string, unknown]> = [
      ['查询参数', e.query],
      ['请求头', e.requestHeaders],
      ['请求体', e.requestBody],
      ['响应头', e.responseHeaders],
      ['响应', e.responseBody],
      ['错误', e.error],
    ];
    for (const [title, value] of sections) {
      const text = pretty(value);
      if (!text) continue;
      item.append(
        node('div', title, { fontSize: '12px', fontWeight: 'bold', marginTop: '4px' }),
        node('pre', text, { fontSize: '11px', whiteSpace: 'pre-wrap', wordBreak: 'break-all', margin: '0' }),
      );
    }
    return item;
  }
}

/** Frames per second and script memory, measured only while the panel is shown. */
export class PerformanceMonitor implements OverlayTool {
  readonly name = 'performance';
  private root: HTMLElement | undefined;
  private frame = 0;
  private timer: ReturnType<typeof setInterval> | undefined;

  init(el: unknown): void {
    this.root = rawElement(el);
    this.root.style.padding = '8px';
    this.root.style.fontSize = '13px';
  }

  show(): OverlayTool {
    if (this.root) this.root.style.display = 'block';
    this.measure();
    return this;
  }

  hide(): OverlayTool {
    if (this.root) this.root.style.display = 'none';
    this.halt();
    return this;
  }

  destroy(): void {
    this.halt();
  }

  private measure(): void {
    this.halt();
    let frames = 0;
    let last = performance.now();
    const count = (): void => {
      frames++;
      this.frame = requestAnimationFrame(count);
    };
    this.frame = requestAnimationFrame(count);
    this.timer = setInterval(() => {
      const now = performance.now();
      const fps = Math.round((frames * 1000) / (now - last));
      frames = 0;
      last = now;
      const memory = (performance as { memory?: { usedJSHeapSize: number; jsHeapSizeLimit: number } }).memory;
      const lines = [`FPS: ${fps}`, `DOM 节点: ${document.getElementsByTagName('*').length}`];
      if (memory) {
        const mb = (n: number): string => (n / 1048576).toFixed(1);
        lines.push(`JS 内存: ${mb(memory.usedJSHeapSize)} / ${mb(memory.jsHeapSizeLimit)} MB`);
      }
      this.root?.replaceChildren(...lines.map((l) => node('div', l, { padding: '4px 0' })));
    }, 1000);
  }

  private halt(): void {
    cancelAnimationFrame(this.frame);
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}

/**
 * The console library patches XMLHttpRequest, fetch and WebSocket as soon as it is loaded, whether or not its
 * network panel is used, and keeps what passes through in memory. Putting the browser's own back keeps
 * tokens and passwords out of it.
 */
function keepNetworkUntouched(): () => void {
  const xhr = XMLHttpRequest.prototype;
  const names: Array<[object, string]> = [
    [xhr, 'open'],
    [xhr, 'send'],
    [xhr, 'setRequestHeader'],
    [window, 'fetch'],
    [window, 'WebSocket'],
  ];
  const saved = names.map(([target, name]) => [target, name, Object.getOwnPropertyDescriptor(target, name)] as const);
  return () => {
    for (const [target, name, descriptor] of saved) if (descriptor) Object.defineProperty(target, name, descriptor);
  };
}

/**
 * The console library's style elements. The page's security policy admits no inline style sheets, so the build
 * makes the library create these instead of <style>: each hands its text to a constructed style sheet adopted by
 * the document or shadow root it is placed in (the policy does not govern those).
 */
export function defineOverlayStyleElement(registry: CustomElementRegistry = customElements): void {
  if (registry.get('civora-overlay-style')) return;
  class OverlayStyleElement extends HTMLElement {
    readonly sheet = new CSSStyleSheet();
    private root: Document | ShadowRoot | undefined;
    type = 'text/css';

    connectedCallback(): void {
      this.style.display = 'none';
      const root = this.getRootNode();
      if (!(root instanceof Document || root instanceof ShadowRoot)) return;
      this.root = root;
      if (!root.adoptedStyleSheets.includes(this.sheet))
        root.adoptedStyleSheets = [...root.adoptedStyleSheets, this.sheet];
    }

    disconnectedCallback(): void {
      const root = this.root;
      this.root = undefined;
      if (root) root.adoptedStyleSheets = root.adoptedStyleSheets.filter((s) => s !== this.sheet);
    }
  }
  // The library writes its text through both of these; the text never becomes the element's own content.
  for (const name of ['textContent', 'innerText'] as const) {
    Object.defineProperty(OverlayStyleElement.prototype, name, {
      configurable: true,
      get(this: OverlayStyleElement): string {
        return [...this.sheet.cssRules].map((r) => r.cssText).join('\n');
      },
      set(this: OverlayStyleElement, css: string | null) {
        this.sheet.replaceSync(css ?? '');
      },
    });
  }
  registry.define('civora-overlay-style', OverlayStyleElement);
}

/** Tools of the overlay: with the production environment selected, nothing that edits the page. */
export function overlayTools(production: boolean): string[] {
  return production ? ['console', 'info'] : ['console', 'info', 'elements'];
}

let mounted: Promise<void> | undefined;

/** Loads and shows the overlay; later calls reuse the first. A failed load leaves the app as it is. */
export function mountDebugOverlay(): Promise<void> {
  mounted ??= (async () => {
    // Listen before the library loads, so requests made meanwhile are listed too.
    const inspector = new RequestInspector();
    addRequestLogListener(inspector.add);
    defineOverlayStyleElement();
    const restore = keepNetworkUntouched();
    const { default: eruda } = await import('eruda').finally(restore);
    const production = Session.netType === NetType.release;
    eruda.init({ tool: overlayTools(production), useShadowDom: true, autoScale: true });
    eruda.add(inspector);
    eruda.add(new PerformanceMonitor());
    const console = eruda.get('console');
    // The console runs no code: the page's policy forbids eval anyway, and a phone left alone with the overlay
    // must not reach the token through the secure-storage bridge. Its stored setting cannot turn it back on.
    const config = console.config as typeof console.config & {
      on?(event: 'change', listener: (key: string, value: unknown) => void): void;
    };
    config.set('jsExecution', false);
    config.on?.('change', (key, value) => {
      if (key === 'jsExecution' && value !== false) config.set('jsExecution', false);
    });
    setDebugSink((line) => console.log(line));
  })();
  return mounted;
}
