/*
 * Checks how the form body and its submit button drop focus, which is what closes an on-screen
 * keyboard. A small form with a one-line field, a text area, plain text and a button is rendered
 * for each case, and `document.activeElement` stands for the keyboard's state.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { KeyboardForm, SubmitButton } from './keyboard_form';

function Form({ onSubmit }: { onSubmit: () => void }): React.ReactNode {
  return (
    <KeyboardForm>
      <input aria-label="密码" />
      <textarea aria-label="说明文字" />
      <p>说明</p>
      <SubmitButton onSubmit={onSubmit}>确定</SubmitButton>
    </KeyboardForm>
  );
}

describe('keyboard form', () => {
  it.each(['密码', '说明文字'])(
    'a tap outside the fields closes the keyboard; a tap in "%s" keeps it',
    async (name) => {
      const user = userEvent.setup();
      render(<Form onSubmit={() => undefined} />);
      const field = screen.getByRole('textbox', { name });
      await user.click(field);
      // The second tap lands on a field that already has focus, and it must keep it.
      await user.click(field);
      expect(field).toHaveFocus();
      await user.click(screen.getByText('说明'));
      expect(field).not.toHaveFocus();
    },
  );

  it('the submit button closes the keyboard before it acts', () => {
    const focusedAtSubmit: Array<Element | null> = [];
    // Focus is recorded inside the callback, since a check after the click could not tell whether
    // the blur came before or after the action.
    const onSubmit = vi.fn(() => void focusedAtSubmit.push(document.activeElement));
    render(<Form onSubmit={onSubmit} />);
    const field = screen.getByRole('textbox', { name: '密码' });
    field.focus();
    // A click that moves no focus by itself, as the tap of a phone's keyboard-side button.
    screen.getByRole('button', { name: '确定' }).click();
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(focusedAtSubmit[0]).not.toBe(field);
  });
});
