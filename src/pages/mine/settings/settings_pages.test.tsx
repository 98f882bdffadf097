/*
 * Drives the settings pages through the rendered app, from the list to the about, password,
 * cancellation and feedback pages. Most cases start with open(), which renders the app, points it
 * at the test server, optionally signs in and navigates to a route. They then act through the
 * screen and check the navigator's stack, the toasts and the recorded requests. The phone feedback
 * case does its own setup because it needs a different in-app browser.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { App } from '../../../app';
import { Config } from '../../../config';
import { LumoNet } from '../../../lumo_net/lumo_net';
import { UserInfoModel } from '../../../models/login/userinfo_model';
import { setInAppBrowser } from '../../../platform/browser';
import { createFakeBrowser } from '../../../platform/browser_fake';
import { renderApp } from '../../../test/app_harness';
import { withTestServer } from '../../../test/test_server';
import { loginArea } from '../../../../testserver/routes/login';
import { ACCOUNT, expectToast, requestsTo } from '../mine_test_support';

const t = withTestServer();

/**
 * Takes the last heading, as pages lower in the stack can still be in the document. With no
 * heading at all the query throws, which a surrounding waitFor treats as a reason to retry.
 */
const heading = (): string | null =>
  screen
    .getAllByRole('heading')
    .map((h) => h.textContent)
    .at(-1) ?? null;

async function open(route: string, { signedIn = false } = {}): Promise<Awaited<ReturnType<typeof renderApp>>> {
  const app = await renderApp();
  App.instance.baseUrl = t.server.url;
  if (signedIn) {
    // The server's session and the client's bearer token further down must carry the same string,
    // or the server could not match requests to this account.
    loginArea(t.server.state).sessions['tok-mine'] = ACCOUNT.accountId;
    App.instance.login(
      ACCOUNT.mobile,
      UserInfoModel.fromJson({ accountId: ACCOUNT.accountId, mobile: ACCOUNT.mobile }),
    );
    LumoNet.bearerToken = 'tok-mine';
  }
  void app.navigateTo(route);
  // The stack starts with one entry, so a second one shows that the navigation has taken place.
  await waitFor(() => expect(app.navigator.stack.length).toBeGreaterThan(1));
  return app;
}

describe('settings', () => {
  // The expected route is where the tap ends up, not the row's own route: signed out, three of the
  // rows lead to the login page and only the about page opens directly.
  it.each([
    ['修改密码', 'login/login_page'],
    ['注销账号', 'login/login_page'],
    ['建议反馈', 'login/login_page'],
    ['关于我们', 'mine/settings/about_page'],
  ])('signed out, "%s" opens %s', async (title, route) => {
    const user = userEvent.setup();
    const app = await open('mine/settings/settings_page');
    await user.click(await screen.findByText(title));
    expect(app.navigator.stack.at(-1)?.name).toBe(route);
  });
});

describe('about', () => {
  it('the back arrow returns to the settings list', async () => {
    const user = userEvent.setup();
    const app = await open('mine/settings/settings_page');
    await user.click(await screen.findByText('关于我们'));
    await waitFor(() => expect(heading()).toBe('关于我们'));
    // The settings list below may have a back arrow of its own, so the last one in the document is
    // taken as that of the top page.
    const arrows = document.querySelectorAll<HTMLElement>('.adm-nav-bar-back');
    await user.click(arrows[arrows.length - 1]);
    await waitFor(() => expect(app.navigator.stack.at(-1)?.name).toBe('mine/settings/settings_page'));
  });

  it('shows the installed version and the contact lines; the policy link opens the policy page', async () => {
    const user = userEvent.setup();
    const app = await open('mine/settings/about_page');
    expect(await screen.findByText('当前版本')).toBeInTheDocument();
    expect(screen.getByText('1.0.0')).toBeInTheDocument();
    expect(await screen.findByText('无新版本')).toBeInTheDocument();
    expect(screen.getByText(`电子邮箱: ${Config.contactEmail}`)).toBeInTheDocument();
    expect(screen.getByText(`服务热线: ${Config.serviceHotline}`)).toBeInTheDocument();
    await user.click(screen.getByText('《服务协议和隐私政策》'));
    expect(app.navigator.stack.at(-1)?.name).toBe('login/policy_page');
  });

  it('with a newer build on the server it reads "有新版本" and a tap offers it', async () => {
    const user = userEvent.setup();
    // Set before the page opens, because the view model checks for a version once while it
    // initialises and the row's text follows from that answer.
    t.server.state.control('mine-version', new URLSearchParams('newer=1'), Buffer.alloc(0));
    await open('mine/settings/about_page');
    await user.click(await screen.findByText('有新版本'));
    // The tap offers the update only because the check has already set hasNew; without it
    // onUpdateTap() does nothing.
    expect(await screen.findByText('是否升级到1.1.0版本？')).toBeInTheDocument();
  });
});

describe('password change screen', () => {
  it('the three fields feed the change; success closes the page and signs out', async () => {
    const user = userEvent.setup();
    const app = await open('mine/settings/modify_pwd_page', { signedIn: true });
    // Typing goes through the real inputs, so this also proves that each placeholder is wired to
    // the right setter, which the view model's own tests bypass.
    await user.type(await screen.findByPlaceholderText('请输入原密码'), ACCOUNT.password);
    await user.type(screen.getByPlaceholderText('请输入新密码'), 'newpass1');
    await user.type(screen.getByPlaceholderText('请再次输入新密码'), 'newpass1');
    await user.click(screen.getByRole('button', { name: '确定' }));
    await expectToast('修改成功');
    // One entry left means that the password page was removed and the start page remains.
    await waitFor(() => expect(app.navigator.stack).toHaveLength(1));
    expect(App.instance.isLogin).toBe(false);
    expect(requestsTo(t.server, '/miniuser/app-edit-pwd')[0].body).toEqual({
      formerPassword: ACCOUNT.password,
      newPassword: 'newpass1',
    });
  });
});

describe('cancellation screen', () => {
  it('the box and the sentence both toggle the tick; the agreement popup leaves it alone', async () => {
    const user = userEvent.setup();
    await open('mine/settings/cancel_account_page', { signedIn: true });
    const box = await screen.findByRole('checkbox', { name: '同意用户注销协议' });
    await user.click(box);
    expect(box).toHaveAttribute('aria-checked', 'true');
    // The link sits beside the sentence that toggles, so opening and closing the popup must leave
    // the tick as it was.
    await user.click(screen.getByText('《Civora用户注销协议》'));
    await user.click(await screen.findByRole('button', { name: '返回' }));
    expect(box).toHaveAttribute('aria-checked', 'true');
    // The second toggle comes from the sentence, not the box, and clears the tick that the box had
    // set.
    await user.click(screen.getByText('我自愿放弃以上权益并同意'));
    expect(box).toHaveAttribute('aria-checked', 'false');
  });

  it('the hotline number dials it; "确认注销" with the tick cancels and closes the page', async () => {
    const user = userEvent.setup();
    const app = await open('mine/settings/cancel_account_page', { signedIn: true });
    await user.click(await screen.findByText(Config.serviceHotline));
    // The fake launcher records the address instead of dialling, and the exact list also rules out
    // a second launch.
    expect(app.fakes.urlLauncher.launched).toEqual([`tel:${Config.serviceHotline}`]);
    // Needed before confirming: without the tick the button would only bring up the reminder toast
    // and the page would stay open.
    await user.click(screen.getByRole('checkbox', { name: '同意用户注销协议' }));
    await user.click(screen.getByRole('button', { name: '确认注销' }));
    await expectToast('账号注销成功');
    await waitFor(() => expect(app.navigator.stack).toHaveLength(1));
    expect(App.instance.isLogin).toBe(false);
  });
});

describe('feedback', () => {
  it('in a browser the configured address loads in a frame that sends nothing about the resident', async () => {
    await open('mine/settings/feedback_page', { signedIn: true });
    await waitFor(() => expect(heading()).toBe('建议反馈'));
    const frame = await screen.findByTitle('建议反馈');
    expect(frame).toHaveAttribute('src', Config.feedbackUrl);
    expect(frame).toHaveAttribute('referrerpolicy', 'no-referrer');
    // It keeps working but can never navigate the app's own window.
    expect(frame.getAttribute('sandbox')?.split(' ').sort()).toEqual([
      'allow-forms',
      'allow-popups',
      'allow-same-origin',
      'allow-scripts',
    ]);
    // The bar has to be there before the load event; otherwise its absence afterwards would prove
    // nothing.
    expect(document.querySelector('.adm-progress-bar')).not.toBeNull();
    // Fired by hand to run the frame's load handler, which reports 100 and then hides the bar.
    fireEvent.load(frame);
    await waitFor(() => expect(document.querySelector('.adm-progress-bar')).toBeNull());
  });

  it('on a phone the in-app browser opens on the address; closing it leaves the page', async () => {
    // With this fake the page takes the branch that opens the in-app browser instead of rendering
    // a frame.
    const browser = createFakeBrowser(false);
    const app = await renderApp();
    // Must be in place before the navigation, since the page asks for the browser as it renders.
    setInAppBrowser(browser);
    App.instance.login(ACCOUNT.mobile, UserInfoModel.fromJson({ accountId: ACCOUNT.accountId }));
    void app.navigateTo('mine/settings/feedback_page');
    await waitFor(() => expect(browser.opened).toEqual([Config.feedbackUrl]));
    // The fake calls the page's listeners from outside React's own events, so act() lets the
    // resulting updates finish before the next step.
    act(() => browser.pageLoaded());
    act(() => browser.close());
    // Closing the browser pops the page, which leaves just the start entry.
    await waitFor(() => expect(app.navigator.stack).toHaveLength(1));
  });
});
