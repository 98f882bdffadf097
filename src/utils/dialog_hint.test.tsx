/*
 * Opens the shared dialogs inside the whole rendered app and checks the text they show, the answer
 * their promise gives and what they leave on the navigator stack. The usual path is to call a
 * `DialogHint` method inside `act`, keep its promise, find the dialog by its text, then close it
 * by a button, a barrier tap or the back action and await the promise. The views load lazily, so
 * the first look at a dialog has to wait for its text.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { App } from '../app';
import { appEventBus } from '../events_notification';
import { renderApp } from '../test/app_harness';
import { DialogHint, DialogType } from './dialog_hint';
import { showCenterShortToast } from './toast';
import { Session } from '../session/session';
import { accentBlue } from '../widgets/theme';

/** Taps the dimmed barrier of the dialog that shows `text`. */
async function tapOutside(text: string): Promise<void> {
  // Retries while the callback throws, because the lazily loaded view may not be in the page yet.
  // Climbing from the text to its own popup picks this dialog's barrier and not that of another
  // open layer.
  const mask = await waitFor(() => {
    const m = screen.getByText(text).closest('.adm-center-popup')?.querySelector('.adm-mask');
    if (!(m instanceof HTMLElement)) throw new Error('no barrier yet');
    return m;
  });
  fireEvent.click(mask);
  // Gives a close started by the tap time to take effect. Without the pause, a check that the
  // dialog is still open could pass before a wrong close had shown.
  await act(() => new Promise((r) => setTimeout(r, 20)));
}

describe('loading dialog', () => {
  it.each([
    [undefined, '加载中...'],
    [DialogType.upload, '上传中...'],
  ])('type %s shows %s', async (type, text) => {
    await renderApp();
    // `void` keeps the promise from `act`, which would otherwise turn asynchronous and wait for a
    // dialog that nobody closes. An undefined type passes `{}`, so the default parameter chooses
    // the loading text.
    act(() => void DialogHint.showLoading(type ? { type } : {}));
    expect(await screen.findByText(text)).toBeInTheDocument();
  });

  it('dismissLoading closes only its loading, a second call leaves the screen beneath; toasts show above it', async () => {
    const app = await renderApp();
    // A second screen lies under the dialog, so a close too many would show as a missing stack
    // entry.
    void app.navigateTo('mine/settings/about_page');
    let done = false;
    act(() => void DialogHint.showLoading().then(() => (done = true)));
    act(() => showCenterShortToast('请输入手机号'));
    expect(await screen.findByText('请输入手机号')).toBeInTheDocument();
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    // The first call pops the single closer from the list; the second pops undefined and does
    // nothing, so both stack entries remain.
    act(() => {
      DialogHint.dismissLoading();
      DialogHint.dismissLoading();
    });
    await waitFor(() => expect(done).toBe(true));
    expect(app.navigator.stack.map((e) => e.name)).toEqual(['/', 'mine/settings/about_page']);
  });

  it('dismissLoading right after showLoading still closes it', async () => {
    await renderApp();
    // Both calls run in one `act`, before the view can render. It works because `showLoading`
    // records its closer synchronously, so the dismissal already finds it.
    act(() => {
      void DialogHint.showLoading();
      DialogHint.dismissLoading();
    });
    await waitFor(() => expect(screen.queryByText('加载中...')).toBeNull());
  });
});

describe('alert dialogs', () => {
  // Columns are method, text, button and expected answer. "取消" answers false in the location
  // dialog but undefined in the confirmation, so callers must not treat the two alike. `as const`
  // keeps the method names literal, which lets `DialogHint[op]()` type-check.
  it.each([
    ['showLocationPermissionDialog', '需要开启定位权限，获取您地址确认是否在当前网格内？', '设置', true],
    ['showLocationPermissionDialog', '需要开启定位权限，获取您地址确认是否在当前网格内？', '取消', false],
    ['showCancelConfirmDialog', '您确定要撤销事件吗？', '确定', true],
    ['showCancelConfirmDialog', '您确定要撤销事件吗？', '取消', undefined],
    ['showLogoutConfirmDialog', '您确定要退出登录吗？', '确定', true],
    ['showCompanyCloseDialog', '单位类型获取失败，退出重新进', '确定', true],
  ] as const)('%s: "%s", "%s" answers %s', async (op, text, button, answer) => {
    const user = userEvent.setup();
    await renderApp();
    // The starting value is there for the compiler, which does not count an assignment made inside
    // a callback.
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = DialogHint[op]();
    });
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.getByText('提示')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: button }));
    await expect(result).resolves.toBe(answer);
  });

  it('a tap outside closes the confirmations with no answer; the unit-type notice stays', async () => {
    await renderApp();
    let logout: Promise<unknown> = Promise.resolve();
    act(() => {
      logout = DialogHint.showLogoutConfirmDialog();
    });
    await tapOutside('您确定要退出登录吗？');
    await expect(logout).resolves.toBeUndefined();

    // This notice has `dismissible: false`, so the same tap that closed the logout question must
    // leave it open. Its promise stays pending and is not awaited.
    act(() => void DialogHint.showCompanyCloseDialog());
    await tapOutside('单位类型获取失败，退出重新进');
    expect(screen.getByText('单位类型获取失败，退出重新进')).toBeInTheDocument();
  });
});

describe('signed in on another device', () => {
  it('shows the time in its sentence; "重新登录" signs out, fires event 3 and opens login after 100 ms', async () => {
    const user = userEvent.setup();
    const app = await renderApp();
    App.instance.isLogin = true;
    // The stub keeps the sign-out from the server and counts the calls.
    const logout = vi.spyOn(Session, 'signOut').mockResolvedValue('');
    const codes: number[] = [];
    appEventBus().listen((e) => codes.push(e.eventCode));
    let answer: Promise<unknown> = Promise.resolve();
    act(() => {
      answer = DialogHint.showLimitedDeviceLoginDialog('2024-05-01 10:00');
    });
    // A pattern is used because the sentence goes on after this part, and a plain string would
    // have to match the element's whole own text. The coloured words sit in a span of their own
    // and are found separately.
    expect(await screen.findByText(/您的账户于2024-05-01 10:00在其他设备登录了CivoraApp/)).toBeInTheDocument();
    expect(screen.getByText('系统设置-修改密码')).toHaveStyle({ color: accentBlue });
    App.instance.isLogin = false;
    await user.click(screen.getByRole('button', { name: '重新登录' }));
    await expect(answer).resolves.toBe(true);
    expect(logout).toHaveBeenCalledOnce();
    await waitFor(() => expect(codes).toEqual([3]));
    // The login page is pushed by a 100 ms timer after the answer, so the stack has to be polled.
    await waitFor(() => expect(app.navigator.stack.at(-1)?.name).toBe('login/login_page'));
  });

  it('the back action closes it with no answer and signs nobody out', async () => {
    const app = await renderApp();
    const logout = vi.spyOn(Session, 'signOut').mockResolvedValue('');
    let answer: Promise<unknown> = Promise.resolve();
    act(() => {
      // An empty time is put in as it is, leaving "于在" with nothing between.
      answer = DialogHint.showLimitedDeviceLoginDialog('');
    });
    expect(await screen.findByText(/您的账户于在其他设备登录了CivoraApp/)).toBeInTheDocument();
    // `dismissible: false` stops barrier taps but not the back action. That closes with undefined,
    // and since the sign-out branch needs exactly true, it is skipped.
    act(() => app.fakes.lifecycle.back());
    await expect(answer).resolves.toBeUndefined();
    expect(logout).not.toHaveBeenCalled();
  });
});
