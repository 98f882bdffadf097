/*
 * Exercises the three account fields and the code button in a simulated DOM. The field tests go
 * through the wrappers to the shared text field: length limit, clear button, initial text and
 * password handling. The button tests check the label rule alone first, then a whole cycle in
 * which a tap on a stub view model sends a code, swaps in a new countdown and runs it to its end
 * under fake time.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AccountEditText } from './account_edit_text';
import { CodeButton, codeButtonLabel } from './code_button';
import { CodeEditText } from './code_edit_text';
import { CodeSendingViewModel } from './code_sending_view_model';
import { PwdEditText } from './pwd_edit_text';

describe('account fields', () => {
  it.each([
    ['phone', (cb: (t: string) => void) => <AccountEditText textCallBack={cb} />, '请输入手机号', 11],
    ['code', (cb: (t: string) => void) => <CodeEditText textCallBack={cb} />, '请输入验证码', 11],
    [
      'password',
      (cb: (t: string) => void) => <PwdEditText hintText="请输入密码" textCallBack={cb} />,
      '请输入密码',
      20,
    ],
  ])(
    'the %s field keeps at most its maximum of a pasted text and reports "" when cleared',
    async (_f, make, hint, max) => {
      const user = userEvent.setup();
      const seen: string[] = [];
      render(make((t) => seen.push(t)));
      const input = screen.getByPlaceholderText(hint);
      expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
      await user.click(input);
      // One character over the limit, so the phone field gets 12 and must keep 11; the callback
      // has to report the shortened text too.
      await user.paste('1'.repeat(max + 1));
      expect(input).toHaveValue('1'.repeat(max));
      expect(seen.at(-1)).toBe('1'.repeat(max));
      await user.click(screen.getByRole('button', { name: '清除' }));
      expect(input).toHaveValue('');
      expect(seen.at(-1)).toBe('');
      expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    },
  );

  it('the phone field shows its initial text with the clear button, and a re-render keeps what was typed', async () => {
    const user = userEvent.setup();
    // The callback changes state here, so each keystroke re-renders the field with the same
    // `initText`. If that were read again, the text would fall back to "138" instead of reaching
    // "13800".
    function Screen() {
      const [, setN] = useState(0);
      return <AccountEditText initText="138" textCallBack={() => setN((n) => n + 1)} />;
    }
    render(<Screen />);
    const input = screen.getByPlaceholderText('请输入手机号');
    expect(input).toHaveValue('138');
    expect(screen.getByRole('button', { name: '清除' })).toBeVisible();
    await user.type(input, '00');
    expect(input).toHaveValue('13800');
  });

  it('the password field is obscured, refuses copying and never mirrors what is typed into the markup', async () => {
    const user = userEvent.setup();
    const seen: string[] = [];
    render(<PwdEditText hintText="请输入新密码" textCallBack={(t) => seen.push(t)} />);
    const input = screen.getByPlaceholderText('请输入新密码');
    expect(input).toHaveAttribute('type', 'password');
    // The event must bubble, because the copy handler sits on the wrapper around the input, and be
    // cancelable, or `defaultPrevented` would stay false even when the handler refuses it.
    const copy = new Event('copy', { bubbles: true, cancelable: true });
    input.dispatchEvent(copy);
    expect(copy.defaultPrevented).toBe(true);
    await user.type(input, 'pw-secret');
    expect(input).toHaveValue('pw-secret');
    expect(seen.at(-1)).toBe('pw-secret');
    // `toHaveValue` reads the live property, whereas this looks at the attribute, which is what
    // would show up in serialised markup.
    expect(input.hasAttribute('value')).toBe(false);
    expect(document.body.innerHTML).not.toContain('pw-secret');
  });
});

describe('code button', () => {
  it.each([
    [undefined, '获取验证码', true],
    [{ days: 0, hours: 0, min: 0, sec: 59 }, '59 s', false],
    [{ days: 0, hours: 0, min: 1, sec: 0 }, '获取验证码', false],
  ])('remaining %o shows %s', (remaining, text, tappable) => {
    expect(codeButtonLabel(remaining)).toEqual({ text, tappable });
  });

  // Minimal concrete view model: a number meant to pass the format check, and a request that
  // succeeds without a network.
  class Sender extends CodeSendingViewModel {
    phone = '13800000001';
    answer = vi.fn(() => Promise.resolve(true));
    queryCodeHttp(): Promise<boolean> {
      return this.answer();
    }
  }

  function Host({ vm, durationMs }: { vm: Sender; durationMs: number }) {
    const [, setN] = useState(0);
    // A sent code replaces the view model's controller object, and the button is subscribed only
    // to the old one. Re-rendering on the view model's notification is what makes it pick up and
    // subscribe to the new one.
    useEffect(() => {
      const l = () => setN((n) => n + 1);
      vm.addListener(l);
      return () => vm.removeListener(l);
    }, [vm]);
    return <CodeButton vm={vm} durationMs={durationMs} />;
  }

  it('counts down after a sent code, keeps counting across re-renders and ends tappable again', async () => {
    // Faked before the view model is built, as its first countdown takes `Date.now()` for its end
    // time.
    vi.useFakeTimers({ now: 1_000_000 });
    try {
      const vm = new Sender();
      const { rerender } = render(<Host vm={vm} durationMs={61000} />);
      // Returning a promise makes `act` asynchronous, so the awaited request and the countdown
      // swap after it settle before the checks.
      await act(() => {
        screen.getByRole('button', { name: '获取验证码' }).click();
        return Promise.resolve();
      });
      expect(vm.answer).toHaveBeenCalledOnce();
      // 60 whole seconds are a minute: the first second shows the idle label, not tappable.
      expect(screen.queryByRole('button')).toBeNull();
      expect(screen.getByText('获取验证码')).toBeVisible();
      act(() => void vi.advanceTimersByTime(1000));
      expect(screen.getByText('59 s')).toBeVisible();
      rerender(<Host vm={vm} durationMs={61000} />);
      // 59 of the 61 seconds have now passed: floor(1999 / 1000) leaves 1. The next tick gives
      // floor(999 / 1000) = 0, which ends the countdown a second before the full duration and
      // makes the button tappable again.
      act(() => void vi.advanceTimersByTime(58000));
      expect(screen.getByText('1 s')).toBeVisible();
      act(() => void vi.advanceTimersByTime(1000));
      expect(screen.getByRole('button', { name: '获取验证码' })).toBeVisible();
      vm.dispose();
    } finally {
      vi.useRealTimers();
    }
  });
});
