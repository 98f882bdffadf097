import { App as CapApp } from '@capacitor/app';
import { isNativePlatform } from './native';

/** The lifecycle messages in the text form the app's handler expects. */
export type LifecycleState =
  | 'AppLifecycleState.resumed'
  | 'AppLifecycleState.inactive'
  | 'AppLifecycleState.paused'
  | 'AppLifecycleState.detached';

export interface Lifecycle {
  /** Starts delivering lifecycle messages; returns the unsubscribe function. */
  listen(handler: (state: LifecycleState) => void): () => void;
  /** Hardware back button (Android). */
  onBackButton(handler: () => void): () => void;
  /** Leaves the app (Android: to the launcher). */
  exitApp(): void;
}

export const capacitorLifecycle: Lifecycle = {
  listen(handler) {
    let active = true;
    const subs: Array<Promise<{ remove: () => Promise<void> }>> = [];
    if (isNativePlatform()) {
      subs.push(
        CapApp.addListener('appStateChange', ({ isActive }) => {
          if (!active) return;
          if (isActive) handler('AppLifecycleState.resumed');
          else {
            handler('AppLifecycleState.inactive');
            handler('AppLifecycleState.paused');
          }
        }),
      );
    }
    const onVisibility = () => {
      if (isNativePlatform()) return;
      if (document.visibilityState === 'visible') handler('AppLifecycleState.resumed');
      else {
        handler('AppLifecycleState.inactive');
        handler('AppLifecycleState.paused');
      }
    };
    document.addEventListener('visibilitychange', onVisibility);
    const onUnload = () => handler('AppLifecycleState.detached');
    window.addEventListener('pagehide', onUnload);
    // A phone reports "resumed" when the app first comes to the foreground; do the same at launch.
    if (document.visibilityState === 'visible') queueMicrotask(() => active && handler('AppLifecycleState.resumed'));
    return () => {
      active = false;
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pagehide', onUnload);
      for (const s of subs) void s.then((h) => h.remove());
    };
  },
  onBackButton(handler) {
    if (!isNativePlatform()) return () => undefined;
    const sub = CapApp.addListener('backButton', () => handler());
    return () => void sub.then((h) => h.remove());
  },
  exitApp() {
    if (isNativePlatform()) void CapApp.exitApp();
  },
};

let current: Lifecycle = capacitorLifecycle;

export function lifecycle(): Lifecycle {
  return current;
}

export function setLifecycle(l: Lifecycle): void {
  current = l;
}
