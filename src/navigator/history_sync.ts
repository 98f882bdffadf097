import type { ZevNavigator } from './zev_navigator';

/**
 * Mirrors the navigator's stack in the browser's session history, one entry per route above the first screen, so
 * the browser's back closes the top route. An entry holds only its depth and the stack entry's key: route strings
 * (a route can carry a phone number and an SMS code) reach neither the address bar nor the session history,
 * which browsers keep on disk.
 */
interface EntryState {
  civora: true;
  depth: number;
  key: number | null;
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
    key: navigator.stack[depth]?.key ?? null,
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
      const key = navigator.stack[want]?.key ?? null;
      if (!isEntryState(current) || current.key !== key) history.replaceState(stateAt(want), '');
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
