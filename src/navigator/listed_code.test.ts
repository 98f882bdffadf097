/*
 * Tests loadListedCode against lists placed in the page as a JSON data block. A stubbed
 * requestIdleCallback and an injected load function let the tests decide when an idle moment comes
 * and when a chunk arrives, so the order of links and loads can be checked step by step without
 * fetching code.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadListedCode } from './listed_code';
import { LISTED_CODE_ID } from './listed_code_id';

/**
 * The default text also carries a toast list, so reading the wrong list would show up as a load of
 * t.js. When text is given, screens is unused.
 */
function listInPage(screens: unknown, text = JSON.stringify({ toast: [['assets/t.js']], screens })): void {
  const block = document.createElement('script');
  block.type = 'application/json';
  block.id = LISTED_CODE_ID;
  block.textContent = text;
  document.body.append(block);
}

/**
 * An empty crossOrigin leaves a trailing space in the string, where a missing one would read
 * "null".
 */
const links = () =>
  [...document.head.querySelectorAll('link')].map((l) => `${l.rel} ${l.getAttribute('href')} ${l.crossOrigin}`);
const base = document.baseURI;
const at = (file: string) => new URL(file, base).href;

describe('loadListedCode', () => {
  // Links must go between tests, as addLink adds none for a file whose link is still in the
  // document.
  afterEach(() => {
    vi.unstubAllGlobals();
    document.head.replaceChildren();
    document.body.replaceChildren();
  });

  it('loads one listed chunk per idle moment, its styles first, and goes on past one that fails', async () => {
    const idle: Array<() => void> = [];
    vi.stubGlobal('requestIdleCallback', (cb: () => void) => idle.push(cb));
    listInPage([['assets/a.js'], ['assets/b.js', 'assets/b.css'], ['assets/c.js'], 3, []]);
    const loaded: string[] = [];
    // Settles the loads by hand in the order they were asked for: true resolves, false rejects.
    const arrivals: Array<(ok: boolean) => void> = [];
    const load = (url: string) =>
      new Promise<void>((resolve, reject) => {
        loaded.push(url);
        arrivals.push((ok) => (ok ? resolve() : reject(new Error('gone'))));
      });
    const done = loadListedCode('screens', new AbortController().signal, load);
    await vi.waitFor(() => expect(idle).toHaveLength(1));
    expect(loaded).toEqual([]);

    idle.shift()!();
    await vi.waitFor(() => expect(loaded).toEqual([at('assets/a.js')]));
    // The link the chunks' own loader looks for, as it would add it.
    expect(links()).toEqual([`modulepreload ${at('assets/a.js')} `]);
    expect(idle).toHaveLength(0); // the next waits for this one
    arrivals.shift()!(false);

    await vi.waitFor(() => expect(idle).toHaveLength(1));
    idle.shift()!();
    await vi.waitFor(() => expect(links()).toContain(`stylesheet ${at('assets/b.css')} `));
    // Gives a load that did not wait for the style sheet a chance to show before the count is
    // checked.
    await Promise.resolve();
    expect(loaded).toHaveLength(1); // its code waits for its styles
    // addLink resolves on the link's load or error event, so sending load by hand releases b.js.
    document.head.querySelector<HTMLLinkElement>('link[rel="stylesheet"]')!.dispatchEvent(new Event('load'));
    await vi.waitFor(() => expect(loaded).toEqual([at('assets/a.js'), at('assets/b.js')]));
    arrivals.shift()!(true);

    await vi.waitFor(() => expect(idle).toHaveLength(1));
    idle.shift()!();
    await vi.waitFor(() => expect(loaded).toHaveLength(3));
    arrivals.shift()!(true);
    await done; // the entries that are not a list of files are skipped
    expect(loaded).toEqual([at('assets/a.js'), at('assets/b.js'), at('assets/c.js')]);
  });

  it('leaves a file that is linked already to its link', async () => {
    vi.stubGlobal('requestIdleCallback', (cb: () => void) => cb());
    listInPage([['assets/b.js', 'assets/b.css']]);
    const sheet = document.createElement('link');
    sheet.rel = 'stylesheet';
    sheet.href = 'assets/b.css';
    const script = document.createElement('link');
    script.rel = 'modulepreload';
    script.href = 'assets/b.js';
    document.head.append(sheet, script);
    const load = vi.fn(() => Promise.resolve());
    await loadListedCode('screens', new AbortController().signal, load);
    // A present link only spares adding another; the chunk itself is still loaded. The relative
    // hrefs match because link.href reads back as an absolute address.
    expect(load).toHaveBeenCalledWith(at('assets/b.js'));
    expect(document.head.querySelectorAll('link')).toHaveLength(2);
  });

  it('stops when aborted', async () => {
    const idle: Array<() => void> = [];
    vi.stubGlobal('requestIdleCallback', (cb: () => void) => idle.push(cb));
    listInPage([['assets/a.js'], ['assets/b.js']]);
    const load = vi.fn(() => Promise.resolve());
    const stop = new AbortController();
    const done = loadListedCode('screens', stop.signal, load);
    await vi.waitFor(() => expect(idle).toHaveLength(1));
    idle.shift()!();
    await vi.waitFor(() => expect(idle).toHaveLength(1));
    // The loop is already waiting for its second idle moment here; the signal is read after that
    // wait, so b.js is not loaded.
    stop.abort();
    idle.shift()!();
    await done;
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no lists', undefined],
    ['lists that are not JSON', '{"screens": [["assets/a.js"'],
    ['JSON without the list', '{"toast": [["assets/a.js"]]}'],
    ['a list that is not one', '{"screens": {"a": 1}}'],
    ['JSON that holds no lists', '[["assets/a.js"]]'],
  ])('loads nothing with %s', async (_name, text) => {
    // undefined stands for a page without the data block.
    if (text !== undefined) listInPage(undefined, text);
    const load = vi.fn(() => Promise.resolve());
    await loadListedCode('screens', new AbortController().signal, load);
    expect(load).not.toHaveBeenCalled();
    expect(links()).toEqual([]);
  });
});
