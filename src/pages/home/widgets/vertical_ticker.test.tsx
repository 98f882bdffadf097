import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TickerController, VerticalTicker } from './vertical_ticker';

function strip(): HTMLElement {
  return screen.getByTestId('ticker').firstElementChild?.firstElementChild as HTMLElement;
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

  it('slides up one item every 3000 ms in 300 ms, and after the last comes back to the first from below', () => {
    show(['a', 'b']);
    expect(strip().style.transform).toBe('translateY(0px)');
    act(() => void vi.advanceTimersByTime(2999));
    expect(strip().style.transform).toBe('translateY(0px)');
    act(() => void vi.advanceTimersByTime(1));
    expect(strip().style.transform).toBe('translateY(-85px)');
    expect(strip().style.transition).toBe('transform 300ms ease-in-out');
    // After "b" the copy of "a" slides in, then the ticker stands on "a" itself without a slide.
    act(() => void vi.advanceTimersByTime(3000));
    expect(strip().style.transform).toBe('translateY(-170px)');
    act(() => void vi.advanceTimersByTime(300));
    expect(strip().style.transform).toBe('translateY(0px)');
    expect(strip().style.transition).toBe('none');
  });

  it('its controller stops and restarts auto-play and jumps to the first item without a slide', () => {
    const c = new TickerController();
    show(['a', 'b', 'c'], c);
    act(() => void vi.advanceTimersByTime(3000));
    expect(strip().style.transform).toBe('translateY(-85px)');
    act(() => c.stopAutoplay());
    act(() => void vi.advanceTimersByTime(9000));
    expect(strip().style.transform).toBe('translateY(-85px)');
    act(() => {
      c.jumpToFirst();
      c.startAutoplay();
    });
    expect(strip().style.transform).toBe('translateY(0px)');
    expect(strip().style.transition).toBe('none');
    act(() => void vi.advanceTimersByTime(3000));
    expect(strip().style.transform).toBe('translateY(-85px)');
  });

  it('one item stands still', () => {
    show(['only']);
    act(() => void vi.advanceTimersByTime(10000));
    expect(strip().style.transform).toBe('translateY(0px)');
    expect(screen.getAllByText('only')).toHaveLength(1);
  });
});
