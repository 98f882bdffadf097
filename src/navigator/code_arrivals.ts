import { afterNextFrame, idleSlice } from '../platform/yield_to_main';

// A screen opened before its code has arrived waits in a Suspense boundary, and React reveals such a boundary in a
// render of its own no sooner than 300 ms after the boundary showed its (empty) fallback. The stack renders again
// when the awaited code is in, and that render reveals the screen at once.
const listeners = new Set<() => void>();

/** Called after code that a screen on the stack waited for has arrived (or failed to). */
export function awaitedCodeArrived(): void {
  for (const l of [...listeners]) l();
}

export function onAwaitedCodeArrived(listener: () => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

// Screens on the stack waiting for their code. Background fetching holds back meanwhile: over HTTP/1.1 a browser
// opens six connections to a host, and a screen's files queued behind prefetched ones come later.
let waiting = 0;
const resumers: Array<() => void> = [];

/**
 * Marks a screen as waiting for its code until the returned function is called (once) and the frame after that is
 * out: the screen's first frame, drawn once its code is in, is still part of the wait.
 */
export function screenAwaitsCode(): () => void {
  waiting += 1;
  let done = false;
  return () => {
    if (done) return;
    done = true;
    void afterNextFrame().then(() => {
      waiting -= 1;
      if (waiting === 0) for (const r of resumers.splice(0)) r();
    });
  };
}

/** Resolves once no screen waits for its code. */
function noScreenAwaitsCode(): Promise<void> {
  return waiting === 0 ? Promise.resolve() : new Promise((resolve) => resumers.push(resolve));
}

/** Waits for a moment for background work: an idle one in which no screen waits for its code. False once stopped. */
export async function backgroundMoment(signal: AbortSignal): Promise<boolean> {
  await idleSlice();
  await noScreenAwaitsCode();
  return !signal.aborted;
}
