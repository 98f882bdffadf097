/*
 * Opens the account-cancellation dialog in the rendered app under a simulated platform, then
 * checks which page the frame points to and what the dialog's promise resolves to.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderApp } from '../../test/app_harness';
import { DialogHint } from '../../utils/dialog_hint';

/**
 * vi.mock is moved above the imports, so the object its factory uses has to be hoisted as well.
 * The mocked functions read the name at call time, which lets each case switch platform by
 * assigning it.
 */
const platform = vi.hoisted((): { name: 'android' | 'ios' | 'web' } => ({ name: 'android' }));
vi.mock('../../platform/native', () => ({
  platformName: () => platform.name,
  isNativePlatform: () => platform.name !== 'web',
}));

describe('account-cancellation agreement', () => {
  it.each([
    ['android', 'assets/files/cancel_account.html'],
    ['ios', 'assets/files/cancel_account1.html'],
  ] as const)('on %s it shows %s; "返回" answers false', async (name, page) => {
    const user = userEvent.setup();
    platform.name = name;
    await renderApp();
    let answer: Promise<unknown> = Promise.resolve();
    // The promise is kept, not awaited: it settles only after the button click further down, so
    // awaiting it here would hang the test.
    act(() => {
      answer = DialogHint.showCancelAccountDialog();
    });
    expect(await screen.findByText('用户注销协议', { selector: 'div' })).toBeInTheDocument();
    expect(screen.getByTitle('用户注销协议')).toHaveAttribute('src', page);
    await user.click(screen.getByRole('button', { name: '返回' }));
    await expect(answer).resolves.toBe(false);
  });
});
