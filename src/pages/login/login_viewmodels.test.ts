/*
 * Exercises `LoginAPI` and the view models of the sign-in, reset and set-password screens without
 * rendering those screens. A test fills the fields directly, calls the method behind a button,
 * then compares the result, the toast in the document and the requests recorded by the shared
 * server `t`. Tests that touch the app or the server await `freshApp` first, so that sign-in state
 * and recorded requests start empty. SMS codes are read back from the server's state, and entries
 * pushed to `faults` change how a given path answers.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TOKEN_KEY, App } from '../../app';
import { LoginAPI } from '../../api/login/login_api';
import { LumoNet } from '../../lumo_net/lumo_net';
import { LoginResult } from '../../models/login/login_types';
import { withTestServer } from '../../test/test_server';
import {
  ACCOUNT_WITH_PASSWORD as WITH_PWD,
  ACCOUNT_WITHOUT_PASSWORD as NO_PWD,
  LOGIN_MSG,
  UNKNOWN_MOBILE,
} from '../../../testserver/fixtures/login';
import { freshApp, requestsTo, sentCode } from './login_test_support';
import { LoginPageViewModel } from './login_page_viewmodel';
import { ResetPwdPageViewModel } from './reset_pwd_page_viewmodel';
import { SettingPwdPageViewModel, type SettingPwdValues } from './setting_pwd_page_viewmodel';

const t = withTestServer();

/**
 * Polls for the text, since a toast may enter the document only after the call that raised it has
 * resolved; rejects if it never appears.
 */
async function toast(text: string): Promise<void> {
  expect(await screen.findByText(text)).toBeInTheDocument();
}

/**
 * Fields left out keep what the constructor gave them. For `phone` that is the number stored by an
 * earlier sign-in, if there is one.
 */
function loginVm(fields: Partial<Pick<LoginPageViewModel, 'phone' | 'code' | 'password'>>): LoginPageViewModel {
  return Object.assign(new LoginPageViewModel(), fields);
}

/** Signs in by SMS code through the view model, as the sign-in page does. */
async function codeSignIn(mobile: string): Promise<LoginResult> {
  const vm = loginVm({ phone: mobile });
  await vm.tapCodeButton(60000);
  // The code exists on the server only once the send has finished, so the tap is awaited first.
  // The `!` relies on that send having been accepted.
  vm.code = sentCode(t.server, mobile)!;
  const result = await vm.loginWithPhoneCode();
  // Stops the 60-second countdown that the send started, which would otherwise still be running
  // after the sign-in is done.
  vm.dispose();
  return result;
}

describe('LoginAPI', () => {
  it('sends each request to its path with its fields in order', async () => {
    await freshApp(t.server);
    const app = App.instance;
    // The answers are ignored here, only what was sent counts. The blanks around "pw" have to
    // arrive, which shows that the password is not trimmed.
    await LoginAPI.loginWithPhonePwd('13800000001', ' pw ');
    await LoginAPI.loginWithPhoneCode('13800000001', '123456');
    await LoginAPI.sendCode('13800000001');
    await LoginAPI.sendEditCode('13800000001');
    await LoginAPI.settingPwd('1001', 'secret1');
    await LoginAPI.updatePwd('13800000001', 'secret2', '654321');
    // A GET carries its fields in the query and a POST in the body. Query values are recorded as
    // lists, hence `['13800000001']` in the expected GET rows.
    const sent = t.server.state.requests.map((r) => [r.method, r.path, r.method === 'GET' ? r.query : r.body]);
    const expected = [
      ['POST', '/mini/pwd-login', { mobile: '13800000001', password: ' pw ', originType: 2 }],
      ['POST', '/mini/userMobileLogin', { mobile: '13800000001', sms: '123456', uuid: app.uuid, originType: 2 }],
      ['GET', '/system/user/profile/mini/smsLoginCode', { mobile: ['13800000001'] }],
      ['GET', '/system/user/profile/mini/smsEditPwdCode', { mobile: ['13800000001'] }],
      ['POST', '/mini/initAppPwd', { accountId: '1001', loginPassword: 'secret1' }],
      ['POST', '/mini/update-pwd', { mobile: '13800000001', loginPassword: 'secret2', sms: '654321', uuid: app.uuid }],
    ];
    // Compared as text, so the order of the fields counts too.
    expect(JSON.stringify(sent)).toBe(JSON.stringify(expected));
  });

  it('hands back a refusal as an envelope and fails on a sign-in answer whose data is not an object', async () => {
    await freshApp(t.server);
    // A refusal by the back end resolves with its code and message, so callers must look at
    // `code`; a rejected promise is kept for answers that cannot be used.
    const refused = await LoginAPI.loginWithPhonePwd(WITH_PWD.mobile, 'wrong');
    expect([refused.code, refused.msg]).toEqual([500, LOGIN_MSG.wrongPassword]);
    // The code is 200 and the password is right, so the string in place of an account object is
    // the only reason to fail.
    t.server.state.faults.push({ path: '/mini/pwd-login', body: { code: 200, msg: '', data: 'token' } });
    await expect(LoginAPI.loginWithPhonePwd(WITH_PWD.mobile, WITH_PWD.password)).rejects.toThrow();
    t.server.state.faults.push({ path: '/mini/update-pwd', rawBody: 'not json{' });
    await expect(LoginAPI.updatePwd(WITH_PWD.mobile, 'x', '1')).rejects.toThrow();
  });
});

describe('password sign-in', () => {
  // The blank in front of the number is not trimmed away before the check. In the fourth row both
  // fields are bad, a ten-digit number and an empty password, and the number's message wins
  // because it is checked first.
  it.each([
    ['empty number', '', 'abc', '手机号格式不对'],
    ['malformed number', '12800000001', 'abc', '手机号格式不对'],
    ['number with a blank', ' 13800000001', 'abc', '手机号格式不对'],
    ['number checked before password', '1380000000', '', '手机号格式不对'],
    ['empty password', '13800000001', '', '密码不能为空'],
  ])('%s: shows its message and sends nothing', async (_case, phone, password, message) => {
    await freshApp(t.server);
    expect(await loginVm({ phone, password }).loginWithPhonePwd()).toBe(false);
    await toast(message);
    expect(t.server.state.requests).toHaveLength(0);
  });

  it('stores the sign-in: token only in the secure store, number kept for the next visit', async () => {
    const fakes = await freshApp(t.server);
    expect(await loginVm({ phone: WITH_PWD.mobile, password: WITH_PWD.password }).loginWithPhonePwd()).toBe(true);
    const app = App.instance;
    expect(app.isLogin).toBe(true);
    expect(app.userInfo?.accountId).toBe('1001');
    expect(LumoNet.bearerToken).toMatch(/^tok-/);
    // The token may reach the secure store after the sign-in has already resolved, so the check is
    // retried until it matches.
    await waitFor(() => expect(fakes.secureStore.data.get(TOKEN_KEY)).toBe(LumoNet.bearerToken));
    // Searching the joined text of all preferences also finds a token buried inside a larger
    // stored value.
    expect([...fakes.preferences.data.values()].join('\n')).not.toContain(LumoNet.bearerToken);
    expect(fakes.preferences.data.get('input_phone_key')).toBe(JSON.stringify(WITH_PWD.mobile));
    // A new view model picks up the stored number in its constructor, with no further call.
    expect(new LoginPageViewModel().phone).toBe(WITH_PWD.mobile);
  });

  // These inputs pass the page's own checks, so each message has to come from the back end.
  it.each([
    ['wrong password', WITH_PWD.mobile, 'nope', LOGIN_MSG.wrongPassword],
    ['unknown number', UNKNOWN_MOBILE, 'abc', LOGIN_MSG.unknownNumber],
    ['account without a password', NO_PWD.mobile, 'abc', LOGIN_MSG.noPassword],
  ])('%s: shows the back end message and stays signed out', async (_case, phone, password, message) => {
    await freshApp(t.server);
    expect(await loginVm({ phone, password }).loginWithPhonePwd()).toBe(false);
    await toast(message);
    expect(App.instance.isLogin).toBe(false);
  });

  // Only the empty string counts as a missing password. Three blanks go through and arrive as
  // three blanks.
  it('a password of blanks passes the page check and is sent as typed', async () => {
    await freshApp(t.server);
    await loginVm({ phone: WITH_PWD.mobile, password: '   ' }).loginWithPhonePwd();
    expect(requestsTo(t.server, '/mini/pwd-login')[0].body).toMatchObject({ password: '   ' });
  });

  // The last three answers carry code 200, so a success code alone must not sign anyone in. The
  // final row even has a token, yet the wrong type of `flag` spoils the whole account, and
  // `LumoNet.bearerToken` has to stay empty.
  it.each([
    ['an HTTP error', { status: 500 }],
    ['a body that is not JSON', { rawBody: '<html>' }],
    ['success without a token', { body: { code: 200, msg: '', data: { accountId: '1001' } } }],
    ['success without data', { body: { code: 200, msg: '' } }],
    ['an account of the wrong shape', { body: { code: 200, msg: '', data: { token: 't', flag: 1 } } }],
  ])('%s shows "网络错误" and signs nobody in', async (_case, fault) => {
    await freshApp(t.server);
    t.server.state.faults.push({ path: '/mini/pwd-login', ...fault });
    expect(await loginVm({ phone: WITH_PWD.mobile, password: 'x' }).loginWithPhonePwd()).toBe(false);
    await toast('网络错误');
    expect(App.instance.isLogin).toBe(false);
    expect(LumoNet.bearerToken).toBe('');
  });
});

describe('SMS-code sign-in', () => {
  it.each([
    ['malformed number', '1380000000', '123456', '手机号格式不对'],
    ['empty code, even when none was requested', WITH_PWD.mobile, '', '验证码不能为空'],
  ])('%s: shows its message and sends nothing', async (_case, phone, code, message) => {
    await freshApp(t.server);
    // `login_none` covers every failed attempt; the toast tells the cases apart.
    expect(await loginVm({ phone, code }).loginWithPhoneCode()).toBe(LoginResult.login_none);
    await toast(message);
    expect(t.server.state.requests).toHaveLength(0);
  });

  // The result says whether a password still has to be set. An account that has one gives
  // `login_main`; an account without one and a number new to the server both give
  // `login_settingPwd`.
  it.each([
    ['an account with a password', WITH_PWD.mobile, LoginResult.login_main],
    ['an account without one', NO_PWD.mobile, LoginResult.login_settingPwd],
    ['a number seen for the first time', UNKNOWN_MOBILE, LoginResult.login_settingPwd],
  ])('signs in %s', async (_case, mobile, expected) => {
    await freshApp(t.server);
    expect(await codeSignIn(mobile)).toBe(expected);
    expect(App.instance.isLogin).toBe(true);
    expect(App.instance.loginPhone).toBe(mobile);
    expect(LumoNet.bearerToken).toMatch(/^tok-/);
    expect(requestsTo(t.server, '/mini/userMobileLogin')[0].body).toMatchObject({ uuid: App.instance.uuid });
  });

  it('a wrong code shows the back end message', async () => {
    await freshApp(t.server);
    const vm = loginVm({ phone: WITH_PWD.mobile });
    await vm.tapCodeButton(60000);
    // Guarantees a code that differs from the real one: if "000000" happened to be sent, "111111"
    // is used, otherwise "000000".
    vm.code = sentCode(t.server, WITH_PWD.mobile) === '000000' ? '111111' : '000000';
    expect(await vm.loginWithPhoneCode()).toBe(LoginResult.login_none);
    await toast(LOGIN_MSG.wrongCode);
    expect(App.instance.isLogin).toBe(false);
    vm.dispose();
  });
});

describe('code button', () => {
  it('a sent code starts the countdown; a second tap meanwhile sends nothing', async () => {
    await freshApp(t.server);
    // The 100 ms delay keeps the first request open long enough for the second tap to fall inside
    // it.
    t.server.state.faults.push({ path: '/system/user/profile/mini/smsLoginCode', delayMs: 100, times: 1 });
    const vm = loginVm({ phone: WITH_PWD.mobile });
    expect(vm.countdownController.isRunning).toBe(false);
    // Not awaited on purpose, so that the next lines run while the request is pending.
    // `isSendingCode` must be set before the method first yields, or a quick second tap would get
    // through.
    const first = vm.tapCodeButton(60000);
    expect(vm.isSendingCode).toBe(true);
    await vm.tapCodeButton(60000);
    await first;
    expect(requestsTo(t.server, '/system/user/profile/mini/smsLoginCode')).toHaveLength(1);
    await toast('发送成功');
    expect(vm.isSendingCode).toBe(false);
    expect(vm.countdownController.isRunning).toBe(true);
    // A moment after a 60000 ms countdown starts, 59 whole seconds are left. This holds only while
    // less than about a second has passed since the start.
    expect(vm.countdownController.remaining?.sec).toBe(59);
    // The request is finished by now and `isSendingCode` is false, so this tap is held back by the
    // running countdown alone.
    await vm.tapCodeButton(60000);
    expect(requestsTo(t.server, '/system/user/profile/mini/smsLoginCode')).toHaveLength(1);
    // Kept in a variable so its state can be read after the view model has been disposed.
    const controller = vm.countdownController;
    vm.dispose();
    expect(controller.isRunning).toBe(false);
  });

  // The last column is the number of requests expected: 0 when the page refuses the number itself,
  // 1 when the server was asked. The countdown must not start in any of these cases, so the user
  // can tap again at once.
  it.each([
    ['an invalid number', '1380000000', undefined, '手机号格式不对', 0],
    ['a refused request', WITH_PWD.mobile, { code: 500, msg: '发送太频繁' }, '发送太频繁', 1],
    ['a failed request', WITH_PWD.mobile, { status: 502 }, '网络错误', 1],
  ])('%s leaves the button tappable', async (_case, phone, fault, message, sent) => {
    await freshApp(t.server);
    if (fault) t.server.state.faults.push({ path: '/system/user/profile/mini/smsLoginCode', ...fault });
    const vm = loginVm({ phone });
    await vm.tapCodeButton(60000);
    await toast(message);
    expect(requestsTo(t.server, '/system/user/profile/mini/smsLoginCode')).toHaveLength(sent);
    expect(vm.countdownController.isRunning).toBe(false);
    expect(vm.isSendingCode).toBe(false);
  });
});

describe('reset page', () => {
  it.each([
    ['malformed number', '1380000000', '1', '手机号格式不对'],
    ['empty code', WITH_PWD.mobile, '', '验证码不能为空'],
  ])('"下一步" with a %s shows its message', async (_case, phone, code, message) => {
    await freshApp(t.server);
    expect(Object.assign(new ResetPwdPageViewModel(), { phone, code }).nextRoute()).toBeUndefined();
    await toast(message);
  });

  it('"下一步" passes any non-empty code on without asking the back end, encoded', async () => {
    await freshApp(t.server);
    // Unencoded, "&" and "=" would split the query and "#" would end it. Encoded, "1&2=3#" becomes
    // "1%262%3D3%23": "&" is %26, "=" is %3D and "#" is %23.
    const vm = Object.assign(new ResetPwdPageViewModel(), { phone: WITH_PWD.mobile, code: '1&2=3#' });
    expect(vm.nextRoute()).toBe(`login/setting_pwd_page?type=0&phone=${WITH_PWD.mobile}&code=1%262%3D3%23`);
    // A wrong code is therefore not noticed on this screen; it is refused only when the new
    // password is submitted.
    expect(t.server.state.requests).toHaveLength(0);
  });

  it('the reset code request refuses an unknown number with the back end message', async () => {
    await freshApp(t.server);
    const vm = Object.assign(new ResetPwdPageViewModel(), { phone: UNKNOWN_MOBILE });
    expect(vm.phone).toBe(UNKNOWN_MOBILE);
    // The number is well formed, so the refusal comes from the server. The sign-in code differs
    // here: an unknown number does receive one and is signed in with it.
    await vm.tapCodeButton(61000);
    await toast(LOGIN_MSG.unknownNumber);
    expect(vm.countdownController.isRunning).toBe(false);
  });
});

describe('set-password page', () => {
  // Only "0" selects reset mode. Other values, such as "2" or a missing type, fall back to setting
  // a first password.
  it.each([
    ['1', '设置密码', true],
    ['0', '重置密码', false],
    ['2', '设置密码', true],
    [undefined, '设置密码', true],
  ])('type %s gives the heading %s', (type, title, setMode) => {
    const vm = new SettingPwdPageViewModel({ type, phone: '13800000001', code: '1' });
    // Heading and mode are worked out by `updateData`, not by the constructor, so it has to run
    // before the title is shown or the form submitted.
    expect(vm.title).toBeUndefined();
    vm.updateData();
    expect([vm.title, vm.isSettingPwd]).toEqual([title, setMode]);
  });

  // The minimum length ignores trailing blanks: "abc" plus four blanks is 7 characters long but is
  // refused as too short. The comparison of the two entries does not ignore them, so "abcdef" and
  // "abcdef " count as different. 21 characters is one past the upper limit.
  it.each([
    ['empty first entry', '', 'abcdef', '密码不能为空'],
    ['empty repetition', 'abcdef', '', '密码不能为空'],
    ['7 characters, 4 of them blanks', 'abc    ', 'abc    ', '密码至少6位,不超过20位'],
    ['21 characters', 'a'.repeat(21), 'a'.repeat(21), '密码至少6位,不超过20位'],
    ['entries differing by a trailing blank', 'abcdef', 'abcdef ', '密码两次输入不一样'],
  ])('%s is refused before anything is sent', async (_case, password, confirmPassword, message) => {
    await freshApp(t.server);
    const vm = Object.assign(new SettingPwdPageViewModel({ type: '0', phone: WITH_PWD.mobile, code: '1' }), {
      password,
      confirmPassword,
    });
    vm.updateData();
    expect(await vm.querySettingResetPwdHttp()).toBe(false);
    await toast(message);
    expect(t.server.state.requests).toHaveLength(0);
  });

  it('resets a forgotten password with the reset code, sent untrimmed, and the new one signs in', async () => {
    await freshApp(t.server);
    const reset = Object.assign(new ResetPwdPageViewModel(), { phone: WITH_PWD.mobile });
    await reset.tapCodeButton(61000);
    // Shortly after a 61000 ms countdown starts, 60 whole seconds are left, reported as 1 minute
    // and 0 seconds.
    expect(reset.countdownController.remaining).toMatchObject({ min: 1, sec: 0 });
    reset.dispose();
    // Reset codes are kept apart from sign-in codes, so the kind must be given. One code is read
    // here and used for both attempts below.
    const code = sentCode(t.server, WITH_PWD.mobile, 'edit')!;
    // The second password is 6 letters and 7 pairs of blanks, 20 characters in all, exactly the
    // upper limit. Being answered by the back end shows that it passed the page's length check.
    for (const password of ['  new-pass-1', 'x'.repeat(6) + '  '.repeat(7)]) {
      const vm = Object.assign(new SettingPwdPageViewModel({ type: '0', phone: WITH_PWD.mobile, code }), {
        password,
        confirmPassword: password,
      });
      vm.updateData();
      // The first reset uses the code up, so the second is refused by the back end.
      const accepted = await vm.querySettingResetPwdHttp();
      if (password === '  new-pass-1') {
        expect(accepted).toBe(true);
        await toast('设置密码完成');
      } else {
        expect(accepted).toBe(false);
        await toast(LOGIN_MSG.noCode);
      }
    }
    // Index 0 is the first, accepted reset. Its two leading blanks must still be there, and
    // `toEqual` allows no extra fields.
    expect(requestsTo(t.server, '/mini/update-pwd')[0].body).toEqual({
      mobile: WITH_PWD.mobile,
      loginPassword: '  new-pass-1',
      sms: code,
      uuid: App.instance.uuid,
    });
    // Signing in with the same blanks shows that the server stored the password exactly as typed.
    expect(await loginVm({ phone: WITH_PWD.mobile, password: '  new-pass-1' }).loginWithPhonePwd()).toBe(true);
  });

  it('sets the first password of the account signed in by SMS code', async () => {
    await freshApp(t.server);
    // The sign-in has to come first, because set mode takes the account from the signed-in user
    // and not from the phone number passed to the page.
    expect(await codeSignIn(NO_PWD.mobile)).toBe(LoginResult.login_settingPwd);
    const vm = Object.assign(new SettingPwdPageViewModel({ type: '1', phone: NO_PWD.mobile, code: '1' }), {
      password: 'first-pw',
      confirmPassword: 'first-pw',
    });
    vm.updateData();
    expect(await vm.querySettingResetPwdHttp()).toBe(true);
    // The body holds just the account and the password; the phone number and the code "1" given to
    // the view model are not sent.
    expect(requestsTo(t.server, '/mini/initAppPwd')[0].body).toEqual({ accountId: '1002', loginPassword: 'first-pw' });
    expect(await loginVm({ phone: NO_PWD.mobile, password: 'first-pw' }).loginWithPhonePwd()).toBe(true);
  });

  it('in set mode a refusal shows the back end message and keeps the page', async () => {
    await freshApp(t.server);
    await codeSignIn(NO_PWD.mobile);
    t.server.state.faults.push({ path: '/mini/initAppPwd', code: 500, msg: '密码过于简单' });
    const vm = Object.assign(new SettingPwdPageViewModel({ type: '1', phone: NO_PWD.mobile, code: '1' }), {
      password: 'first-pw',
      confirmPassword: 'first-pw',
    });
    vm.updateData();
    expect(await vm.querySettingResetPwdHttp()).toBe(false);
    await toast('密码过于简单');
    // A refusal leaves the form usable, so the user can try another password. `mustClose` is meant
    // for a page that cannot succeed at all.
    expect(vm.mustClose).toBe(false);
  });

  // The passwords are valid and equal in each case, so the cause lies in how the page was opened.
  // The cast gives the rows one tuple type although their value objects have different fields.
  it.each([
    ['without its values', {}],
    ['with an empty code', { type: '0', phone: WITH_PWD.mobile, code: '' }],
    ['in set mode with nobody signed in', { type: '1', phone: NO_PWD.mobile, code: '1' }],
  ] as Array<[string, SettingPwdValues]>)(
    'opened %s it sends nothing, shows "网络错误" and asks to close',
    async (_case, values) => {
      await freshApp(t.server);
      const vm = Object.assign(new SettingPwdPageViewModel(values), { password: 'abcdef', confirmPassword: 'abcdef' });
      vm.updateData();
      expect(await vm.querySettingResetPwdHttp()).toBe(false);
      await toast('网络错误');
      expect(vm.mustClose).toBe(true);
      expect(t.server.state.requests).toHaveLength(0);
    },
  );
});
