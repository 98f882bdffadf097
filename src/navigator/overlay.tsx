import { appNavigator } from './navigation';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { Suspense, useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { trackOverlay } from './overlay_registry';

/** Layers of the stack start at this z-index, one step per entry (toasts stay above all of them). */
export const STACK_Z_BASE = 10;

export interface OverlayHandle<T> {
  /** Closes the overlay with a result (nothing for a dismissal). Later calls do nothing. */
  close: (result?: T) => void;
  /** Shown: false first (so the enter animation runs) and again while it animates out. */
  visible: boolean;
  /** Give to the component's `afterClose`: the overlay is taken down once it has animated out. */
  afterClose: () => void;
}

/**
 * Shows a dialog, popup or sheet above the current screen. It stands on the navigator's stack like a route
 * (no route name, closed by the back action and by `ZevNavigator.pop`), and a screen opened from it comes above
 * it. Completes with the result it was closed with.
 */
export function showOverlay<T>(render: (handle: OverlayHandle<T>) => ReactNode): Promise<T | undefined> {
  return openOverlay(render).result;
}

/** `showOverlay`, with a closer that works at once (before the overlay has even rendered). */
export function openOverlay<T>(render: (handle: OverlayHandle<T>) => ReactNode): {
  result: Promise<T | undefined>;
  close: (result?: T) => void;
} {
  let close: (result?: T) => void = () => undefined;
  const result = new Promise<T | undefined>((resolve) => {
    const navigator = appNavigator();
    const container = document.createElement('div');
    container.style.cssText = `position:fixed;top:0;left:0;width:0;height:0;z-index:${
      STACK_Z_BASE + (navigator?.stack.length ?? 0)
    }`;
    document.body.appendChild(container);
    const root = createRoot(container);

    let visible = false;
    let closed = false;
    let removed = false;
    const listeners = new Set<() => void>();
    const setVisible = (v: boolean): void => {
      visible = v;
      for (const l of [...listeners]) l();
    };
    const takeDown = (): void => {
      if (removed) return;
      removed = true;
      untrack();
      // Unmount outside React's current render or event.
      setTimeout(() => {
        root.unmount();
        container.remove();
      }, 0);
    };
    const dispose = (result: unknown): void => {
      if (closed) return;
      closed = true;
      setVisible(false);
      resolve(result as T | undefined);
      // Some components report no end of their exit animation; do not wait for it forever.
      setTimeout(takeDown, 400);
    };
    const key = navigator?.pushOverlay(dispose);
    close = (result?: T): void => {
      if (closed) return;
      if (navigator && key !== undefined && navigator.remove(key, result)) return;
      dispose(result);
    };
    const untrack = trackOverlay(takeDown);

    function Frame(): ReactNode {
      const shown = useSyncExternalStore(
        (l) => {
          listeners.add(l);
          return () => void listeners.delete(l);
        },
        () => visible,
      );
      useEffect(() => {
        if (!closed) setVisible(true);
      }, []);
      return (
        <Suspense fallback={null}>
          {render({ close, visible: shown, afterClose: () => void (closed && takeDown()) })}
        </Suspense>
      );
    }

    root.render(
      <ConfigProvider locale={zhCN}>
        <Frame />
      </ConfigProvider>,
    );
  });
  return { result, close: (r?: T) => close(r) };
}
