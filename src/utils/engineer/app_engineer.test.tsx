/*
 * Renders the developer page by itself on a fake platform and checks the choice of environment,
 * the two switches and what "确定" does. Two local back ends run side by side, so their request
 * records show which one was called. `open` builds a fresh app from given preferences, and the
 * tests then act on the page and read the result from the controls, the preferences, the navigator
 * stack and the servers. The environment list is static and outlives a test, so a group that
 * changes it must put it back.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestServer, type TestServer } from '../../../testserver/server';
import { App } from '../../app';
import { LumoNet } from '../../lumo_net/lumo_net';
import { UserInfoModel } from '../../models/login/userinfo_model';
import { ZevNavigator } from '../../navigator/zev_navigator';
import { TaskScheduler } from '../../services/task_scheduler';
import { installFakePlatform, type FakePlatform } from '../../test/fake_platform';
import { withTestServer } from '../../test/test_server';
import { SpUtil } from '../sp_util';
import { AppEngineerPage } from './app_engineer';
import { EngineerModel } from './engineer_model';

const t = withTestServer();
let fakes: FakePlatform;
// "测试环境" is a back end of its own, so the test can tell which one a request reached.
let elsewhere: TestServer;

// Rows 0, 2 and 3 get the shared server's address and row 1 gets the second server's. It reads
// `t.server`, which must be running by then.
beforeAll(async () => {
  elsewhere = await startTestServer();
  EngineerModel.setOriginsForTests(t.server.origin, { 1: elsewhere.origin });
});

// This server is started by hand above, so it has to be closed by hand too.
afterAll(async () => {
  await elsewhere.close();
});

/**
 * The order matters: the preferences are in place before `SpUtil.init`, and `resetApiUrl` applies
 * the stored environment before the page renders, because the view model reads it in its
 * constructor. The page is rendered directly and not by the navigator, so leaving it shows in the
 * stack, which falls from two entries to "/".
 */
async function open(preferences: Record<string, string> = {}): Promise<void> {
  fakes = installFakePlatform({ preferences });
  App.resetForTests();
  await SpUtil.init();
  const app = App.instance;
  app.navigator = new ZevNavigator();
  app.navigator.setRoot(null);
  app.resetApiUrl();
  void app.navigator.navigateTo('utils/engineer/app_engineer');
  render(<AppEngineerPage />);
}

/**
 * Found by the `aria-label` that the page sets to the row's name.
 */
function radio(name: string): HTMLElement {
  return screen.getByRole('radio', { name });
}

/**
 * The switch carries no name of its own, so it is reached from the label through the list item
 * they share.
 */
function switchIn(label: string): HTMLElement {
  return screen.getByText(label).closest('.adm-list-item')!.querySelector<HTMLElement>('[role="switch"]')!;
}

function stackNames(): string[] {
  return App.instance.navigator!.stack.map((e) => e.name ?? '');
}

// Both records are cleared, or a "/logout" left by one test would count in the next.
beforeEach(() => {
  t.server.state.reset();
  elsewhere.state.reset();
});

describe('AppEngineerPage', () => {
  it('lists the four environments with their addresses and selects the current one', async () => {
    await open();
    expect(screen.getByText('工程模式')).toBeInTheDocument();
    for (const row of EngineerModel.netList) {
      expect(screen.getByText(row.name).closest('.adm-list-item')).toHaveTextContent(row.url);
    }
    expect(radio('正式环境')).toBeChecked();
    expect(radio('测试环境')).not.toBeChecked();
    expect(switchIn('开启调试插件')).toHaveAttribute('aria-checked', 'false');
    expect(switchIn('关闭app定时任务')).toHaveAttribute('aria-checked', 'false');
  });

  it('opens on the stored environment and the stored overlay switch', async () => {
    // Preferences are held as text: "1" selects the second row and "true" turns the overlay switch
    // on.
    await open({ api_model_key: '1', log_model_key: 'true' });
    expect(radio('测试环境')).toBeChecked();
    expect(switchIn('开启调试插件')).toHaveAttribute('aria-checked', 'true');
  });

  it('"确定" stores the environment, signs out at the back end that issued the token, applies the new one, closes and confirms', async () => {
    const user = userEvent.setup();
    await open();
    App.instance.login('13800000001', UserInfoModel.fromJson({ accountId: 'acc-1', token: 'tok-pro' }));
    LumoNet.bearerToken = 'tok-pro';

    await user.click(screen.getByText('测试环境'));
    expect(radio('测试环境')).toBeChecked();
    // Until "确定" the choice lives in the view model alone, so nothing is stored yet.
    expect(SpUtil.haveKey('api_model_key')).toBe(false);

    await user.click(screen.getByRole('button', { name: '确定' }));
    // `confirm` closes the page after it has stored the index and changed the address, so once the
    // stack is back to "/" those values can be read without waiting.
    await waitFor(() => expect(stackNames()).toEqual(['/']));
    expect(await fakes.preferences.get('api_model_key')).toBe('1');
    expect(App.instance.netType).toBe('test');
    expect(App.instance.baseUrl).toBe(EngineerModel.netList[1].url);
    expect(App.instance.isLogin).toBe(false);
    expect(App.instance.userInfo).toBeUndefined();
    // The sign-out is sent without being awaited and may arrive after the page has closed, hence
    // the polling. Its header must still carry the old token.
    await waitFor(() => expect(t.server.state.requests.map((r) => r.path)).toContain('/logout'));
    expect(t.server.state.requests.find((r) => r.path === '/logout')?.headers.authorization).toBe('Bearer tok-pro');
    expect(await screen.findByText('配置保存成功')).toBeInTheDocument();
    // Checked last, when the sign-out is known to have reached the first server, so an empty
    // record here means the newly chosen one was not called.
    expect(elsewhere.state.requests).toEqual([]);
  });

  it('with the overlay switched on, "确定" asks for a restart; signed out it sends no sign-out', async () => {
    const user = userEvent.setup();
    await open();
    await user.click(switchIn('开启调试插件'));
    expect(switchIn('开启调试插件')).toHaveAttribute('aria-checked', 'true');
    // The overlay switch is stored as soon as it is tapped, without "确定".
    await waitFor(async () => expect(await fakes.preferences.get('log_model_key')).toBe('true'));

    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(await screen.findByText('请杀掉app，重新启动配置生效')).toBeInTheDocument();
    expect(t.server.state.requests.map((r) => r.path)).not.toContain('/logout');
  });

  it('the scheduler switch stops and restarts the check at once and is not stored', async () => {
    const user = userEvent.setup();
    await open();
    // Both methods are replaced, so no real timer runs and just the calls are counted. The pairs
    // below read stop, then start: [1, 0] after the first tap and [1, 1] after the second.
    const start = vi.spyOn(TaskScheduler, 'start').mockImplementation(() => undefined);
    const stop = vi.spyOn(TaskScheduler, 'stop').mockImplementation(() => undefined);
    // Taken after `open`, so keys written while starting do not count as a change.
    const keysBefore = SpUtil.keys().sort();

    await user.click(switchIn('关闭app定时任务'));
    expect(switchIn('关闭app定时任务')).toHaveAttribute('aria-checked', 'true');
    expect([stop.mock.calls.length, start.mock.calls.length]).toEqual([1, 0]);
    await user.click(switchIn('关闭app定时任务'));
    expect([stop.mock.calls.length, start.mock.calls.length]).toEqual([1, 1]);
    expect(SpUtil.keys().sort()).toEqual(keysBefore);
  });

  it('leaving with the back arrow keeps the previous environment', async () => {
    const user = userEvent.setup();
    await open({ api_model_key: '2' });
    await user.click(screen.getByText('开发环境'));
    await user.click(document.querySelector<HTMLElement>('.adm-nav-bar-back')!);
    expect(stackNames()).toEqual(['/']);
    // The fallback 3 differs from the stored 2, so a lost key would not pass as a kept one.
    expect(SpUtil.getInt('api_model_key', 3)).toBe(2);
    // Index 2 is 'pro', the row named "预发布环境"; production is 'release' at index 3.
    expect(App.instance.netType).toBe('pro');
  });

  describe('in a release build without some addresses', () => {
    // An empty string is kept because `??` replaces only null and undefined, so rows 0 and 2 end
    // up with an empty url and count as not configured.
    beforeEach(() => EngineerModel.setOriginsForTests(t.server.origin, { 0: '', 1: elsewhere.origin, 2: '' }));
    // Restores the addresses set by the outer `beforeAll`, which runs just once.
    afterEach(() => EngineerModel.setOriginsForTests(t.server.origin, { 1: elsewhere.origin }));

    it('an environment without an address says so and cannot be chosen; the others can', async () => {
      const user = userEvent.setup();
      await open();
      for (const name of ['开发环境', '预发布环境']) {
        const row = screen.getByText(name).closest('.adm-list-item')!;
        expect(row).toHaveTextContent('未配置');
        expect(radio(name)).toBeDisabled();
        // The tap has to fail twice over: the list item is disabled, and `select` returns early
        // for a row without an address.
        await user.click(screen.getByText(name));
        expect(radio(name)).not.toBeChecked();
      }
      expect(radio('正式环境')).toBeChecked();
      await user.click(screen.getByText('测试环境'));
      expect(radio('测试环境')).toBeChecked();
    });

    // The stored 0 points to a row with an empty url, so `resetApiUrl` falls back to row 3 while
    // the app is being opened.
    it('a stored choice of an environment without an address starts on production', async () => {
      await open({ api_model_key: '0' });
      expect(App.instance.netType).toBe('release');
      expect(App.instance.baseUrl).toBe(EngineerModel.netList[3].url);
      expect(radio('正式环境')).toBeChecked();
    });
  });
});
