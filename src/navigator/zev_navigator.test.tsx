/*
 * Tests the navigator without drawing it: a route's handler is called directly for its props, and
 * navigation is judged by the names on nav.stack. beforeEach builds a new navigator with a loaded
 * route table and one root screen, signed-out unless a test calls signIn. The groups go from
 * reading a query, through the table and the login gate, to results, back presses and logging.
 * Most navigations are not awaited, because the promise of navigateTo completes when the screen is
 * closed, while the stack changes within the call.
 */
import { isValidElement, type ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../app';
import { LumoNet } from '../lumo_net/lumo_net';
import { AppNavigatorObserver } from './app_navigator_observer';
import { Routes } from './route_paths';
import { parseQuery, RouteDecodeError } from './router';
import { ZevNavigator } from './zev_navigator';

let nav: ZevNavigator;

// App.instance and the expired mark outlive a test, so both are put back first. Waiting for ready
// means that the tests can use nav.router at once. The root is the entry named "/" that later
// expectations count as the first.
beforeEach(async () => {
  App.resetForTests();
  LumoNet.isLoginExpired = false;
  nav = new ZevNavigator();
  await nav.ready;
  App.instance.navigator = nav;
  nav.setRoot(<div>root</div>);
});

/**
 * Sets both flags the gate depends on; without an argument it also clears an expired mark left by
 * an earlier call.
 */
function signIn(expired = false): void {
  App.instance.isLogin = true;
  LumoNet.isLoginExpired = expired;
}

/** The props the route's handler gives its page. */
function propsFor(path: string): Record<string, unknown> {
  // Goes to the router directly, so the login gate plays no part and gated pages can be examined
  // while signed out.
  const m = nav.router.match(path);
  const el = m.handler(m.params);
  if (!isValidElement(el)) throw new Error('no element');
  return (el as ReactElement<Record<string, unknown>>).props;
}

const top = (): string | undefined => nav.stack.at(-1)?.name;

describe('query reading', () => {
  // In the second case "+" is a space while %2B is a real plus, flag without "=" has the value "",
  // and the empty pairs from the closing "&&" are skipped.
  it.each([
    ['a=1&b=x+y&a=2', { a: ['1', '2'], b: ['x y'] }],
    ['t=%E6%88%BF+%26+%3D%2B&flag&&', { t: ['房 & =+'], flag: [''] }],
    ['', {}],
  ])('%s', (query, params) => {
    expect(parseQuery(query)).toEqual(params);
  });

  it('a broken escape is an error of its own kind', () => {
    // The final %8 lacks its second hex digit, so decodeURIComponent throws and decodePart turns
    // that into its own error type.
    expect(() => parseQuery('a=%E6%8')).toThrow(RouteDecodeError);
  });
});

describe('route table', () => {
  it('defines the 43 routes in order, from the shell to the contact book', () => {
    const names = nav.router.routeNames;
    // Names come in the order of definition. A path defined twice would count once, so the length
    // also reveals a duplicate. Positions start at 0, which makes 42 the last.
    expect(names).toHaveLength(43);
    expect(names[0]).toBe('main/main_page');
    expect(names[23]).toBe('home/information_collection/information_collection_tip_page');
    expect(names[42]).toBe('service/party_contact/party_contact_page');
  });

  // A lenient number that is absent gives 0, but one that cannot be read, such as type=x, gives
  // undefined. Of a repeated id the first value counts. The password page is the exception in
  // shape: its values are plain props, and without a code it gets none at all.
  it.each([
    ['home/my_house/house_detail_page?buildingId=7', { args: { buildingId: '7', personInfoId: '' } }],
    ['home/policy/policy_notice_page', { args: { areaId: '' } }],
    ['service/party_activity_page', { args: { type: 0 } }],
    ['service/party_activity_page?type=2', { args: { type: 2 } }],
    // Activity ids keep their digits as text; whether one may be requested is the page's to judge.
    ['service/party_activity_detail_page?id=x1&type=1', { args: { id: 'x1', type: 1 } }],
    ['service/party_activity_detail_page?id=1234567890123456789', { args: { id: '1234567890123456789', type: 0 } }],
    ['service/party_activity_detail_page?type=x', { args: { id: '', type: undefined } }],
    ['login/setting_pwd_page?type=1&phone=138', {}],
    ['login/setting_pwd_page?type=1&phone=138&code=9', { type: '1', phone: '138', code: '9' }],
    [
      'home/information_collection/information_collection_tip_page?type=0&title=提交成功&desc=ok',
      { args: { type: 0, title: '提交成功', desc: 'ok' } },
    ],
    [
      'home/information_collection/information_collection_tip_page?type=&desc=',
      { args: { type: 0, title: '', desc: '' } },
    ],
    [
      'home/property/property_notice_detail_page?noticeId=5&tenantName=a+b%26c',
      { args: { noticeId: '5', tenantName: 'a b&c' } },
    ],
    ['mine/my_report/my_report_detail_page?id=1&title=%E6%88%BF%E5%B1%8B&id=2', { args: { id: '1', title: '房屋' } }],
    ['/home/order_report/order_detail/order_detail_page?repairId=r9', { args: { repairId: 'r9' } }],
  ])('%s gives its page %j', (path, props) => {
    expect(propsFor(path)).toEqual(props);
  });

  it('values built by Routes arrive intact, long ids keep their digits', () => {
    // Holds each character that has a meaning in a query, so a missing or doubled encoding would
    // change the title.
    const title = '水电 & 燃气 = 100% + 维修';
    const p = propsFor(Routes.myReportDetail({ id: '1234567890123456789', title }));
    expect(p.args).toEqual({ id: '1234567890123456789', title });
    // An id of 19 digits is beyond the 2^53 up to which a number is exact, so it travels as text.
    // The bigint 1n is written as plain 1.
    expect(Routes.partyActivityDetail({ id: '1234567890123456789', type: 1n })).toBe(
      'service/party_activity_detail_page?id=1234567890123456789&type=1',
    );
    expect(propsFor(Routes.partyActivityDetail({ id: 'a b&c', type: 2 })).args).toEqual({ id: 'a b&c', type: 2 });
    expect(Routes.main()).toBe('main/main_page');
  });

  it('unknown paths, and known paths with extra segments, go to the not-found handler', () => {
    // The lookup is by exact text: a closing slash, a doubled slash or a mere prefix of a known
    // path does not match.
    for (const p of ['nope', 'main/main_page/', 'home//my_house/my_house_page', 'main']) {
      expect(nav.router.match(p).notFound).toBe(true);
    }
    expect(nav.router.match('main/main_page?x=1').notFound).toBe(false);
  });
});

describe('login gate', () => {
  // The last two queries contain names of screens that do open when signed out. A gate that
  // searched the whole string for those names would let them through; it has to judge the path
  // alone.
  const signedOutToLogin = [
    'home/my_house/my_house_page',
    'service/visitor_page',
    'mvvm/test_page',
    'mine/settings/feedback_page',
    'mine/my_report/my_report_page',
    // A leading slash or a query must not open a gated screen.
    '/home/my_house/my_house_page',
    '/mine/settings/cancel_account_page',
    'mine/settings/cancel_account_page?from=about_page',
    'mine/settings/modify_pwd_page?x=settings_page',
  ];
  // An unknown path keeps its own name too, so its not-found view can be shown without signing in.
  const signedOutAsAsked = [
    'mine/settings/about_page',
    'mine/settings/settings_page',
    'utils/engineer/app_engineer',
    'main/main_page',
    'login/policy_page',
    'no/such/route',
  ];

  it.each(signedOutToLogin)('signed out, %s opens the login page', (path) => {
    void nav.navigateTo(path);
    expect(top()).toBe('login/login_page');
  });

  it.each(signedOutAsAsked)('signed out, %s opens as asked', (path) => {
    void nav.navigateTo(path);
    expect(top()).toBe(path);
  });

  it('signed in with the expired mark, every route opens the login page', () => {
    // The expired mark outweighs isLogin, and also stops paths such as the policy page that open
    // for a signed-out user.
    signIn(true);
    for (const path of ['main/main_page', 'mine/settings/about_page', 'login/policy_page']) {
      void nav.navigateTo(path);
      expect(top()).toBe('login/login_page');
    }
  });

  it('signed in, every route opens as asked; the gate keeps clearStack and replace', () => {
    signIn();
    // The stack is not reset between rounds, so each check concerns the newest entry. Names keep
    // their leading slash and query as asked.
    for (const path of [...signedOutToLogin, 'login/login_page']) {
      void nav.navigateTo(path);
      expect(top()).toBe(path);
    }
    // Signing out here sends the next request through the gate with a tall stack. One login entry
    // must remain, which shows that clearStack survives the redirect.
    App.instance.isLogin = false;
    void nav.navigateTo('home/my_house/my_house_page', { clearStack: true });
    expect(nav.stack.map((e) => e.name)).toEqual(['login/login_page']);
  });
});

describe('navigateTo and pop', () => {
  it('completes with the result the page was closed with; pop on the first screen does nothing', async () => {
    // The promise is kept and awaited after the pop; awaiting it here would wait for a page that
    // nobody closes.
    const result = nav.navigateTo('mine/settings/about_page');
    ZevNavigator.pop({ picked: 3 });
    await expect(result).resolves.toEqual({ picked: 3 });
    ZevNavigator.pop('x');
    expect(nav.stack).toHaveLength(1);
  });

  it('push, replace and clearStack; replaced and cleared screens complete with nothing', async () => {
    const a = nav.navigateTo('mine/settings/about_page');
    const b = nav.navigateTo('mine/settings/settings_page', { replace: true });
    expect(nav.stack.map((e) => e.name)).toEqual(['/', 'mine/settings/settings_page']);
    await expect(a).resolves.toBeUndefined();
    void nav.navigateTo('utils/engineer/app_engineer');
    // With both options given, clearing wins over replacing one screen: even the root entry "/" is
    // gone, and the new page is the whole stack.
    void nav.navigateTo('main/main_page', { clearStack: true, replace: true });
    expect(nav.stack.map((e) => e.name)).toEqual(['main/main_page']);
    await expect(b).resolves.toBeUndefined();
  });

  it('a broken %-escape or a non-integer strict number opens nothing and raises nothing', async () => {
    // Signed in, so that a redirect to login cannot be mistaken for the outcome. Both calls
    // complete with undefined and leave the root as the single entry.
    signIn();
    await expect(nav.navigateTo('home/my_house/house_detail_page?buildingId=%E6%8')).resolves.toBeUndefined();
    await expect(
      nav.navigateTo('home/information_collection/information_collection_tip_page?type=abc'),
    ).resolves.toBeUndefined();
    expect(nav.stack).toHaveLength(1);
  });

  it('the observer records the whole route name, "/" for the first screen and nothing while a dialog is up', () => {
    const observer = AppNavigatorObserver.instance;
    expect(observer.currentRouteName).toBe('/');
    signIn();
    void nav.navigateTo('home/order_report/order_detail/order_detail_page?repairId=42');
    expect(observer.currentRouteName).toBe('home/order_report/order_detail/order_detail_page?repairId=42');
    // The dialog is an entry without a route name, so the observer has none to give until the key
    // returned here is used to remove it.
    const key = nav.pushOverlay(() => undefined);
    expect(observer.currentRouteName).toBeUndefined();
    nav.remove(key);
    expect(observer.currentRouteName).toBe('home/order_report/order_detail/order_detail_page?repairId=42');
    ZevNavigator.pop();
    expect(observer.currentRouteName).toBe('/');
  });

  it('back closes a dialog first, then the top screen, then asks the first screen', () => {
    const closed: unknown[] = [];
    let asked = 0;
    let exited = 0;
    // Returns true on the first call and false on the second. True means the press was dealt with;
    // false lets onExit run. Four presses therefore close the dialog, close the page, ask, then
    // ask and exit, which gives the closing [2, 1].
    nav.rootBackHandler = () => ++asked === 1;
    nav.onExit = () => exited++;
    void nav.navigateTo('mine/settings/about_page');
    // The callback receives the dialog's result, and a back press supplies none, so "nothing" is
    // recorded.
    nav.pushOverlay((r) => closed.push(r ?? 'nothing'));
    nav.handleBack();
    expect(closed).toEqual(['nothing']);
    nav.handleBack();
    expect(top()).toBe('/');
    nav.handleBack();
    nav.handleBack();
    expect([asked, exited]).toEqual([2, 1]);
  });
});

describe('before the route table has loaded', () => {
  it('a navigation is on the stack at once and its screen is built once the table is there', async () => {
    // Nothing is awaited between this line and the first check, so the names are read before the
    // table can have loaded.
    const fresh = new ZevNavigator();
    fresh.setRoot(<div>root</div>);
    void fresh.navigateTo('mine/settings/about_page');
    expect(fresh.stack.map((e) => e.name)).toEqual(['/', 'mine/settings/about_page']);
    // "%z" is no valid escape. The promise has to complete rather than reject, even for a request
    // made this early.
    await expect(fresh.navigateTo('login/policy_page?x=%zz')).resolves.toBeUndefined();
    await fresh.ready;
    expect(fresh.router.routeNames).toHaveLength(43);
  });
});

describe('route logging', () => {
  it('route strings reach the logs with every query value masked, a failed navigation included', async () => {
    const { onPrint, setDebugSink } = await import('../utils/log');
    const lines: string[] = [];
    // Both outlets of the log write into one list, so a value that leaked through either is found
    // by the same check.
    setDebugSink((l) => lines.push(l));
    const stop = onPrint((l) => lines.push(l));
    const quiet = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The outlets and the console are restored even if a navigation throws, so later tests do not
    // write into this list.
    try {
      void nav.navigateTo('login/setting_pwd_page?type=2&phone=13800000001&code=246810');
      nav.popRoute();
      // The code ends in a broken escape, which makes this navigation fail and takes the error
      // path into the log.
      void nav.navigateTo('login/setting_pwd_page?phone=13800000001&code=%E0%A4%A');
    } finally {
      stop();
      setDebugSink(undefined);
      quiet.mockRestore();
    }
    // The %E0 part matters because the message of a RouteDecodeError carries the raw text. Logging
    // that error as it stands would fail here.
    expect(lines.join('\n')).not.toMatch(/13800000001|246810|%E0/);
    // Compares a whole line: keys stay readable and each value is masked. The failed navigation
    // below is matched by its beginning, which leaves the rest of that line open.
    expect(lines).toContain('didPush--from: / to: login/setting_pwd_page?type=***&phone=***&code=***');
    expect(lines.some((l) => l.startsWith('navigateTo: cannot open login/setting_pwd_page?phone=***&code=***'))).toBe(
      true,
    );
  });
});
