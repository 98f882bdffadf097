import { backgroundMoment } from './code_arrivals';
import { LISTED_CODE_ID } from './listed_code_id';

/** The lists: the toast's chunks beyond the start-up code, then the screens' beyond those. */
export type CodeList = 'toast' | 'screens';

/** Each entry: a chunk's file, then its style sheets, relative to the page; [] without a valid list. */
function listedChunks(name: CodeList): string[][] {
  const text = document.getElementById(LISTED_CODE_ID)?.textContent;
  if (!text) return [];
  try {
    const lists: unknown = JSON.parse(text);
    const list: unknown = typeof lists === 'object' && lists !== null ? (lists as Record<string, unknown>)[name] : [];
    if (!Array.isArray(list)) return [];
    return list.filter((e): e is string[] => Array.isArray(e) && e.length > 0 && e.every((f) => typeof f === 'string'));
  } catch {
    return [];
  }
}

/**
 * Adds a link to the head; resolves once its file is in (or has failed). A file that other code has linked already
 * (a style sheet as one) is left to that link.
 */
function addLink(rel: 'stylesheet' | 'modulepreload', href: string): Promise<void> {
  for (const l of document.getElementsByTagName('link')) {
    if (l.href === href && (rel !== 'stylesheet' || l.rel === 'stylesheet')) return Promise.resolve();
  }
  const link = document.createElement('link');
  link.rel = rel;
  // As the links the chunks' loader adds, which finds these by their address and adds none of its own.
  link.crossOrigin = '';
  link.href = href;
  const settled = new Promise<void>((resolve) => {
    link.addEventListener('load', () => resolve(), { once: true });
    link.addEventListener('error', () => resolve(), { once: true });
  });
  document.head.appendChild(link);
  return settled;
}

const importChunk = (url: string): Promise<unknown> => import(/* @vite-ignore */ url);

/**
 * Loads the chunks of a list that the build made, one per idle moment and each after the chunks it imports, so that
 * every task adds one chunk's links and runs that chunk's code alone. Loading a screen's code at once adds a link for
 * each file it needs and runs all of them in one task, which on a slow phone is a long one. Afterwards the code's own
 * loading finds every file in and adds nothing.
 */
export async function loadListedCode(name: CodeList, signal: AbortSignal, load = importChunk): Promise<void> {
  for (const [file, ...sheets] of listedChunks(name)) {
    if (!(await backgroundMoment(signal))) return;
    const url = new URL(file, document.baseURI).href;
    try {
      // Its styles first, as its screen would apply them before its code runs.
      await Promise.all(sheets.map((s) => addLink('stylesheet', new URL(s, document.baseURI).href)));
      void addLink('modulepreload', url);
      await load(url);
    } catch {
      // Loaded again, or failing, when it is needed.
    }
  }
}
