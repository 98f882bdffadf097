/*
 * Feeds request log entries into a bounded store and draws them as an expandable list, newest
 * first. An entry passed to `add` changes the store, whose change callback redraws the whole list.
 * A redraw replaces the row elements, so the ids of opened rows are kept apart and applied to the
 * new ones. Entries may arrive before `init`; they are stored and appear once it draws.
 */
import type { RequestLogEntry } from '../lumo_net/lumo_net';
import { bodyText, borderLightColor, dividerColor, errorColor } from '../widgets/theme';
import { node, pretty, rawElement, type OverlayTool } from './overlay_dom';
import { OverlayRequestLog, type OverlayRequest } from './overlay_request_log';

/** Lists the redacted request log: one row per request, expandable to its headers and bodies. */
export class RequestInspector implements OverlayTool {
  readonly name = 'network';
  private readonly log = new OverlayRequestLog(() => this.render());
  /** Rows the developer has opened; kept open when the list is drawn again. */
  private readonly opened = new Set<number>();
  private root: HTMLElement | undefined;
  private list: HTMLElement | undefined;

  get records(): readonly OverlayRequest[] {
    return this.log.records;
  }

  /** Takes one entry of the request log (a listener, so bound). */
  add = (entry: RequestLogEntry): void => {
    this.log.add(entry);
  };

  clear(): void {
    this.log.clear();
    this.opened.clear();
    // Clearing the store does not run its change callback, so the list is redrawn here.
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
    // The copy matters because `reverse` works in place, and the store needs oldest-first order to
    // match answers and drop old rows.
    const rows = [...this.log.records].reverse().map((e) => this.row(e));
    this.list.replaceChildren(...rows);
  }

  private row(e: OverlayRequest): HTMLElement {
    const item = node('details', undefined, { borderBottom: `1px solid ${dividerColor}`, padding: '6px 8px' });
    item.className = 'civora-request';
    item.open = this.opened.has(e.id);
    // Setting `open` above also queues a toggle event; the id is already in the set by then, so
    // adding it again changes nothing.
    item.addEventListener('toggle', () => {
      if (item.open) this.opened.add(e.id);
      else this.opened.delete(e.id);
    });
    // An error outranks a status: an error with 500 reads "失败 500", one without a status just
    // "失败", and a request still waiting shows "…".
    const status =
      e.error !== undefined ? `失败 ${e.status ?? ''}`.trim() : e.status === undefined ? '…' : String(e.status);
    const time = e.durationMs === undefined ? '' : ` ${e.durationMs}ms`;
    // A missing status counts as 200 for the colour, so a waiting request is not drawn as failed.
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
      // Undefined and empty strings leave their section out; null becomes the text "null" and is
      // shown.
      if (!text) continue;
      item.append(
        node('div', title, { fontSize: '12px', fontWeight: 'bold', marginTop: '4px' }),
        node('pre', text, { fontSize: '11px', whiteSpace: 'pre-wrap', wordBreak: 'break-all', margin: '0' }),
      );
    }
    return item;
  }
}
