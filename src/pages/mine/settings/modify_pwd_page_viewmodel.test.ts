/*
 * Tests the password change view model in two groups: the local checks, which must stop before any
 * request, and the change itself, sent to a test server. The second group covers acceptance,
 * refusal, a repeated tap and a failed request, looking at the toast, the request count and
 * whether the resident is still signed in.
 */
import { screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../app';
import { releaseHeld } from '../../../test/scripted_answers';
import { withTestServer } from '../../../test/test_server';
import { ACCOUNT, expectToast, firedCodes, freshMineApp, requestsTo } from '../mine_test_support';
import { ModifyPwdPageViewModel } from './modify_pwd_page_viewmodel';

const t = withTestServer();
const PATH = '/miniuser/app-edit-pwd';

beforeEach(async () => {
  await freshMineApp(t.server);
});

/**
 * Writes the fields directly instead of through the setters, so no listener is notified while a
 * case is being prepared.
 */
function filled(oldPassword: string, newPassword: string, confirmPassword: string): ModifyPwdPageViewModel {
  const vm = new ModifyPwdPageViewModel();
  Object.assign(vm, { oldPassword, newPassword, confirmPassword });
  return vm;
}

describe('checks, in order, before anything is sent', () => {
  // Several rows break more than one rule, which pins the order. With "new12" and "x" the length
  // message wins although the two also differ. "  abcde  " is 9 characters long but counts as 5,
  // since length is measured after trimming.
  it.each([
    ['empty current password', '', 'newpass1', 'newpass1', '请输入密码'],
    ['empty repetition', 'abc12345', 'newpass1', '', '请输入密码'],
    ['a 5-character current password', 'abcde', 'newpass1', 'newpass1', '密码不少于6位，不超过20位'],
    ['a current password of 5 characters and blanks', '  abcde  ', 'newpass1', 'newpass1', '密码不少于6位，不超过20位'],
    ['a 21-character new password', 'abc12345', 'a'.repeat(21), 'a'.repeat(21), '密码不少于6位，不超过20位'],
    ['a short new password, short repetition not measured', 'abc12345', 'new12', 'x', '密码不少于6位，不超过20位'],
    ['repetition differs', 'abc12345', 'newpass1', 'newpass2', '新密码不一致'],
    ['new equals current', 'abc12345', 'abc12345', 'abc12345', '新密码不能和旧密码一样'],
  ])('%s: "%s"', async (_name, oldP, newP, confirmP, message) => {
    const vm = filled(oldP, newP, confirmP);
    expect(await vm.querySettingModifyPwdHttp()).toBe(false);
    await expectToast(message);
    expect(requestsTo(t.server, PATH)).toHaveLength(0);
  });
});

describe('the change', () => {
  // Trimming serves the length check only. The comparison with the current password uses the raw
  // text, so one added blank makes a different password, and that blank must reach the server.
  it('a new password differing only by a trailing blank is sent untrimmed; success signs out everywhere', async () => {
    const pop = vi.spyOn(App.instance.navigator!, 'popRoute');
    const codes = firedCodes();
    await filled(ACCOUNT.password, `${ACCOUNT.password} `, `${ACCOUNT.password} `).submit();
    await expectToast('修改成功');
    expect(requestsTo(t.server, PATH)[0].body).toEqual({
      formerPassword: ACCOUNT.password,
      newPassword: `${ACCOUNT.password} `,
    });
    expect(pop).toHaveBeenCalledTimes(1);
    expect(App.instance.isLogin).toBe(false);
    // submit() does not wait for the logout request, so it is polled for instead of being counted
    // at once.
    await vi.waitFor(() => expect(requestsTo(t.server, '/logout')).toHaveLength(1));
    expect(codes).toEqual([3]);
  });

  it('a refused change shows the back end message and keeps the resident signed in on the page', async () => {
    const pop = vi.spyOn(App.instance.navigator!, 'popRoute');
    // The wrong password is 10 characters long and passes the local checks, so the refusal can
    // only come from the server.
    await filled('wrong-old1', 'newpass1', 'newpass1').submit();
    await expectToast('原密码错误');
    expect(pop).not.toHaveBeenCalled();
    expect(App.instance.isLogin).toBe(true);
  });

  it('a second tap while the change is on its way sends nothing; the loading dialog closes either way', async () => {
    // The answer is held until releaseHeld() is called, so the first request is certain to be
    // pending when the second tap comes.
    t.server.state.faults.push({ path: PATH, code: 500, msg: '原密码错误', hold: true, times: 1 });
    const vm = filled('wrong-old1', 'newpass1', 'newpass1');
    const first = vm.submit();
    expect(await screen.findByText('加载中...')).toBeInTheDocument();
    // This returns while the answer is still held, which shows that the second call neither sends
    // nor waits for the first.
    await vm.submit();
    await releaseHeld(t.server);
    await first;
    expect(requestsTo(t.server, PATH)).toHaveLength(1);
    // The dialog may leave the screen slightly after the promise settles, hence the wait.
    await waitFor(() => expect(screen.queryByText('加载中...')).toBeNull());
    expect(vm.submitter.pending).toBe(false);
  });

  it('a failed request shows "网络错误"', async () => {
    t.server.state.faults.push({ path: PATH, status: 502 });
    expect(await filled(ACCOUNT.password, 'newpass1', 'newpass1').querySettingModifyPwdHttp()).toBe(false);
    await expectToast('网络错误');
    expect(App.instance.isLogin).toBe(true);
  });
});
