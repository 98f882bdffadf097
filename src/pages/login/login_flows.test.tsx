/*
 * Walks the sign-in, first-password and reset flows through the whole app against the test server.
 * Each test starts the app, opens a route, types and taps as a resident would, and waits for the
 * expected route to come out on top. It then checks the navigation stack, the events fired and the
 * requests the server received. SMS codes are read back from the server, so a code must have been
 * requested before it can be typed.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { describe, expect, it } from 'vitest';
import {
  ACCOUNT_WITH_PASSWORD as WITH_PWD,
  ACCOUNT_WITHOUT_PASSWORD as NO_PWD,
} from '../../../testserver/fixtures/login';
import { App } from '../../app';
import { appEventBus } from '../../events_notification';
import { renderApp, type AppHarness } from '../../test/app_harness';
import { withTestServer } from '../../test/test_server';
import { setDebugSink } from '../../utils/log';
import { requestsTo, sentCode } from './login_test_support';

const t = withTestServer();

/** The screen on top of the stack. */
async function top(route: string | RegExp): Promise<HTMLElement> {
  // Retries until the last screen not marked aria-hidden has the wanted route. A missing screen
  // fails the expectation too, so the element exists by the time it is returned. A pattern serves
  // routes whose query holds values that vary, such as the phone or the code.
  return waitFor(() => {
    const shown = [...document.querySelectorAll<HTMLElement>('[data-route]')].filter(
      (e) => e.getAttribute('aria-hidden') !== 'true',
    );
    const el = shown.at(-1);
    if (typeof route === 'string') expect(el?.dataset.route).toBe(route);
    else expect(el?.dataset.route).toMatch(route);
    return el!;
  });
}

async function start(): Promise<{ app: AppHarness; user: ReturnType<typeof userEvent.setup>; events: number[] }> {
  // A toast left from an earlier test could otherwise satisfy a search for the same message in
  // this one.
  Toast.clear();
  const app = await renderApp();
  // Set before a test opens a screen, so the requests its taps cause go to the test server.
  App.instance.baseUrl = t.server.url;
  const events: number[] = [];
  appEventBus().listen((e) => events.push(e.eventCode));
  return { app, user: userEvent.setup(), events };
}

/**
 * Route names from the bottom of the stack to the top; an entry without a name counts as an empty
 * text.
 */
const names = (app: AppHarness): string[] => app.navigator.stack.map((e) => e.name ?? '');

async function signInByCode(user: ReturnType<typeof userEvent.setup>, mobile: string): Promise<void> {
  const page = within(await top('login/login_page'));
  await user.type(await page.findByPlaceholderText('请输入手机号'), mobile);
  await user.click(page.getByRole('button', { name: '获取验证码' }));
  // The countdown on the code button shows that the code request went through. Reading the sent
  // code any earlier could find none.
  await page.findByText(/^\d+ s$/);
  await user.type(page.getByPlaceholderText('请输入验证码'), sentCode(t.server, mobile)!);
  await user.click(page.getByRole('button', { name: '登录/注册' }));
}

describe('sign-in flows', () => {
  it('an SMS-code sign-in of an account with a password returns to the screen that asked', async () => {
    const { app, user, events } = await start();
    // Nobody is signed in, so asking for the house page brings up the sign-in page instead.
    // Signing in by code closes that page and leaves '/' alone on the stack; the house page is not
    // opened afterwards.
    void app.navigateTo('home/my_house/my_house_page');
    await signInByCode(user, WITH_PWD.mobile);
    await top('/');
    expect(names(app)).toEqual(['/']);
    expect(await screen.findByText('登录成功')).toBeVisible();
    expect(events).toEqual([1]);
    expect(App.instance.isLogin).toBe(true);
  });

  it('a password sign-in leaves the tab shell as the only page', async () => {
    const { app, user, events } = await start();
    // The policy page is put underneath on purpose: the sign-in has to clear the whole stack, not
    // just replace its own page.
    void app.navigateTo('login/policy_page');
    void app.navigateTo('home/my_house/my_house_page');
    const page = within(await top('login/login_page'));
    await user.type(await page.findByPlaceholderText('请输入手机号'), WITH_PWD.mobile);
    await user.click(page.getByRole('button', { name: '密码登录' }));
    await user.type(page.getByPlaceholderText('请输入密码'), WITH_PWD.password);
    await user.click(page.getByRole('button', { name: '登录/注册' }));
    await top('main/main_page');
    expect(names(app)).toEqual(['main/main_page']);
    expect(events).toEqual([1]);
  });

  it('a password sign-in shows the loading dialog while it is sent; a second tap meanwhile sends nothing', async () => {
    const { app, user } = await start();
    void app.navigateTo('login/login_page');
    const page = within(await top('login/login_page'));
    await user.type(await page.findByPlaceholderText('请输入手机号'), WITH_PWD.mobile);
    await user.click(page.getByRole('button', { name: '密码登录' }));
    await user.type(page.getByPlaceholderText('请输入密码'), WITH_PWD.password);
    // Holds back the answer to one password sign-in, which keeps the request under way until
    // releaseHeld is called.
    t.server.state.faults.push({ path: '/mini/pwd-login', hold: true, times: 1 });
    const button = page.getByRole('button', { name: '登录/注册' });
    await user.click(button);
    expect(await screen.findByText('加载中...')).toBeInTheDocument();
    // The second tap must come while the first request is in flight, so the test waits until the
    // server really holds it.
    await waitFor(() => expect(t.server.state.heldCount).toBe(1));
    // A direct DOM click reaches the button even with the loading dialog above it, where a
    // simulated pointer might be stopped.
    act(() => button.click());
    t.server.state.releaseHeld();
    await top('main/main_page');
    await waitFor(() => expect(screen.queryByText('加载中...')).toBeNull());
    expect(requestsTo(t.server, '/mini/pwd-login')).toHaveLength(1);
  });

  it('an account without a password is signed in, then sets one in place of the sign-in page', async () => {
    const { app, user, events } = await start();
    void app.navigateTo('login/login_page');
    await signInByCode(user, NO_PWD.mobile);
    const setting = within(await top(/^login\/setting_pwd_page\?type=1&phone=/));
    // Two entries are '/' and the set-password page, so the latter took the place of the sign-in
    // page. The event and the login state below show that the account counts as signed in before
    // it has a password.
    expect(names(app)).toHaveLength(2);
    expect(events).toEqual([1]);
    expect(App.instance.isLogin).toBe(true);
    expect(await setting.findByRole('heading', { name: '设置密码' })).toBeVisible();
    await user.type(setting.getByPlaceholderText('请输入新密码'), 'first-pw');
    await user.type(setting.getByPlaceholderText('请再次输入新密码'), 'first-pw');
    await user.click(setting.getByRole('button', { name: '确定' }));
    await top('/');
    // The first password is sent under the token that the sign-in just brought, which is why the
    // session has to be stored before this page opens.
    expect(requestsTo(t.server, '/mini/initAppPwd')[0].headers.authorization).toBe(
      `Bearer ${App.instance.userInfo?.token}`,
    );
  });

  it('a reset ends on a fresh sign-in page above the reset page and the earlier sign-in page', async () => {
    const { app, user } = await start();
    const debugLines: string[] = [];
    // Collects the debug lines from before the first navigation, so that each route opened in this
    // flow can be searched for the code.
    setDebugSink((l) => debugLines.push(l));
    void app.navigateTo('login/login_page');
    const login = within(await top('login/login_page'));
    await user.click(await login.findByRole('button', { name: '密码登录' }));
    await user.click(login.getByRole('button', { name: '忘记密码？' }));
    const reset = within(await top('login/reset_pwd_page'));
    await user.type(await reset.findByPlaceholderText('请输入手机号'), WITH_PWD.mobile);
    await user.click(reset.getByRole('button', { name: '获取验证码' }));
    // Codes for a reset are kept apart from sign-in codes by the 'edit' kind. The wait makes sure
    // one was sent before it is typed.
    await waitFor(() => expect(sentCode(t.server, WITH_PWD.mobile, 'edit')).toBeDefined());
    await user.type(reset.getByPlaceholderText('请输入验证码'), sentCode(t.server, WITH_PWD.mobile, 'edit')!);
    await user.click(reset.getByRole('button', { name: '下一步' }));
    const setting = within(await top(/^login\/setting_pwd_page\?type=0/));
    expect(await setting.findByRole('heading', { name: '重置密码' })).toBeVisible();
    await user.type(setting.getByPlaceholderText('请输入新密码'), 'renewed-1');
    await user.type(setting.getByPlaceholderText('请再次输入新密码'), 'renewed-1');
    await user.click(setting.getByRole('button', { name: '确定' }));
    await top('login/login_page');
    // The set-password page is gone, replaced by the new sign-in page, while the reset page and
    // the first sign-in page stay below. A reset does not sign anyone in.
    expect(names(app)).toEqual(['/', 'login/login_page', 'login/reset_pwd_page', 'login/login_page']);
    expect(App.instance.isLogin).toBe(false);
    // The code travels in the set-password route, but no log line shows it, nor the new password.
    const code = (requestsTo(t.server, '/mini/update-pwd')[0].body as { sms: string }).sms;
    // Proves that the sink did record the route carrying the code; with an empty log the next
    // check would pass without showing anything.
    expect(debugLines.some((l) => l.includes('setting_pwd_page'))).toBe(true);
    expect(debugLines.filter((l) => l.includes(code) || l.includes('renewed-1'))).toEqual([]);
    // The sink is shared by the whole module, so it is taken off again before other tests log.
    setDebugSink(undefined);
  });

  it('the set-password page opened without its values shows "网络错误" and closes without a request', async () => {
    const { app, user } = await start();
    void app.navigateTo('login/setting_pwd_page?type=1');
    const setting = within(await top('login/setting_pwd_page?type=1'));
    await user.type(await setting.findByPlaceholderText('请输入新密码'), 'abcdef');
    await user.type(setting.getByPlaceholderText('请再次输入新密码'), 'abcdef');
    // Both fields hold the same valid text, so what stops the submit is the missing phone and code
    // in the route, not a rule on the password.
    await user.click(setting.getByRole('button', { name: '确定' }));
    expect(await screen.findByText('网络错误')).toBeVisible();
    await top('/');
    expect(t.server.state.requests.filter((r) => r.path.startsWith('/mini/'))).toHaveLength(0);
  });

  it('the reset page closes by the back arrow of its title bar', async () => {
    const { app, user } = await start();
    void app.navigateTo('login/reset_pwd_page');
    const reset = await top('login/reset_pwd_page');
    await within(reset).findByRole('heading', { name: '重置密码' });
    // Looked up inside the reset page's own element, so a back arrow on a covered screen cannot be
    // hit by mistake.
    await user.click(reset.querySelector<HTMLElement>('.adm-nav-bar-back')!);
    await top('/');
  });

  it('the close button leaves the sign-in page unsigned', async () => {
    const { app, user } = await start();
    void app.navigateTo('login/login_page');
    const login = within(await top('login/login_page'));
    await user.click(await login.findByRole('button', { name: '关闭' }));
    await top('/');
    // Gives pending promises a turn, so a sign-in set off by closing would show up before the
    // check.
    await act(() => Promise.resolve());
    expect(App.instance.isLogin).toBe(false);
  });
});
