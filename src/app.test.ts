/*
 * Drives the application object through start-up, sign-in, sign-out, lifecycle messages, consent,
 * connectivity and sign-in expiry, with a fake platform below it and a test server behind it. Each
 * case begins with `start`, or the same steps written out, which seeds the stores, discards the
 * previous process state and runs the real `init`. The cases then compare what the session holds
 * in memory with what ended up in the preference store, the secure store and the server's request
 * list.
 */
import { screen, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { describe, expect, it, vi } from 'vitest';
import { App, TOKEN_KEY } from './app';
import { appEventBus } from './events_notification';
import { LumoNet } from './lumo_net/lumo_net';
import { installFakePlatform } from './test/fake_platform';
import { withTestServer } from './test/test_server';
import { SpUtil } from './utils/sp_util';

const t = withTestServer();

/**
 * The order matters: the fakes and their contents must be in place before `SpUtil.init` reads
 * them, and that must finish before `App.instance`, whose constructor already looks up the stored
 * dictionary. The bearer token is cleared by hand because `App.resetForTests` does not touch
 * LumoNet directly. An empty `token` argument counts as none and stores nothing.
 */
async function start(preferences: Record<string, string> = {}, token?: string) {
  const fakes = installFakePlatform({ preferences });
  if (token) await fakes.secureStore.set(TOKEN_KEY, token);
  App.resetForTests();
  LumoNet.bearerToken = '';
  await SpUtil.init();
  const app = App.instance;
  await app.init();
  return { app, fakes };
}

/**
 * The token is null here, so a token seen after a restart can only have come from the secure
 * store.
 */
const account = {
  accountId: 'acc-1',
  token: null,
  mobile: '13800000001',
  username: 'zhang',
  accountType: 1,
  displayName: '张三',
  sex: 1,
  personInfoId: 'p-1',
  communityName: '东湖社区',
  communityId: 'c-1',
  longitude: 116.5,
  latitude: 39.9,
  flag: '1',
  mobileEncryption: 0,
  nickName: '小张',
};

describe('start-up', () => {
  it('first start: signed out, production environment, no token', async () => {
    const { app } = await start();
    expect(app.isLogin).toBe(false);
    expect(app.loginPhone).toBe('');
    expect(app.userInfo).toBeUndefined();
    expect(LumoNet.bearerToken).toBe('');
    expect(app.netType).toBe('release');
    expect(app.originType).toBe(2);
    expect(app.uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  it('restores a stored sign-in, environment and token before the first screen', async () => {
    // Preference values are JSON text, which is why the phone number carries its own quotes inside
    // the string.
    const { app } = await start(
      {
        login_success_key: 'true',
        login_phone_key: '"13800000001"',
        login_userinfo_key: JSON.stringify(account),
        api_model_key: '1',
      },
      'tok-123',
    );
    expect(app.isLogin).toBe(true);
    expect(app.loginPhone).toBe('13800000001');
    expect(app.userInfo?.accountId).toBe('acc-1');
    expect(app.userInfo?.token).toBe('tok-123');
    expect(LumoNet.bearerToken).toBe('tok-123');
    expect(app.netType).toBe('test');
    expect(app.baseUrl).toBe(`${t.server.origin}/opr/service`);
  });

  // The second row is valid JSON but has `flag` as the number 1 where the record uses the string
  // "1"; the third is valid JSON that is no object. Both must end like broken JSON.
  it.each([
    ['broken JSON', '{"accountId":'],
    ['wrong type', JSON.stringify({ ...account, flag: 1 })],
    ['not an object', '"acc"'],
  ])('a stored sign-in whose account record is unreadable (%s) starts signed out', async (_name, record) => {
    const { app, fakes } = await start(
      { login_success_key: 'true', login_phone_key: '"13800000001"', login_userinfo_key: record },
      'tok-1',
    );
    expect(app.isLogin).toBe(false);
    expect(LumoNet.bearerToken).toBe('');
    // The record is removed outright, while the login flag stays in the store and is rewritten as
    // false.
    expect(fakes.preferences.data.has('login_userinfo_key')).toBe(false);
    expect(fakes.preferences.data.get('login_success_key')).toBe('false');
  });

  // With nothing stored the index defaults to 3, which is production, so the first and last rows
  // must agree: bodies stay out of the log there and are written for 0, 1 and 2.
  it.each([
    [undefined, false],
    ['0', true],
    ['1', true],
    ['2', true],
    ['3', false],
  ])('environment %s: the request log writes bodies %s', async (index, bodies) => {
    await start(index === undefined ? {} : { api_model_key: index });
    expect(LumoNet.requestLogBodies).toBe(bodies);
  });

  it.each([
    ['no token entry', undefined],
    ['an empty token', ''],
  ])('a stored sign-in whose token cannot be read (%s) starts signed out and drops the entry', async (_n, token) => {
    const signedIn = {
      login_success_key: 'true',
      login_phone_key: '"13800000001"',
      login_userinfo_key: JSON.stringify(account),
    };
    // The steps of `start` are written out because that helper skips an empty token, and the
    // second row needs one really stored.
    const fakes = installFakePlatform({ preferences: signedIn });
    if (token !== undefined) await fakes.secureStore.set(TOKEN_KEY, token);
    App.resetForTests();
    await SpUtil.init();
    const app = App.instance;
    await app.init();
    expect([app.isLogin, app.loginPhone, app.userInfo]).toEqual([false, '', undefined]);
    expect(fakes.secureStore.data.has(TOKEN_KEY)).toBe(false);
    // The preference write is not necessarily finished when `init` returns, so the check waits for
    // it.
    await waitFor(() => expect(fakes.preferences.data.has('login_userinfo_key')).toBe(false));
    expect(fakes.preferences.data.get('login_success_key')).toBe('false');
  });

  // The first two values are no integers; 7 and -1 are, but name no environment, so `resetApiUrl`
  // puts index 3 in their place.
  it.each([['not-a-number'], ['"x"'], ['7'], ['-1']])(
    'an unusable environment index %s falls back to production',
    async (v) => {
      const { app } = await start({ api_model_key: v });
      expect(app.netType).toBe('release');
    },
  );
});

describe('sign-in and sign-out', () => {
  it('login keeps the token out of the preference store; logout clears state and revokes at the back end', async () => {
    const { app, fakes } = await start();
    const { UserInfoModel } = await import('./models/login/userinfo_model');
    const user = UserInfoModel.fromJson({ ...account, token: 'secret-token' });
    LumoNet.bearerToken = 'secret-token';
    app.login('13800000001', user);
    // `login` returns nothing to wait for, so one timer turn lets the store writes it started
    // finish.
    await new Promise((r) => setTimeout(r, 0));
    const stored = [...fakes.preferences.data.values()].join('\n');
    expect(stored).not.toContain('secret-token');
    expect(fakes.secureStore.data.get(TOKEN_KEY)).toBe('secret-token');
    const record = JSON.parse(fakes.preferences.data.get('login_userinfo_key')!) as Record<string, unknown>;
    expect(record).toMatchObject({ accountId: 'acc-1' });
    expect(record).not.toHaveProperty('token');

    // Deliberately not awaited yet: the next checks show that the in-memory state is cleared at
    // once, before the server has answered.
    const done = app.logout();
    expect(app.isLogin).toBe(false);
    expect(LumoNet.bearerToken).toBe('');
    // The account record held the token too.
    expect(app.userInfo).toBeUndefined();
    await done;
    expect(fakes.secureStore.data.has(TOKEN_KEY)).toBe(false);
    expect(fakes.preferences.data.has('login_userinfo_key')).toBe(false);
    const logout = t.server.state.requests.filter((r) => r.path === '/logout');
    expect(logout).toHaveLength(1);
  });

  it('logout without the server request sends nothing', async () => {
    const { app } = await start();
    await app.logout({ isLogout: false });
    expect(t.server.state.requests.filter((r) => r.path === '/logout')).toHaveLength(0);
  });
});

describe('lifecycle', () => {
  it('returning to the foreground without an address fires "start locating"; with one it does not', async () => {
    const { app } = await start();
    const codes: number[] = [];
    appEventBus().listen((e) => codes.push(e.eventCode));
    app.handleLifecycle('AppLifecycleState.resumed');
    // Gives the event bus a microtask turn to deliver to its listener.
    await Promise.resolve();
    expect(codes).toEqual([9]);
    app.locationInfo.address = '北京市东城区';
    app.handleLifecycle('AppLifecycleState.resumed');
    await Promise.resolve();
    // Still a single entry: the second resume found an address and added no event.
    expect(codes).toEqual([9]);
  });
});

describe('consent and connectivity', () => {
  // The columns are consent, the `fireLocation` argument and the expected event codes. The timer
  // in `updateAMapPrivacyAgree` depends on the second column alone; the rows merely change both
  // together.
  it.each([
    [true, true, [9]],
    [false, false, []],
  ])(
    'consent %s: privacy switches and "agree_key" follow it; locating starts 3 s later only on agreement',
    async (agree, fire, events) => {
      const { app, fakes } = await start();
      // Switched on only after `start`, so that start-up runs on the real clock.
      vi.useFakeTimers();
      try {
        const codes: number[] = [];
        appEventBus().listen((e) => codes.push(e.eventCode));
        await app.updateAMapPrivacyAgree(fire, { isAgree: agree });
        expect(fakes.location.state).toMatchObject({
          privacyShown: agree,
          privacyContained: agree,
          privacyAgreed: agree,
        });
        expect(fakes.location.state.apiKey).toMatch(/^[0-9a-f]{32}$/);
        expect(fakes.preferences.data.get('agree_key')).toBe(String(agree));
        // Stops one millisecond short of the 3000 ms delay; the single millisecond further down
        // completes it.
        await vi.advanceTimersByTimeAsync(2999);
        expect(codes).toEqual([]);
        await vi.advanceTimersByTimeAsync(1);
        expect(codes).toEqual(events);
      } finally {
        // In `finally`, so a failed expectation cannot leave fake timers running for later cases.
        vi.useRealTimers();
      }
    },
  );

  it.each([
    ['true', true],
    ['false', false],
  ])(
    'a start with "agree_key" %s has the privacy switches agreed before any screen locates: %s',
    async (stored, agreed) => {
      const { fakes } = await start({ agree_key: stored });
      expect(fakes.location.state.privacyAgreed).toBe(agreed);
      expect(fakes.location.state.privacyShown).toBe(agreed);
    },
  );

  // "other" has no branch of its own and gets the mobile text, as would any kind besides "none"
  // and "wifi".
  it.each([
    ['none', '当前无网络'],
    ['wifi', '当前为wifi网络'],
    ['mobile', '当前为移动网络'],
    ['other', '当前为移动网络'],
  ] as const)('a change to %s shows "%s", once the listener has started', async (kind, text) => {
    Toast.clear();
    const { app, fakes } = await start();
    await waitFor(() => expect(screen.queryByText(text)).toBeNull());
    fakes.connectivity.emit(kind);
    // Nothing shows for the first emit because the subscription is only made in
    // `runAfterAppStarted`; the same emit is repeated after it.
    expect(screen.queryByText(text)).toBeNull();
    await app.runAfterAppStarted();
    fakes.connectivity.emit(kind);
    expect(await screen.findByText(text)).toBeInTheDocument();
  });
});

describe('sign-in expiry', () => {
  it('a 401 on the first shell replaces it with a fresh main page and says so; later ones there and on login screens stay silent', async () => {
    Toast.clear();
    const { app } = await start();
    const { Net } = await import('./lumo_net/lumo_net');
    const { AppNavigatorObserver } = await import('./navigator/app_navigator_observer');
    const { UserInfoModel } = await import('./models/login/userinfo_model');
    LumoNet.bearerToken = 'tok';
    // This flag is static on LumoNet and `start` does not reset it, so an earlier case could
    // otherwise leave it set.
    LumoNet.isLoginExpired = false;
    app.login('13800000001', UserInfoModel.fromJson({ ...account, token: 'tok' }));
    const nav = app.navigator!;
    // Puts up a first shell whose route name is not the main page's; on the main page the expiry
    // callback would return early and replace nothing.
    nav.setRoot(null);
    t.server.state.faults.push({ path: '/probe', code: 401, msg: 'expired' });
    const url = `${app.baseUrl}/probe`;

    await Net.get(url);
    expect(AppNavigatorObserver.instance.currentRouteName).toBe('main/main_page');
    expect(nav.stack).toHaveLength(1);
    expect(LumoNet.isLoginExpired).toBe(true);
    expect(LumoNet.bearerToken).toBe('');
    expect(await screen.findByText('登录失效，重新登录')).toBeInTheDocument();

    const shell = nav.stack[0];
    Toast.clear();
    await Net.get(url);
    // Comparing the object itself shows that the shell was kept, where comparing route names would
    // also accept a new main page.
    expect(nav.stack[0]).toBe(shell);

    // Signed out by now, the request for the about page ends on the login page, whose name
    // contains `login/`, the other case in which the callback stays silent.
    void nav.navigateTo('mine/settings/about_page');
    expect(AppNavigatorObserver.instance.currentRouteName).toBe('login/login_page');
    await Net.get(url);
    expect(AppNavigatorObserver.instance.currentRouteName).toBe('login/login_page');
    await waitFor(() => expect(screen.queryByText('登录失效，重新登录')).toBeNull());
  });
});
