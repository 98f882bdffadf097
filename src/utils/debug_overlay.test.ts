/*
 * Feeds hand-made log entries to a RequestInspector that draws into a detached element, then
 * checks the records it keeps and the text it renders.
 */
import { describe, expect, it } from 'vitest';
import type { RequestLogEntry } from '../lumo_net/lumo_net';
import { RequestInspector } from './debug_overlay';

/**
 * Client and method stay the same unless extra overrides them, so these entries differ in kind,
 * address, time and answer only.
 */
function entry(kind: RequestLogEntry['kind'], url: string, at: number, extra: Partial<RequestLogEntry> = {}) {
  return { kind, client: 0, method: 'GET', url, at, ...extra } satisfies RequestLogEntry;
}

describe('RequestInspector', () => {
  it('pairs answers with the oldest open request to the same address and lists the newest first', () => {
    const panel = document.createElement('div');
    const inspector = new RequestInspector();
    inspector.init([panel]);
    inspector.add(entry('request', '/a', 100));
    inspector.add(entry('request', '/a', 110));
    inspector.add(entry('request', '/b', 120));
    inspector.add(entry('response', '/a', 150, { status: 200, body: { code: 200 } }));
    inspector.add(entry('error', '/b', 170, { status: 500, error: 'bad status' }));

    // The answer at 150 closes the /a request from 100, not the one from 110, hence 50 ms; the
    // second /a stays open, without status or duration. Records keep the request order, which the
    // panel reverses.
    expect(inspector.records.map((r) => [r.url, r.status, r.durationMs, r.error])).toEqual([
      ['/a', 200, 50, undefined],
      ['/a', undefined, undefined, undefined],
      ['/b', 500, 50, 'bad status'],
    ]);
    const summaries = [...panel.querySelectorAll('summary')].map((s) => s.textContent);
    expect(summaries).toEqual(['GET 失败 500 50ms /b', 'GET … /a', 'GET 200 50ms /a']);
  });

  it('shows answer bodies as text, never as markup', () => {
    const panel = document.createElement('div');
    const inspector = new RequestInspector();
    inspector.init([panel]);
    inspector.add(entry('request', '/c', 1));
    inspector.add(entry('response', '/c', 2, { status: 200, body: '<img src=x onerror="alert(1)">' }));
    // An img element here would mean the body had been parsed as HTML.
    expect(panel.querySelector('img')).toBeNull();
    expect(panel.textContent).toContain('<img src=x onerror="alert(1)">');
  });
});
