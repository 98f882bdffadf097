/*
 * Checks the picker row's two duties: showing either the value or the hint in the matching colour,
 * and moving focus correctly when tapped. The row is looked up by its button role and label, as
 * assistive technology would find it.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { PickerRow } from './picker_row';

const look = { valueColor: 'rgb(26, 26, 26)', hintColor: 'rgb(187, 187, 187)', icon: <i data-testid="icon" /> };

describe('picker row', () => {
  // An undefined value and an empty string must look the same: both show the hint in the hint
  // colour.
  it.each([
    [undefined, '请选择性别', look.hintColor],
    ['', '请选择性别', look.hintColor],
    ['女', '女', look.valueColor],
  ])('value %j shows %s in its colour, as one button named by the label', (value, shown, colour) => {
    render(<PickerRow name="性别" value={value} hint="请选择性别" onTap={() => {}} {...look} />);
    const row = screen.getByRole('button', { name: '性别' });
    expect(row).toHaveTextContent(shown);
    expect(screen.getByText(shown)).toHaveStyle({ color: colour, textOverflow: 'ellipsis' });
    expect(row).toContainElement(screen.getByTestId('icon'));
  });

  it('a tap closes a text field keyboard, keeps the row focused and opens the picker', async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    render(
      <>
        <input aria-label="姓名" />
        <PickerRow name="性别" value="" hint="请选择性别" onTap={onTap} {...look} />
      </>,
    );
    // The text field has to hold the focus first; otherwise the later check that it lost it would
    // prove nothing.
    await user.click(screen.getByLabelText('姓名'));
    await user.click(screen.getByRole('button', { name: '性别' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('姓名')).not.toHaveFocus();
    // The row's handler blurs only an input or textarea, so the button that was just clicked keeps
    // its focus.
    expect(screen.getByRole('button', { name: '性别' })).toHaveFocus();
  });
});
