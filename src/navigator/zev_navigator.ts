import { Session } from '../session/session';
import { createElement, type ReactNode } from 'react';
import { debugLog, printLog } from '../utils/log';
import { awaitedCodeArrived } from './code_arrivals';
import { AppNavigatorObserver } from './app_navigator_observer';
import { DeferredRoute } from './deferred_route';
import { appNavigator } from './navigation';
import { maskedRoute, parseQuery, Router, splitRoute } from './router';
import { loadRouteTable } from './route_table_loader';
import { routePath } from './route_paths';

export const LOGIN_PAGE = routePath('login');

export interface NavigateOptions {
  clearStack?: boolean;
  replace?: boolean;
}

interface EntryBase {
  readonly key: number;
  /** The route string as passed (query included); undefined for a dialog or a sheet. */
  readonly name: string | undefined;
}

/** A screen on the stack. Covered screens stay mounted and keep their state. */
export interface PageEntry extends EntryBase {
  readonly kind: 'page';
  readonly element: ReactNode;
  /** performance.now() when it was asked for; the stack view reports when it is painted. */
  readonly pushedAt: number;
  readonly resolve: (result: unknown) => void;
}

/** A dialog, popup or sheet: drawn by its own host above the screens, but closed like a route. */
export interface OverlayEntry extends EntryBase {
  readonly kind: 'overlay';
  /** Tears the overlay down and completes its caller with the result. Called once, after leaving the stack. */
  readonly dispose: (result: unknown) => void;
}

export type StackEntry = PageEntry | OverlayEntry;

let nextKey = 1;

function isGatedSignedOut(path: string): boolean {
  return (
    path.startsWith('home') ||
    path.startsWith('service') ||
    path.startsWith('mvvm') ||
    (path.startsWith('mine') && !path.endsWith('about_page') && !path.endsWith('settings_page'))
  );
}

/**
 * The route a navigation really opens. Signed in with an expired sign-in, everything leads to the login page;
 * signed out, the areas behind the sign-in do. The rule is applied both to the whole path and to the bare route
 * (no leading "/", no query), so neither a leading slash nor a query ending in "about_page" slips past it.
 */
export function gatedPath(path: string, isLogin: boolean, isLoginExpired: boolean): string {
  if (isLogin) return isLoginExpired ? LOGIN_PAGE : path;
  return isGatedSignedOut(path) || isGatedSignedOut(splitRoute(path).route) ? LOGIN_PAGE : path;
}

/** The app's single stack navigator: the route table, the login gate, push / replace / clear, and pop. */
export class ZevNavigator {
  readonly router = new Router();
  private _stack: readonly StackEntry[] = [];
  private readonly listeners = new Set<() => void>();
  /** Asked when a back press reaches the first screen; true when it consumed the press. */
  rootBackHandler: (() => boolean) | undefined;
  /** Called when a back press at the first screen was not consumed. */
  onExit: (() => void) | undefined;

  private routesLoaded = false;
  private loading: Promise<void> | undefined;

  /**
   * Settles once the route table is in place. The table loads apart from the first screen's code: on the first
   * navigation, or once the first screen is up (whichever comes first).
   */
  get ready(): Promise<void> {
    this.loading ??= loadRouteTable().then((configure) => {
      configure(this.router);
      this.routesLoaded = true;
      // Screens opened before the table was in are waiting for it.
      awaitedCodeArrived();
    });
    return this.loading;
  }

  /** The page of a route: its handler's result, or the not-found view. Throws for a value it cannot read. */
  buildPage(path: string): ReactNode {
    const match = this.router.match(path);
    return match.handler(match.params);
  }

  get stack(): readonly StackEntry[] {
    return this._stack;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  private setStack(next: readonly StackEntry[]): void {
    this._stack = next;
    for (const l of [...this.listeners]) l();
  }

  private get topName(): string | undefined {
    return this._stack.at(-1)?.name;
  }

  /** Shows the first screen, named "/". */
  setRoot(element: ReactNode): void {
    const entry = this.pageEntry('/', element, () => undefined);
    this.setStack([entry]);
    AppNavigatorObserver.instance.didPush('/', undefined);
  }

  private pageEntry(name: string, element: ReactNode, resolve: (r: unknown) => void, key = nextKey++): PageEntry {
    return { kind: 'page', key, name, element, pushedAt: performance.now(), resolve };
  }

  /**
   * Opens a route through the login gate. The gate and the stack change happen synchronously; the promise
   * completes with the result the opened screen was closed with. A route that cannot be read opens nothing.
   */
  navigateTo(path: string, { clearStack = false, replace = false }: NavigateOptions = {}): Promise<unknown> {
    const target = gatedPath(path, Session.isLogin, Session.isLoginExpired);
    const key = nextKey++;
    let element: ReactNode;
    try {
      parseQuery(splitRoute(target).query);
      // Before the table has loaded (the first moments after start), the screen is built once it is there.
      element = this.routesLoaded
        ? this.buildPage(target)
        : createElement(DeferredRoute, { navigator: this, path: target, entryKey: key });
      if (!this.routesLoaded) void this.ready;
    } catch (e) {
      // The error's message can quote the query (a broken escape): only the masked route is logged.
      printLog(`navigateTo: cannot open ${maskedRoute(target)}: ${e instanceof Error ? e.name : 'error'}`);
      return Promise.resolve(undefined);
    }
    return new Promise((resolve) => {
      const entry = this.pageEntry(target, element, resolve, key);
      const previous = this.topName;
      if (clearStack) {
        const old = this._stack;
        this.setStack([entry]);
        AppNavigatorObserver.instance.didReplace(target, previous);
        for (const e of old) this.finish(e, undefined);
      } else if (replace && this._stack.length > 0) {
        const old = this._stack.at(-1)!;
        this.setStack([...this._stack.slice(0, -1), entry]);
        AppNavigatorObserver.instance.didReplace(target, previous);
        this.finish(old, undefined);
      } else {
        this.setStack([...this._stack, entry]);
        AppNavigatorObserver.instance.didPush(target, previous);
      }
    });
  }

  private finish(entry: StackEntry, result: unknown): void {
    if (entry.kind === 'page') entry.resolve(result);
    else entry.dispose(result);
  }

  /** Puts a dialog on the stack; it leaves through `remove` (its own buttons) or `pop` (back, `ZevNavigator.pop`). */
  pushOverlay(dispose: (result: unknown) => void): number {
    const entry: OverlayEntry = { kind: 'overlay', key: nextKey++, name: undefined, dispose };
    const previous = this.topName;
    this.setStack([...this._stack, entry]);
    AppNavigatorObserver.instance.didPush(undefined, previous);
    return entry.key;
  }

  /** Takes one entry off the stack wherever it stands; false when it is not there (already closed). */
  remove(key: number, result?: unknown): boolean {
    const index = this._stack.findIndex((e) => e.key === key);
    if (index < 0) return false;
    const entry = this._stack[index];
    const wasTop = index === this._stack.length - 1;
    this.setStack(this._stack.filter((e) => e.key !== key));
    if (wasTop) AppNavigatorObserver.instance.didPop(entry.name, this.topName);
    else AppNavigatorObserver.instance.didRemove(entry.name, this.topName);
    this.finish(entry, result);
    return true;
  }

  /** Closes the top route with a result. The first screen stays. */
  popRoute(result?: unknown): void {
    const top = this._stack.at(-1);
    if (!top || (top.kind === 'page' && this._stack.length <= 1)) return;
    this.remove(top.key, result);
  }

  /** A back press (hardware button, browser back or swipe): closes the top route, or asks the first screen. */
  handleBack(): void {
    const top = this._stack.at(-1);
    if (!top) return;
    if (top.kind === 'overlay' || this._stack.length > 1) {
      this.remove(top.key, undefined);
      return;
    }
    if (this.rootBackHandler?.() === true) return;
    debugLog('handleBack', 'leaving the app');
    this.onExit?.();
  }

  /** Reports the time from the navigation to the new screen painted (read by the benchmark). */
  markPainted(entry: PageEntry): void {
    if (entry.name === '/') return;
    try {
      performance.measure('route-push', { start: entry.pushedAt, end: performance.now(), detail: entry.name });
    } catch {
      // No user timing here (some test environments): nothing to report.
    }
  }

  /** Closes the top route of the app's navigator with a result. */
  static pop(result?: unknown): void {
    appNavigator()?.popRoute(result);
  }
}
