/*
 * Clicks the star row at chosen x positions and checks both the value passed to onRating and the
 * number of filled stars. The first case covers the mapping from position to rating at the default
 * sizes, the second the limits at both ends with a custom maximum and spacing.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CustomRatingInt } from './custom_rating_int';

function filled(): number {
  return document.querySelectorAll('svg[data-filled="true"]').length;
}

describe('CustomRatingInt', () => {
  it('starts empty and rates from where the row is tapped', () => {
    const onRating = vi.fn();
    render(<CustomRatingInt onRating={onRating} style={{ marginLeft: 8 }} className="rate" />);
    const row = screen.getByRole('slider');
    expect(row).toHaveClass('rate');
    expect(row.querySelectorAll('svg')).toHaveLength(5);
    expect(filled()).toBe(0);
    // The row starts 8 px in: positions are measured from its own left edge.
    vi.spyOn(row, 'getBoundingClientRect').mockReturnValue(new DOMRect(8, 0, 185, 25));
    // A step is a 25 px star plus a 15 px gap, 40 px in all: 39.99 still gives 1, 40 gives 2, 120
    // gives 4, and 165 gives floor(4.125) + 1 = 5.
    const taps: [number, number][] = [
      [0, 1],
      [39.99, 1],
      [40, 2],
      [120, 4],
      [165, 5],
    ];
    for (const [x, value] of taps) {
      fireEvent.click(row, { clientX: 8 + x });
      expect(onRating).toHaveBeenLastCalledWith(value);
      expect(filled()).toBe(value);
    }
  });

  it('stays within 1 and its maximum for taps past either end', () => {
    const onRating = vi.fn();
    render(<CustomRatingInt maxRating={3} initialValue={2} spacing={5} onRating={onRating} />);
    const row = screen.getByRole('slider');
    expect(filled()).toBe(2);
    // With spacing 5 a step is 30 px. From a left edge at 0, 400 works out as 14 and is cut to 3,
    // while -20 works out as 0 and is raised to 1.
    fireEvent.click(row, { clientX: 400 });
    expect(onRating).toHaveBeenLastCalledWith(3);
    fireEvent.click(row, { clientX: -20 });
    expect(onRating).toHaveBeenLastCalledWith(1);
    expect(filled()).toBe(1);
  });
});
