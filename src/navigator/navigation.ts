import type { NavigateOptions, ZevNavigator } from './zev_navigator';

// The app's one navigator, set by start-up (App::init); screens reach it only through these functions.
let current: ZevNavigator | undefined;

export function setAppNavigator(navigator: ZevNavigator | undefined): void {
  current = navigator;
}

export function appNavigator(): ZevNavigator | undefined {
  return current;
}

/** Opens a route (built with `Routes`) through the login gate; completes with the result the screen pops. */
export function navigateTo(route: string, opts?: NavigateOptions): Promise<unknown> {
  return current?.navigateTo(route, opts) ?? Promise.resolve(undefined);
}

/** Closes the top route with a result. */
export function pop(result?: unknown): void {
  current?.popRoute(result);
}

/**
 * Closes one screen by its own entry (`useRouteInfo().entryKey`) wherever it stands, so a screen that closes
 * itself on a timer never closes a dialog or a screen opened above it. False when it is no longer on the stack.
 */
export function closeRoute(entryKey: number, result?: unknown): boolean {
  return current?.remove(entryKey, result) ?? false;
}

/**
 * Asks `handler` first when back is pressed on the first screen (true: it handled the press, the app stays).
 * Returns its removal, which leaves alone a handler set after it.
 */
export function setRootBackHandler(handler: () => boolean): () => void {
  const navigator = current;
  if (!navigator) return () => undefined;
  navigator.rootBackHandler = handler;
  return () => {
    if (navigator.rootBackHandler === handler) navigator.rootBackHandler = undefined;
  };
}
