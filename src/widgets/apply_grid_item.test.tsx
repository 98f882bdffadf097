/*
 * Renders the grid cell and the bordered tag on their own and checks the cell's tap target and
 * role and the tag's styling.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ApplyGridItem } from './apply_grid_item';
import { CustomTag } from './custom_tag';

describe('ApplyGridItem', () => {
  it('shows the icon above the title and runs the tap action from anywhere on the cell', async () => {
    const onTap = vi.fn();
    const { container } = render(<ApplyGridItem icon="assets/images/home/repair.png" title="物业报修" onTap={onTap} />);
    expect(container.querySelector('img')).toHaveAttribute('src', 'assets/images/home/repair.png');
    await userEvent.click(container.querySelector('img')!);
    await userEvent.click(screen.getByText('物业报修'));
    // The only handler sits on the outer div and both clicks bubble up to it, so one tap on the
    // icon and one on the title make two calls.
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('without an action is not a button and a tap does nothing', async () => {
    render(<ApplyGridItem icon="a.png" title="敬请期待" />);
    // The role is set only when onTap is given; the click handler stays attached, and its optional
    // call does nothing.
    expect(screen.queryByRole('button')).toBeNull();
    await userEvent.click(screen.getByText('敬请期待'));
  });
});

describe('CustomTag.buildBorderTag', () => {
  it('draws the text on the given background with the given corners', () => {
    render(<>{CustomTag.buildBorderTag('党员', '#eef5ff', 4)}</>);
    const tag = screen.getByText('党员');
    // Colour and corners are passed as CSS custom properties, which have to be read with
    // getPropertyValue; the number 4 arrives as '4px'.
    expect(tag.style.getPropertyValue('--background-color')).toBe('#eef5ff');
    expect(tag.style.getPropertyValue('--border-radius')).toBe('4px');
    expect(tag.style).toMatchObject({ fontSize: 'var(--adm-font-size-3)', maxHeight: '22px', whiteSpace: 'nowrap' });
  });
});
