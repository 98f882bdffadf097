/*
 * Drives the ticker with fake timers, so its 3000 ms interval and 300 ms slide can be stepped
 * exactly. Each test renders a list of strings, moves the clock inside act and reads the strip's
 * inline style and the one slot not marked aria-hidden.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TickerController, VerticalTicker } from './vertical_ticker';

function strip(): HTMLElement {
  // Goes from the test wrapper to the ticker's window and then to the strip inside it, which
  // carries the transform.
  return screen.getByTestId('ticker').firstElementChild?.firstElementChild as HTMLElement;
}

/** The text of the item on show. */
function shownText(): string {
  return strip().querySelector(':scope > div:not([aria-hidden])')?.textContent ?? '';
}

function show(items: string[], controller?: TickerController): void {
  render(
    <div data-testid="ticker">
      <VerticalTicker items={items} height={85} itemKey={(s) => s} renderItem={(s) => s} controller={controller} />
    </div>,
  );
}

describe('VerticalTicker', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('slides the next item up every 3000 ms in 300 ms, and after the last comes back to the first', () => {
    show(['a', 'b']);
    expect(shownText()).toBe('a');
    // One millisecond short of the interval nothing has moved; the next one starts the slide.
    act(() => void vi.advanceTimersByTime(2999));
    expect(strip().style.transform).toBe('translateY(0px)');
    act(() => void vi.advanceTimersByTime(1));
    expect(strip().style.transform).toBe('translateY(-85px)');
    expect(strip().style.transition).toBe('transform 300ms ease-in-out');
    expect(shownText()).toBe('b');
    act(() => void vi.advanceTimersByTime(300));
    expect(strip().style.transform).toBe('translateY(0px)');
    expect(shownText()).toBe('b');
    // The interval keeps its own beat during slides, so it fires again at 6000 ms, within this
    // step to 6600 ms.
    act(() => void vi.advanceTimersByTime(3300));
    expect(shownText()).toBe('a');
  });

  it('builds only the item shown and the next one of a long list', () => {
    show(Array.from({ length: 99 }, (_, i) => `n${i}`));
    expect(strip().children).toHaveLength(2);
  });

  it('its controller stops and restarts auto-play and jumps to the first item without a slide', () => {
    const c = new TickerController();
    show(['a', 'b', 'c'], c);
    // The incoming item loses its aria-hidden as soon as the slide starts at 3000 ms, so b is read
    // here whether or not the slide has ended.
    act(() => void vi.advanceTimersByTime(3300));
    expect(shownText()).toBe('b');
    act(() => c.stopAutoplay());
    act(() => void vi.advanceTimersByTime(9000));
    expect(shownText()).toBe('b');
    act(() => {
      c.jumpToFirst();
      c.startAutoplay();
    });
    expect(shownText()).toBe('a');
    expect(strip().style.transition).toBe('none');
    act(() => void vi.advanceTimersByTime(3300));
    expect(shownText()).toBe('b');
  });

  it('one item stands still', () => {
    show(['only']);
    // With fewer than two items no interval is set, and the item is not built a second time as its
    // own successor.
    act(() => void vi.advanceTimersByTime(10000));
    expect(strip().style.transform).toBe('translateY(0px)');
    expect(screen.getAllByText('only')).toHaveLength(1);
  });
});
