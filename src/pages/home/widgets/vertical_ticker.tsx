import { useEffect, useReducer, useState, type Key, type ReactNode } from 'react';

/** Moves a ticker from its owner's code: auto-play on and off, back to the first item. */
export class TickerController {
  autoplay = true;
  /** Counts the jumps to the first item, so the ticker sees each one. */
  resetCount = 0;
  private readonly listeners = new Set<() => void>();

  startAutoplay(): void {
    this.autoplay = true;
    this.changed();
  }

  stopAutoplay(): void {
    this.autoplay = false;
    this.changed();
  }

  /** Shows the first item at once, without the slide. */
  jumpToFirst(): void {
    this.resetCount += 1;
    this.changed();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }
}

export interface VerticalTickerProps<T> {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  itemKey: (item: T, index: number) => Key;
  /** Height of the window and of every item. */
  height: number;
  intervalMs?: number;
  durationMs?: number;
  controller?: TickerController;
}

/**
 * A window that shows one item at a time and slides the next one up from below, looping: after the last item the
 * first comes again from below (a copy of it slides in, then the ticker stands on the first item itself).
 */
export function VerticalTicker<T>({
  items,
  renderItem,
  itemKey,
  height,
  intervalMs = 3000,
  durationMs = 300,
  controller,
}: VerticalTickerProps<T>): ReactNode {
  const [pos, setPos] = useState({ index: 0, animate: false });
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const count = items.length;
  const autoplay = controller ? controller.autoplay : true;
  const resetCount = controller?.resetCount ?? 0;
  const [seenReset, setSeenReset] = useState(resetCount);

  useEffect(() => controller?.subscribe(rerender), [controller]);

  if (seenReset !== resetCount) {
    setSeenReset(resetCount);
    setPos({ index: 0, animate: false });
  }
  // A shorter list than the item shown: start again at its first item.
  const index = pos.index > count ? 0 : pos.index;

  useEffect(() => {
    if (!autoplay || count < 2) return;
    const t = setInterval(() => setPos((p) => ({ index: p.index + 1, animate: true })), intervalMs);
    return () => clearInterval(t);
  }, [autoplay, count, intervalMs, resetCount]);

  // Once the copy of the first item has slid in, stand on the first item itself.
  useEffect(() => {
    if (index < count || count === 0) return;
    const t = setTimeout(() => setPos({ index: 0, animate: false }), durationMs);
    return () => clearTimeout(t);
  }, [index, count, durationMs]);

  if (count === 0) return null;
  const shown = count > 1 ? [...items, items[0]] : items;
  return (
    <div style={{ height, overflow: 'hidden', position: 'relative' }}>
      <div
        style={{
          transform: `translateY(${-index * height}px)`,
          transition: pos.animate ? `transform ${durationMs}ms ease-in-out` : 'none',
        }}
      >
        {shown.map((item, i) => (
          <div
            key={i === count ? `copy-${String(itemKey(item, 0))}` : itemKey(item, i)}
            aria-hidden={i !== index || undefined}
            style={{ height, overflow: 'hidden' }}
          >
            {renderItem(item, i % count)}
          </div>
        ))}
      </div>
    </div>
  );
}
