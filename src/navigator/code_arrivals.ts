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
