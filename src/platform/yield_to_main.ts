/** Lets the browser paint and handle input before long work goes on: one macrotask, not a timer (no 4 ms clamp). */
export function yieldToMain(): Promise<void> {
  const s = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof s?.yield === 'function') return s.yield();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/** Work that has run this long in one task hands the thread back before it goes on. */
export const SLICE_MS = 8;

/**
 * Resolves in a moment when the browser has nothing else to do (an idle period), for background work that must not
 * compete with what the resident waits for. Where idle callbacks are missing (iOS web views), after a short timer.
 */
export function idleSlice(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve());
    else setTimeout(resolve, 16);
  });
}

/** Resolves once the next frame is out: a task after that frame's rendering, not inside it. */
export function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(resolve, 0));
    else setTimeout(resolve, 0);
  });
}

/** How long background work waits at most for the first paint: a page started hidden may report none. */
export const FIRST_PAINT_WAIT_MS = 1000;

let firstPaint: Promise<void> | undefined;

/**
 * Resolves once the page's first contentful frame is on screen (its paint timing entry), which comes after that
 * frame's rendering task, as the frame is drawn on other threads. Where paint timing is missing, two frames on.
 * One wait per page, shared by everything that waits for it.
 */
export function afterFirstPaint(): Promise<void> {
  firstPaint ??= waitForFirstPaint();
  return firstPaint;
}

function waitForFirstPaint(): Promise<void> {
  const Observer = globalThis.PerformanceObserver as typeof PerformanceObserver | undefined;
  if (!Observer?.supportedEntryTypes?.includes('paint')) return afterNextFrame().then(afterNextFrame);
  return new Promise((resolve) => {
    const done = (): void => {
      observer.disconnect();
      clearTimeout(timer);
      resolve();
    };
    const observer = new Observer((list) => {
      if (list.getEntriesByName('first-contentful-paint').length > 0) done();
    });
    const timer = setTimeout(done, FIRST_PAINT_WAIT_MS);
    observer.observe({ type: 'paint', buffered: true });
  });
}
