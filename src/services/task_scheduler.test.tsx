/*
 * Drives TaskScheduler's repeated sign-in check through a faked interval while requests to the
 * test server run on the real clock. A test advances the ticks, then waits for the server to have
 * counted the requests or for the notice to appear. The server can hold an answer back or report a
 * sign-in on another device (5001), which lets the tests put checks, answers, restarts and the
 * open notice in a chosen order. App, scheduler and navigator are shared singletons, so they are
 * reset before each test.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../app';
import { MineAPI } from '../api/mine/mine_api';
import { UserInfoModel } from '../models/login/userinfo_model';
import { AppNavigatorObserver } from '../navigator/app_navigator_observer';
import { ZevNavigator } from '../navigator/zev_navigator';
import { withTestServer } from '../test/test_server';
import { SpUtil } from '../utils/sp_util';
import { DialogHint } from '../utils/dialog_hint';
import { STALE_AFTER_TICKS, TaskScheduler, TICK_MS } from './task_scheduler';

const t = withTestServer();

// Only the scheduler's own timer is faked: requests, microtasks and the notice's delays run for real.
beforeEach(async () => {
  // A notice closed at the end of the previous test may still be leaving the screen.
  await until(() => !document.body.textContent?.includes('退出登录通知'));
  // setTimeout stays real, since until and settle wait with it and would hang if it were faked.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  App.resetForTests();
  TaskScheduler.resetForTests();
  AppNavigatorObserver.instance.currentRouteName = undefined;
  await SpUtil.init();
  const app = App.instance;
  app.navigator = new ZevNavigator();
  app.navigator.setRoot(null);
});

afterEach(() => {
  // The reset comes while the fake timers are still installed, so that an interval it clears is
  // looked up in the clock that created it.
  TaskScheduler.resetForTests();
  vi.useRealTimers();
});

function signIn(): void {
  // Sets the signed-in state directly, without a login request. The account id and token are the
  // ones the first test expects in the body of the check.
  App.instance.isLogin = true;
  App.instance.userInfo = UserInfoModel.fromJson({ accountId: 'acc-1', token: 'tok-1', mobile: '13800000001' });
}

function checks(): number {
  // A request counts once it has reached the server, so a check whose answer is held is already
  // included.
  return t.server.state.requests.filter((r) => r.path === '/login/state').length;
}

/** Waits on the real clock (the fake one only drives the scheduler's interval). */
// RTL's waitFor polls with setInterval, which is faked here. The limit only ends a test that is failing.
async function until(cond: () => boolean, ms = 10_000): Promise<void> {
  const end = Date.now() + ms;
  while (!cond()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 10));
  }
}

async function settle(): Promise<void> {
  // Gives a wrong extra request or notice 80 ms of real time to show up before a test asserts that
  // there is none. Where something is expected to happen, until is used instead.
  await new Promise((r) => setTimeout(r, 80));
}

function signedInElsewhere(msg: string): void {
  // The switch stays on for later checks as well, and msg is the text the notice shows as the time
  // of the other sign-in.
  t.server.state.control('signed-in-elsewhere', new URLSearchParams({ on: '1', msg }), Buffer.alloc(0));
}

describe('TaskScheduler', () => {
  it('checks every 3 s from the first tick on, with the account id and token on the light client', async () => {
    signIn();
    TaskScheduler.start();
    vi.advanceTimersByTime(TICK_MS - 1);
    await settle();
    expect(checks()).toBe(0);

    vi.advanceTimersByTime(1);
    await until(() => checks() === 1);
    const req = t.server.state.requests.find((r) => r.path === '/login/state');
    expect(req?.method).toBe('POST');
    expect(req?.body).toMatchObject({ accountId: 'acc-1', token: 'tok-1' });
    expect(req?.headers.authorization).toBeUndefined();

    // The first answer must be in before the next tick, because a check that is still waiting
    // would hold the second one back.
    await settle();
    vi.advanceTimersByTime(TICK_MS);
    await until(() => checks() === 2);
  });

  it('stop cancels the tick; starting twice leaves one timer', async () => {
    signIn();
    TaskScheduler.start();
    TaskScheduler.start();
    // A second start must replace or keep the first interval; two of them would double the
    // requests.
    expect(vi.getTimerCount()).toBe(1);

    TaskScheduler.stop();
    TaskScheduler.stop();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(TICK_MS * 3);
    await settle();
    expect(checks()).toBe(0);
  });

  it('keeps ticking while signed out but sends nothing until a sign-in', async () => {
    TaskScheduler.start();
    vi.advanceTimersByTime(TICK_MS * 3);
    await settle();
    expect(checks()).toBe(0);
    expect(TaskScheduler.instance.isRunning).toBe(true);

    signIn();
    vi.advanceTimersByTime(TICK_MS);
    await until(() => checks() === 1);
  });

  /** The first check waits for its answer while the ticks go on, as long as a waiting check holds the job back. */
  async function firstCheckHeld(): Promise<void> {
    signIn();
    // Only the first check is held; with times at 1, later ones are answered normally.
    t.server.state.faults.push({ path: '/login/state', hold: true, times: 1 });
    TaskScheduler.start();
    vi.advanceTimersByTime(TICK_MS);
    await until(() => t.server.state.heldCount === 1);
    // Stops one tick short of the limit: these STALE_AFTER_TICKS - 1 ticks must all pass without a
    // second request.
    vi.advanceTimersByTime(TICK_MS * (STALE_AFTER_TICKS - 1));
    await settle();
    expect(checks()).toBe(1);
  }

  it('sends no second check while one is still waiting for its answer', async () => {
    await firstCheckHeld();
    t.server.state.releaseHeld();
    await settle();
    vi.advanceTimersByTime(TICK_MS);
    await until(() => checks() === 2);
  });

  it('a check that never answers holds the next one back for a few ticks only', async () => {
    await firstCheckHeld();
    // This is tick number STALE_AFTER_TICKS since the check was sent, the first one that gives up
    // waiting for it.
    vi.advanceTimersByTime(TICK_MS);
    await until(() => checks() === 2);
    await settle();
    // The second check has been answered, so the very next tick sends a third, although the first
    // is still held.
    vi.advanceTimersByTime(TICK_MS);
    await until(() => checks() === 3);
  });

  it('two checks answering 5001 bring one notice; a late 5001 after "重新登录" brings none', async () => {
    const user = userEvent.setup();
    // The spy calls through and only records the promises, so the test can later wait until the
    // late answer has been dealt with.
    const sent = vi.spyOn(MineAPI, 'loginState');
    signIn();
    signedInElsewhere('10:00');
    t.server.state.faults.push({ path: '/login/state', hold: true, times: 1 });
    TaskScheduler.start();
    vi.advanceTimersByTime(TICK_MS);
    await until(() => t.server.state.heldCount === 1);
    // The last of these ticks sends the second check, whose 5001 opens the notice while the first
    // is still held.
    vi.advanceTimersByTime(TICK_MS * STALE_AFTER_TICKS);
    await screen.findByText('退出登录通知');
    expect(checks()).toBe(2);

    await user.click(screen.getByText('重新登录'));
    await until(() => TaskScheduler.instance.isRunning && !document.body.textContent?.includes('退出登录通知'));
    // Spied on only after the first notice has been dealt with, so a call seen here can come from
    // the late answer alone.
    const handled = vi.spyOn(DialogHint, 'showLimitedDeviceLoginDialog');
    t.server.state.releaseHeld();
    await Promise.allSettled(sent.mock.results.map((r) => r.value as Promise<unknown>));
    await settle();
    expect(handled).not.toHaveBeenCalled();
    expect(document.body.textContent).not.toContain('退出登录通知');
  });

  it.each([
    ['success', { code: 200 }],
    ['sign-in expired', { code: 401 }],
    ['server error status', { status: 500 }],
    ['not JSON', { rawBody: '<html>' }],
  ])('ignores an answer other than 5001 (%s) and asks again at the next tick', async (_name, fault) => {
    signIn();
    t.server.state.faults.push({ path: '/login/state', ...fault });
    TaskScheduler.start();
    vi.advanceTimersByTime(TICK_MS);
    await until(() => checks() === 1);
    await settle();
    expect(screen.queryByText('退出登录通知')).toBeNull();
    // Even a 401 in this check must not sign the user out; only 5001 leads to the notice.
    expect(App.instance.isLogin).toBe(true);
    vi.advanceTimersByTime(TICK_MS);
    await until(() => checks() === 2);
  });

  it('5001: stops, shows when it happened, and after "重新登录" signs out, goes to the main page and restarts', async () => {
    const user = userEvent.setup();
    signIn();
    // Starts from a page other than the main and login pages, so that the move to the main page
    // can be seen in the stack.
    void App.instance.navigator!.navigateTo('mine/settings/about_page');
    signedInElsewhere('2024-05-01 10:00:00');
    TaskScheduler.start();
    vi.advanceTimersByTime(TICK_MS);

    expect(await screen.findByText('退出登录通知')).toBeInTheDocument();
    expect(document.body.textContent).toContain('您的账户于2024-05-01 10:00:00在其他设备登录了CivoraApp');
    expect(TaskScheduler.instance.isRunning).toBe(false);
    // The scheduler is stopped while the notice is open, so three more intervals must leave the
    // count at 1.
    vi.advanceTimersByTime(TICK_MS * 3);
    await settle();
    expect(checks()).toBe(1);

    await user.click(screen.getByText('重新登录'));
    await until(() => TaskScheduler.instance.isRunning);
    expect(App.instance.isLogin).toBe(false);
    // The main page replaced the whole stack; 100 ms later the login page opens above it.
    expect(App.instance.navigator!.stack[0].name).toBe('main/main_page');
    await until(() => AppNavigatorObserver.instance.currentRouteName === 'login/login_page');
    expect(App.instance.navigator!.stack.map((e) => e.name)).toEqual(['main/main_page', 'login/login_page']);

    // Nobody is signed in any more: the restarted scheduler asks nothing.
    vi.advanceTimersByTime(TICK_MS * 2);
    await settle();
    expect(checks()).toBe(1);
  });

  it.each([['main/main_page'], ['login/login_page']])(
    '5001 while on %s: no extra navigation to the main page',
    async (route) => {
      const user = userEvent.setup();
      signIn();
      void App.instance.navigator!.navigateTo(route);
      const before = App.instance.navigator!.stack.map((e) => e.name);
      // With an empty message the notice still opens, and its sentence simply has no time in it.
      signedInElsewhere('');
      TaskScheduler.start();
      vi.advanceTimersByTime(TICK_MS);
      await screen.findByText('退出登录通知');
      expect(document.body.textContent).toContain('您的账户于在其他设备登录了CivoraApp。如果非本人操作，请及时前往');

      await user.click(screen.getByText('重新登录'));
      await until(() => TaskScheduler.instance.isRunning);
      // Only the entries that were there before are compared, because further pages may open above
      // them.
      expect(App.instance.navigator!.stack.map((e) => e.name).slice(0, before.length)).toEqual(before);
    },
  );

  it('a notice closed without "重新登录" keeps the sign-in, restarts, and the next 5001 shows it again', async () => {
    signIn();
    signedInElsewhere('10:00');
    // The first notice resolves at once with undefined, as if closed without a choice. The second
    // call falls through to the real dialog, which is why its text can be found below.
    const notice = vi.spyOn(DialogHint, 'showLimitedDeviceLoginDialog').mockResolvedValueOnce(undefined);
    TaskScheduler.start();
    vi.advanceTimersByTime(TICK_MS);
    await until(() => notice.mock.calls.length === 1 && TaskScheduler.instance.isRunning);
    expect(App.instance.isLogin).toBe(true);
    expect(App.instance.navigator!.stack.map((e) => e.name)).toEqual(['/']);

    vi.advanceTimersByTime(TICK_MS);
    await screen.findByText('退出登录通知');
    expect(notice).toHaveBeenCalledTimes(2);
  });

  it('a 5001 while the notice is open does nothing more', async () => {
    signIn();
    signedInElsewhere('10:00');
    // The first check is held; a resume restarts the scheduler and a second check answers first.
    const sent = vi.spyOn(MineAPI, 'loginState');
    t.server.state.faults.push({ path: '/login/state', hold: true, times: 1 });
    TaskScheduler.start();
    vi.advanceTimersByTime(TICK_MS);
    await until(() => t.server.state.heldCount === 1);
    // Starting again drops the wait for the held check: a single tick then sends the second one,
    // without STALE_AFTER_TICKS having to pass.
    TaskScheduler.start();
    vi.advanceTimersByTime(TICK_MS);
    await until(() => checks() === 2);
    await screen.findByText('退出登录通知');

    t.server.state.releaseHeld();
    await Promise.allSettled(sent.mock.results.map((r) => r.value as Promise<unknown>));
    // A resume while the notice is up restarts the ticks, but they ask nothing.
    TaskScheduler.start();
    vi.advanceTimersByTime(TICK_MS * 2);
    await settle();
    expect(screen.getAllByText('退出登录通知')).toHaveLength(1);
    // Still the two checks from before the notice, so the two ticks after the restart sent
    // nothing.
    expect(checks()).toBe(2);
    expect(App.instance.isLogin).toBe(true);
  });
});
