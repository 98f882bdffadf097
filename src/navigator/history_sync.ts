import type { ZevNavigator } from './zev_navigator';

/**
 * Mirrors the navigator's stack in the browser's session history, one entry per route above the first screen, so
 * the browser's back closes the top route. Route strings live only in the entries' state (a route can carry an
 * SMS code), never in the address bar.
 */
interface EntryState {
  civora: true;
  depth: number;
  route: string | null;
}

function isEntryState(v: unknown): v is EntryState {
  return typeof v === 'object' && v !== null && (v as { civora?: unknown }).civora === true;
}

export function attachHistory(navigator: ZevNavigator, win: Window = window): () => void {
  const history = win.history;
  // A traversal we started is under way: the next popstate is its end, not the resident's back.
  let traversing = false;
  let scheduled = false;

  const depthOf = (state: unknown): number => (isEntryState(state) ? state.depth : 0);
  const stateAt = (depth: number): EntryState => ({
    civora: true,
    depth,
    route: navigator.stack[depth]?.name ?? null,
  });

  const sync = (): void => {
    if (traversing) return;
    const want = navigator.stack.length - 1;
    if (want < 0) return;
    const have = depthOf(history.state as unknown);
    if (have > want) {
      traversing = true;
      history.go(want - have);
      return;
    }
    const current = history.state as unknown;
    if (have === want) {
      const route = navigator.stack[want]?.name ?? null;
      if (!isEntryState(current) || current.route !== route) history.replaceState(stateAt(want), '');
      return;
    }
    if (!isEntryState(current)) history.replaceState(stateAt(have), '');
    for (let d = have + 1; d <= want; d++) history.pushState(stateAt(d), '');
  };

  const schedule = (): void => {
    if (scheduled) return;
    scheduled = true;
    queueMicrotask(() => {
      scheduled = false;
      sync();
    });
  };

  const onPopState = (e: PopStateEvent): void => {
    if (traversing) {
      traversing = false;
      sync();
      return;
    }
    const target = depthOf(e.state as unknown);
    let guard = navigator.stack.length;
    while (navigator.stack.length - 1 > target && guard-- > 0) navigator.handleBack();
    sync();
  };

  win.addEventListener('popstate', onPopState);
  const unsubscribe = navigator.subscribe(schedule);
  sync();
  return () => {
    win.removeEventListener('popstate', onPopState);
    unsubscribe();
  };
}
