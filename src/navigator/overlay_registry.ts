// Take-down functions of the overlays still shown; kept apart so tests can reach it without loading the app.
const open = new Set<() => void>();

export function trackOverlay(takeDown: () => void): () => void {
  open.add(takeDown);
  return () => void open.delete(takeDown);
}

/** Takes down every overlay still shown (between tests). */
export function closeAllOverlays(): void {
  for (const takeDown of [...open]) takeDown();
}
