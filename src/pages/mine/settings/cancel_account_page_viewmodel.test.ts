/*
 * Runs the cancellation view model against a test server, with the app signed in and list caches
 * already stored. The cases follow confirm() through its outcomes: no tick, success, a repeated
 * tap, a refusal and a failed request. Outcomes are read from toasts, recorded requests, the
 * sign-in state, the navigator and the stored preferences.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../app';
import { type FakePlatform } from '../../../test/fake_platform';
import { withTestServer } from '../../../test/test_server';
import { ACCOUNT, expectToast, firedCodes, freshMineApp, requestsTo } from '../mine_test_support';
import { CancelAccountPageViewModel } from './cancel_account_page_viewmodel';

const t = withTestServer();
const PATH = '/miniuser/log-current-user-off';
let fakes: FakePlatform;

// Lists cached for the fixture account, another account's list and a detail keyed by item.
const cached = {
  [`my_report_list_account_id_${ACCOUNT.accountId}_key`]: '[]',
  [`order_list_account_id_${ACCOUNT.accountId}_key`]: '[]',
  [`my_visitor_list_id_${ACCOUNT.accountId}_key`]: '[]',
  [`policy_notice_account_id_${ACCOUNT.accountId}_key`]: '[]',
  my_report_list_account_id_2001_key: '[]',
  'my_report_house_detail_id_h-1001_key': '{}',
};

// A new app and new preferences for each case, because the success case signs out and empties the
// caches that the failure cases expect to find.
beforeEach(async () => {
  fakes = await freshMineApp(t.server, { preferences: cached });
});

describe('cancellation', () => {
  it('without the tick nothing is sent', async () => {
    const vm = new CancelAccountPageViewModel();
    await vm.confirm();
    await expectToast('请先勾选用户注销协议');
    expect(requestsTo(t.server, PATH)).toHaveLength(0);
  });

  it('ticking twice clears the tick', () => {
    const vm = new CancelAccountPageViewModel();
    vm.toggleAgree();
    vm.toggleAgree();
    expect(vm.isAgree).toBe(false);
  });

  it('success signs out locally only, drops the cached lists, fires sign-out and closes', async () => {
    // Spied on before confirm() runs, as is the recording of codes below, so that nothing fired on
    // the way is missed.
    const pop = vi.spyOn(App.instance.navigator!, 'popRoute');
    const codes = firedCodes();
    const vm = new CancelAccountPageViewModel();
    vm.toggleAgree();
    await vm.confirm();
    await expectToast('账号注销成功');
    expect(App.instance.isLogin).toBe(false);
    expect(pop).toHaveBeenCalledTimes(1);
    expect(codes).toEqual([3]);
    // An absence cannot be waited for, so a short pause gives a logout request sent in the
    // background time to show up before the count is taken.
    await new Promise((r) => setTimeout(r, 20));
    expect(requestsTo(t.server, '/logout')).toHaveLength(0);
    // Personal caches go for every account at sign-out; nothing of this list is left.
    await vi.waitFor(() => expect([...fakes.preferences.data.keys()].filter((k) => k in cached)).toEqual([]));
  });

  it('a second tap while the cancellation is on its way sends nothing', async () => {
    // The delayed answer keeps the first request pending while the second tap comes; its code 500
    // then ends the first call as a refusal.
    t.server.state.faults.push({ path: PATH, code: 500, delayMs: 100, times: 1 });
    const vm = new CancelAccountPageViewModel();
    vm.toggleAgree();
    // Not awaited here: otherwise the two calls would run one after the other and both would send.
    const first = vm.confirm();
    await vm.confirm();
    await first;
    await expectToast('账号注销失败');
    expect(requestsTo(t.server, PATH)).toHaveLength(1);
  });

  // Code 500 arrives as an answer, so cancelAccount() gives false and confirm() shows its own
  // message. Status 503 fails the request itself, so confirm() gets undefined and returns without
  // adding a second toast.
  it.each([
    ['a refusal', { code: 500 }, '账号注销失败'],
    ['a transport failure', { status: 503 }, '网络错误'],
  ])('%s keeps the resident signed in, the page open and the caches', async (_name, fault, message) => {
    const pop = vi.spyOn(App.instance.navigator!, 'popRoute');
    t.server.state.faults.push({ path: PATH, ...fault });
    const vm = new CancelAccountPageViewModel();
    vm.toggleAgree();
    await vm.confirm();
    await expectToast(message);
    expect(App.instance.isLogin).toBe(true);
    expect(pop).not.toHaveBeenCalled();
    expect(fakes.preferences.data.has(`my_report_list_account_id_${ACCOUNT.accountId}_key`)).toBe(true);
  });
});
