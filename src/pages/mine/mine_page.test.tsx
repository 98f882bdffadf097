/*
 * Runs the personal centre tab inside the full app against a local test server. A test opens the
 * tab signed out, changes the sign-in state behind the page's back and fires the matching bus
 * event, since the page copies that state only when told to. Results are read from the tab's
 * panel, the navigator's stack and the requests the server received.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { App } from '../../app';
import { appEventBus, NotificationEvents } from '../../events_notification';
import { LumoNet } from '../../lumo_net/lumo_net';
import { UserInfoModel } from '../../models/login/userinfo_model';
import { renderApp } from '../../test/app_harness';
import { withTestServer } from '../../test/test_server';
import { loginArea } from '../../../testserver/routes/login';
import { ACCOUNT, requestsTo } from './mine_test_support';

const t = withTestServer();

/**
 * An opened page can lie above the shell with both in the document, so the last heading is taken
 * as the top page's. Gives null if its text is null, while no heading at all makes getAllByRole
 * throw.
 */
const heading = (): string | null =>
  screen
    .getAllByRole('heading')
    .map((h) => h.textContent)
    .at(-1) ?? null;

/**
 * The base URL is set after the app has started and before the tab is tapped. The tab's code loads
 * only when it is first shown, so the avatar is awaited as the sign that the page is up.
 */
async function openMineTab(): Promise<Awaited<ReturnType<typeof renderApp>>> {
  const app = await renderApp();
  App.instance.baseUrl = t.server.url;
  await userEvent.click(screen.getByText('我的', { selector: '.adm-tab-bar-item-title' }));
  await screen.findByRole('img', { name: '头像' });
  return app;
}

/**
 * Signs in at three places that must agree: the server's session table, App's state and the bearer
 * token, which has to equal the session's key. It fires no event, so the header stays signed out
 * until the caller fires the login event.
 */
function signIn(): void {
  loginArea(t.server.state).sessions['tok-mine'] = ACCOUNT.accountId;
  App.instance.login(ACCOUNT.mobile, UserInfoModel.fromJson({ accountId: ACCOUNT.accountId, mobile: ACCOUNT.mobile }));
  LumoNet.bearerToken = 'tok-mine';
}

/**
 * Searches are kept to this panel because other tabs and opened pages may be in the document at
 * the same time.
 */
const tab = (): HTMLElement => screen.getByRole('tabpanel', { name: '我的' });

describe('personal centre tab', () => {
  it('signed out: "点击登录" opens the login page; a sign-in elsewhere shows the number and the sign-out', async () => {
    const user = userEvent.setup();
    const app = await openMineTab();
    expect(within(tab()).queryByText('退出登录')).toBeNull();
    await user.click(within(tab()).getByText('点击登录'));
    expect(app.navigator.stack.at(-1)?.name).toBe('login/login_page');
    act(() => app.navigator.popRoute());

    signIn();
    act(() => appEventBus().fire(new NotificationEvents(NotificationEvents.login)));
    expect(await within(tab()).findByText(ACCOUNT.mobile)).toBeInTheDocument();
    expect(within(tab()).getByText('退出登录')).toBeInTheDocument();
  });

  it('the entries: settings open for everybody, the declarations lead a signed-out resident to login', async () => {
    const user = userEvent.setup();
    const app = await openMineTab();
    // The view model requests the declarations route without looking at the sign-in state, so the
    // turn to the login page happens during navigation.
    await user.click(within(tab()).getByText('我的申报'));
    expect(app.navigator.stack.at(-1)?.name).toBe('login/login_page');
    act(() => app.navigator.popRoute());
    await user.click(within(tab()).getByText('系统设置'));
    await waitFor(() => expect(heading()).toBe('系统设置'));
  });

  it('sign-out: "取消" keeps the resident signed in; "确定" shows "点击登录" at once and signs out at the server', async () => {
    const user = userEvent.setup();
    await openMineTab();
    signIn();
    act(() => appEventBus().fire(new NotificationEvents(NotificationEvents.login)));
    await user.click(await within(tab()).findByText('退出登录'));
    await user.click(await screen.findByText('取消'));
    expect(App.instance.isLogin).toBe(true);
    expect(within(tab()).getByText(ACCOUNT.mobile)).toBeInTheDocument();

    await user.click(within(tab()).getByText('退出登录'));
    expect(await screen.findByText('您确定要退出登录吗？')).toBeInTheDocument();
    await user.click(screen.getByText('确定'));
    // The page does not wait for the server's answer, so the header changes on its own and the
    // single logout request is waited for separately below.
    expect(await within(tab()).findByText('点击登录')).toBeInTheDocument();
    expect(within(tab()).queryByText('退出登录')).toBeNull();
    await waitFor(() => expect(requestsTo(t.server, '/logout')).toHaveLength(1));
  });
});
