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
 * first comes again. Only the item shown and the next one are built, however long the list.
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
  const [pos, setPos] = useState({ index: 0, sliding: false });
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const count = items.length;
  const autoplay = controller ? controller.autoplay : true;
  const resetCount = controller?.resetCount ?? 0;
  const [seenReset, setSeenReset] = useState(resetCount);

  useEffect(() => controller?.subscribe(rerender), [controller]);

  if (seenReset !== resetCount) {
    setSeenReset(resetCount);
    setPos({ index: 0, sliding: false });
  }
  // A list shorter than the place reached starts again at its first item.
  const index = pos.index < count ? pos.index : 0;

  useEffect(() => {
    if (!autoplay || count < 2) return;
    const t = setInterval(() => setPos((p) => ({ index: p.index, sliding: true })), intervalMs);
    return () => clearInterval(t);
  }, [autoplay, count, intervalMs, resetCount]);

  // Once the next item has slid in, it becomes the one shown.
  useEffect(() => {
    if (!pos.sliding) return;
    const t = setTimeout(
      () => setPos((p) => ({ index: (p.index + 1) % Math.max(count, 1), sliding: false })),
      durationMs,
    );
    return () => clearTimeout(t);
  }, [pos.sliding, count, durationMs]);

  if (count === 0) return null;
  const sliding = pos.sliding && count > 1;
  const next = (index + 1) % count;
  const slots = count > 1 ? [index, next] : [index];
  return (
    <div style={{ height, overflow: 'hidden', position: 'relative' }}>
      <div
        style={{
          transform: `translateY(${sliding ? -height : 0}px)`,
          transition: sliding ? `transform ${durationMs}ms ease-in-out` : 'none',
        }}
      >
        {slots.map((i, slot) => (
          <div
            key={`${slot}-${String(itemKey(items[i], i))}`}
            aria-hidden={slot !== (sliding ? 1 : 0) || undefined}
            style={{ height, overflow: 'hidden' }}
          >
            {renderItem(items[i], i)}
          </div>
        ))}
      </div>
    </div>
  );
}
