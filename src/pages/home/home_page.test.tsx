/*
 * Checks the home tab by running the whole app against a test server, with a faked geolocator.
 * openHome prepares consent, position, sign-in and stored preferences, then navigates to a fresh
 * tab and records the bus events fired from then on. The tests script answers through the server's
 * `faults`, tap through the screen, and compare what is shown with the requests the server saw and
 * the lists kept in storage. The test of two quick street choices builds the view model alone,
 * because it needs exact control over the order of the answers.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { PolicyAPI } from '../../api/home/policy_api';
import { App } from '../../app';
import { appEventBus, NotificationEvents } from '../../events_notification';
import { Routes } from '../../navigator/route_paths';
import { GeolocatorError, type DevicePosition } from '../../platform/location';
import { locationSetup } from '../../platform/location_setup';
import { renderApp, type AppHarness } from '../../test/app_harness';
import { freshApp, requestsTo } from '../../test/fresh_app';
import { BAD_ANSWERS, armBadAnswer, watchToasts, withShortTimeouts } from '../../test/scripted_answers';
import { answersTo } from '../../test/requests_settled';
import { withTestServer } from '../../test/test_server';
import { SpUtil } from '../../utils/sp_util';
import { FIXTURE_PLACE } from '../../../testserver/fixtures/map';
import { BEISHAN_STREET, XIXI_STREET } from '../../../testserver/fixtures/notice';
import { HomePageViewModel } from './home_page_viewmodel';
import { HOME_ACCOUNT_ID, signInResident } from './home_test_support';
import { storedList } from '../../test/stored_list';

const t = withTestServer();

// The tab's code compiles once, before the first test waits on its screen.
beforeAll(async () => {
  await import('./home_page');
});

const ACCOUNT_ID = HOME_ACCOUNT_ID;
/**
 * Both cache keys carry the account id. Tests seed them through the preferences before the
 * sign-in, so the id used here has to be the one that the sign-in sets.
 */
const POLICY_KEY = `policy_notice_account_id_${ACCOUNT_ID}_key`;
const PROPERTY_KEY = `property_notice_account_id_${ACCOUNT_ID}_key`;
const POLICY_PATH = '/policy/latest-two-list';
const PROPERTY_PATH = '/residentProperty/noticeList';
const STREETS_PATH = '/region/forth-region-list';
const REGEO_PATH = '/event/mini/map/regeo';
/**
 * Province, city and district are joined without a separator, just as the view model builds its
 * line. A street name appended to this gives the exact text that is stored for a chosen street.
 */
const PLACE_LINE = `${FIXTURE_PLACE.province}${FIXTURE_PLACE.city}${FIXTURE_PLACE.district}`;
const FIX: DevicePosition = { latitude: 30.2741, longitude: 120.1551, accuracy: 30, timestamp: Date.now() };

interface Home extends AppHarness {
  /** Codes of the events fired since the home tab was built. */
  codes: number[];
  /**
   * Runs parallel to `codes`: the payload at an index belongs to the code at the same index. Tests
   * therefore look up a payload with `codes.indexOf(...)`, which finds the first event of that
   * kind.
   */
  payloads: unknown[];
}

/**
 * The app with the home tab built after the set-up, as a sign-in builds it: a fresh tab shell replacing the first.
 */
async function openHome({
  signedIn = true,
  agreed = true,
  preferences = {},
  position = FIX,
}: {
  signedIn?: boolean;
  agreed?: boolean;
  preferences?: Record<string, string>;
  position?: DevicePosition | GeolocatorError | 'hang';
} = {}): Promise<Home> {
  // A toast from an earlier test may still be in the document. It is cleared and its mask awaited
  // before the next app is rendered.
  Toast.clear();
  await waitFor(() => expect(document.querySelector('.adm-toast-mask')).toBeNull());
  const app = await renderApp({ agreed, preferences });
  // The base address, consent, position and sign-in are all set before the navigation below. The
  // new tab's view model locates and loads as soon as it starts, so a value set later would miss
  // its first requests.
  App.instance.baseUrl = t.server.url;
  if (agreed) {
    locationSetup().updatePrivacyShow(true, true);
    locationSetup().updatePrivacyAgree(true);
  }
  app.fakes.geolocator.next = position;
  if (signedIn) signInResident(t.server);
  const codes: number[] = [];
  const payloads: unknown[] = [];
  // Listening begins just before the navigation, so events of the first shell's start are left out
  // while the new tab's first fix cannot be missed.
  appEventBus().listen((e) => {
    codes.push(e.eventCode);
    payloads.push(e.payload);
  });
  void app.navigateTo(Routes.main(), { clearStack: true, replace: true });
  // The tab's code loads lazily; the line is its first view.
  await waitFor(() => expect(line()).toBeInTheDocument());
  // The two arrays are handed over live: events fired after this return still show up in them,
  // which lets tests wait for a later code.
  return Object.assign(app, { codes, payloads });
}

function home(): HTMLElement {
  return screen.getByRole('tabpanel', { name: '首页' });
}

function line(): HTMLElement {
  // The pattern matches in each state of the line, since its accessible name ends in "选择地区"
  // whether it shows a place, "定位中" or the failure text.
  return within(home()).getByRole('button', { name: /选择地区/ });
}

function section(name: '政策通知' | '物业公告'): HTMLElement {
  return within(home()).getByRole('region', { name });
}

/** The ticker item on show in a section (its copies stand hidden). */
function shown(name: '政策通知' | '物业公告', text: string | RegExp): HTMLElement {
  const found = within(section(name))
    .getAllByText(text)
    .find((el) => !el.closest('[aria-hidden="true"]'));
  // Reached when the text exists only in hidden copies; getAllByText itself throws when the text
  // is nowhere. Inside waitFor either error just means another try.
  if (!found) throw new Error(`nothing shown as ${String(text)}`);
  return found;
}

// A stored list holds one JSON text per entry.
const cached = (key: string): unknown[] =>
  ((SpUtil.getJson(key) as string[] | undefined) ?? []).map((e) => JSON.parse(e) as unknown);

describe('the home tab, signed in with a fix', () => {
  it('shows the located line, tells the fix on the bus once, and fills both tickers', async () => {
    const app = await openHome();
    await waitFor(() => expect(line()).toHaveTextContent(PLACE_LINE));
    expect(line()).toHaveAccessibleName(`${line().textContent ?? ''}，选择地区`);
    await waitFor(() => expect(app.codes).toContain(NotificationEvents.locationFix));
    const fix = app.payloads[app.codes.indexOf(NotificationEvents.locationFix)] as Record<string, unknown>;
    expect(fix).toMatchObject({ province: FIXTURE_PLACE.province, district: FIXTURE_PLACE.district });
    // The event carries the client's result unchanged, and the view model takes a text in
    // `errorInfo` as a failure. toMatchObject ignores extra fields, so the absence of the error
    // fields needs checks of its own.
    expect(fix).not.toHaveProperty('errorCode');
    expect(fix).not.toHaveProperty('errorInfo');
    expect(App.instance.locationInfo.address).toBe(FIXTURE_PLACE.formatted);
    expect(App.instance.locationErrorCode).toBeUndefined();
    // Never chose a street: the policy notices of no street.
    await waitFor(() => expect(shown('政策通知', '杭州市居民医保参保登记须知')).toBeVisible());
    // `every` also passes on an empty list. The title awaited above rules that out: nothing was
    // cached for this test, so it must have come from an answered request.
    expect(requestsTo(t.server, POLICY_PATH).every((r) => r.query.streetId?.[0] === '')).toBe(true);
    await waitFor(() => expect(shown('物业公告', /物业公告第\d+期/)).toBeInTheDocument());
    // The raw text is compared rather than a parsed object, so the order of the keys and the
    // number types count too.
    expect(requestsTo(t.server, PROPERTY_PATH)[0].rawBody.toString()).toBe(
      `{"userId":"${ACCOUNT_ID}","pageNum":1,"pageSize":99}`,
    );
    // The one page asked for holds up to 99 entries, so the 45 notices arrive and are stored in a
    // single answer.
    expect(cached(PROPERTY_KEY)).toHaveLength(45);
    expect(cached(POLICY_KEY)).toHaveLength(1);

    // Event 9 locates again: one more fix from this tab only, not from the shell it replaced.
    const fixes = (): number => app.codes.filter((c) => c === NotificationEvents.locationFix).length;
    expect(fixes()).toBe(1);
    act(() => appEventBus().fire(new NotificationEvents(NotificationEvents.startLocation)));
    // A fix costs one address lookup. The first fix made one, the event adds another, so the total
    // must be 2, and the count of fix events goes from 1 to 2 with it.
    await waitFor(() => expect(requestsTo(t.server, REGEO_PATH)).toHaveLength(2));
    await waitFor(() => expect(fixes()).toBe(2));
  });

  it('paints the cached tickers before their requests answer', async () => {
    // With both answers held, whatever the tickers show can only come from the preferences. The
    // policy fault is repeated because the first refresh and the arriving fix both ask for policy
    // notices.
    t.server.state.faults.push({ path: POLICY_PATH, hold: true, times: 5 }, { path: PROPERTY_PATH, hold: true });
    const policy = [
      { content: '<p>缓存的正文</p>', id: '11', releasedDate: '2024-01-02 03:04:05', title: '缓存的政策' },
    ];
    const property = [{ id: '21', noticeTitle: '缓存的公告', pushType: '1', tenantName: '翠微苑', publishTime: '' }];
    await openHome({
      preferences: { [POLICY_KEY]: storedList(policy), [PROPERTY_KEY]: storedList(property) },
    });
    expect(shown('政策通知', '缓存的政策')).toBeInTheDocument();
    // The cached values are not shown as stored: `<p>缓存的正文</p>` appears without its tags, and
    // `2024-01-02 03:04:05` is cut to `2024-01-02`.
    expect(shown('政策通知', '缓存的正文')).toBeInTheDocument();
    expect(shown('政策通知', '2024-01-02')).toBeInTheDocument();
    expect(shown('物业公告', '缓存的公告')).toBeInTheDocument();
    await waitFor(() => expect(t.server.state.heldCount).toBeGreaterThan(0));
    // Let the held answers land here, not in the next test's cache.
    t.server.state.faults = [];
    // The fault list is emptied before the release; otherwise a request sent after it could be
    // held again and the fresh notices would not come.
    t.server.state.releaseHeld();
    await waitFor(() => expect(shown('物业公告', /物业公告第\d+期/)).toBeInTheDocument());
  });

  it('an empty policy answer empties its ticker ("暂无数据"); an empty property answer keeps the list', async () => {
    // The two endpoints differ in shape: policy notices come as a bare list in `data`, property
    // notices as a page object with its own inner `data` list. Each empty answer has to keep its
    // endpoint's shape.
    const empty = { code: 200, msg: '', data: [] };
    t.server.state.faults.push(
      // Every load answers empty: the tab asks again once the fix arrives.
      { path: POLICY_PATH, body: empty, times: 10 },
      {
        path: PROPERTY_PATH,
        body: { code: 200, msg: '', data: { pageNum: 1, pageSize: 99, total: 0, data: [] } },
        times: 10,
      },
    );
    const policy = [{ content: '', id: '11', releasedDate: '', title: '缓存的政策' }];
    const property = [{ id: '21', noticeTitle: '缓存的公告', pushType: '1', tenantName: '', publishTime: '' }];
    await openHome({
      preferences: { [POLICY_KEY]: storedList(policy), [PROPERTY_KEY]: storedList(property) },
    });
    await waitFor(() => expect(shown('政策通知', '暂无数据')).toBeInTheDocument());
    expect(cached(POLICY_KEY)).toEqual([]);
    // An unchanged list proves nothing before the server has been asked. The page start and the
    // first refresh both call for the property notices, hence the wait for more than one request.
    await waitFor(() => expect(requestsTo(t.server, PROPERTY_PATH).length).toBeGreaterThan(1));
    expect(shown('物业公告', '缓存的公告')).toBeInTheDocument();
    expect(cached(PROPERTY_KEY)).toEqual(property);
  });
});

describe('the street choice', () => {
  it('offers the streets of the fix\'s district under "地区选择"; the choice is stored and reloads the ticker', async () => {
    const user = userEvent.setup();
    await openHome();
    // The tap has to wait for the fix: while the line still reads "定位中" a tap shows a toast and
    // opens no picker.
    await waitFor(() => expect(line()).toHaveTextContent(PLACE_LINE));
    await user.click(line());
    // The picker's code is imported on the first choice, so the sheet appears some time after the
    // tap. Throwing while it is absent makes waitFor try again, and returning the element gives
    // the later lines a non-null sheet.
    const sheet = await waitFor(() => {
      const s = document.querySelector<HTMLElement>('.adm-picker');
      if (!s) throw new Error('no picker');
      return s;
    });
    expect(within(sheet).getByText('地区选择')).toBeInTheDocument();
    expect([...sheet.querySelectorAll('.adm-picker-view-column-item')].map((r) => r.textContent)).toEqual([
      '西溪街道',
      '北山街道',
      '灵隐街道',
    ]);
    // The district of the fix travels as `county`; the names in the query are not those of the
    // location fields.
    expect(requestsTo(t.server, STREETS_PATH)[0].query).toEqual({
      province: [FIXTURE_PLACE.province],
      city: [FIXTURE_PLACE.city],
      county: [FIXTURE_PLACE.district],
    });
    // Confirming without scrolling takes the entry at index 0, which is 西溪街道 in the list above.
    await user.click(within(sheet).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(line()).toHaveTextContent(`${PLACE_LINE}西溪街道`));
    expect(SpUtil.getString('region_location_key')).toBe(`${PLACE_LINE}西溪街道`);
    expect(SpUtil.getString('region_id_key')).toBe(XIXI_STREET);
    await waitFor(() => expect(shown('政策通知', '关于调整城乡居民养老保险缴费档次的通知')).toBeVisible());
    // Only the last request is compared, because the loads before the choice went out without this
    // street.
    expect(requestsTo(t.server, POLICY_PATH).at(-1)?.query.streetId).toEqual([XIXI_STREET]);
  });

  it('a fix in another district takes the line but keeps the street of the policy notices', async () => {
    await act(() => fetch(`${t.server.origin}/__test/map-place?district=other`));
    // Preferences hold JSON text, so the name goes through JSON.stringify and the id brings its
    // own quotes. SpUtil.getString gives both back without them.
    const stored = { region_location_key: JSON.stringify(`${PLACE_LINE}北山街道`), region_id_key: '"330106006"' };
    await openHome({ preferences: stored });
    // The stored line does not contain "浙江省杭州市拱墅区", so the fix replaces it. The region id is left
    // alone, which is why the policy requests below still name 330106006.
    await waitFor(() => expect(line()).toHaveTextContent('浙江省杭州市拱墅区'));
    expect(line()).not.toHaveTextContent('北山街道');
    // At least one request must exist first, or the `every` check on the next line would pass on
    // an empty list.
    await waitFor(() => expect(requestsTo(t.server, POLICY_PATH).length).toBeGreaterThan(0));
    expect(requestsTo(t.server, POLICY_PATH).every((r) => r.query.streetId?.[0] === '330106006')).toBe(true);
  });

  it('a policy answer for the street before the latest choice never reaches the ticker or its cache', async () => {
    await freshApp(t.server);
    signInResident(t.server);
    // The spy still calls the real method. It is here for its record of results, from which the
    // promise of the first, held call is taken further down.
    const calls = vi.spyOn(PolicyAPI, 'getLastTwoPolicyNotification');
    const vm = new HomePageViewModel();
    // `times: 1` holds only the request for the first street. The second is answered at once, so
    // the answers arrive in the opposite order to the choices.
    t.server.state.faults.push({ path: POLICY_PATH, hold: true, times: 1 });
    vm.updateLocationName(`${PLACE_LINE}西溪街道`, XIXI_STREET);
    await waitFor(() => expect(t.server.state.heldCount).toBe(1));
    vm.updateLocationName(`${PLACE_LINE}北山街道`, BEISHAN_STREET);
    await waitFor(() => expect(vm.policyNoticeList.map((p) => p.title)).toEqual(['北山街道就业创业补贴申领指南']));
    t.server.state.releaseHeld();
    // Waits until the outdated answer has come back through the API call; the extra turn after it
    // lets code waiting on that promise run. Without these waits the checks could pass before the
    // late answer was handled at all.
    await calls.mock.results[0].value;
    await Promise.resolve();
    expect(vm.policyNoticeList.map((p) => p.title)).toEqual(['北山街道就业创业补贴申领指南']);
    expect((cached(POLICY_KEY) as Array<{ title: string }>).map((p) => p.title)).toEqual([
      '北山街道就业创业补贴申领指南',
    ]);
    // No page owns this view model, so nothing else would dispose it and let go of its location
    // client.
    vm.dispose();
  });
});

describe('without a fix', () => {
  it('a refused fix reads "定位失败，请开启", tells nothing and asks no notices; a tap offers the settings', async () => {
    const user = userEvent.setup();
    const app = await openHome({ position: new GeolocatorError('denied', 'User denied Geolocation') });
    await waitFor(() => expect(line()).toHaveTextContent('定位失败，请开启'));
    expect(App.instance.locationErrorCode).toBe(12);
    expect(app.codes).not.toContain(NotificationEvents.locationFix);
    // A refusal brings no position, so there is nothing to look up. The view model returns on the
    // error before it stores a place, fires the fix event or asks for policy notices.
    expect(requestsTo(t.server, REGEO_PATH)).toHaveLength(0);
    // Both the current status and the answer to a new request are denied, and both are set before
    // the tap, so asking again cannot succeed and the dialog for the settings is what remains.
    app.fakes.permissions.statuses.location = 'denied';
    app.fakes.permissions.answers.location = 'denied';
    await user.click(line());
    expect(await screen.findByText('需要开启定位权限，推送当前地址地区政策通知给您')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '设置' }));
    await waitFor(() => expect(app.fakes.settings.opened).toBe(1));
  });

  it('before consent nothing locates: the line keeps "定位中" and a tap only says to wait', async () => {
    // Watching starts before the app opens, so the returned function also reports toasts shown
    // during the start.
    const toasts = watchToasts();
    const app = await openHome({ agreed: false, signedIn: false });
    expect(line()).toHaveTextContent('定位中');
    // Its name starts with what it shows, so speaking the visible words finds it.
    expect(line()).toHaveAccessibleName('定位中，选择地区');
    await userEvent.setup().click(line());
    expect(toasts()).toContain('定位中，请稍后');
    // Still zero after the tap: without consent the view model neither subscribes to the location
    // client nor starts it, and a tap on "定位中" ends at the toast.
    expect(app.fakes.geolocator.requests).toBe(0);
  });
});

describe('signed out', () => {
  it('asks no notices; the tiles open their screens through the gate, "全部" switches to the service tab', async () => {
    const user = userEvent.setup();
    const toasts = watchToasts();
    const app = await openHome({ signedIn: false });
    await waitFor(() => expect(line()).toHaveTextContent(PLACE_LINE));
    // Locating needs consent but no sign-in. Once the place is on the line, the fix has already
    // called for the policy notices, so the empty request list shows that the call stops short of
    // the server.
    expect(requestsTo(t.server, POLICY_PATH)).toHaveLength(0);
    expect(requestsTo(t.server, PROPERTY_PATH)).toHaveLength(0);
    expect(shown('政策通知', '暂无数据')).toBeInTheDocument();

    await user.click(within(home()).getByText('政务大厅'));
    expect(toasts()).toContain('开发中，敬请期待');
    await user.click(within(home()).getByText('全部'));
    await waitFor(() => expect(screen.getByRole('tabpanel', { name: '服务' })).toBeVisible());
    expect(app.codes).toContain(NotificationEvents.switchMainTab);
    // The payload is the index of the tab to switch to, here 1 for "服务".
    expect(app.payloads[app.codes.indexOf(NotificationEvents.switchMainTab)]).toBe(1);
  });
});

describe('bad answers', () => {
  // Short time-outs only here: on a busy machine they would fail the other tests' requests.
  withShortTimeouts();

  it.each(BAD_ANSWERS)('$name of the notices keeps both tickers and caches, silently', async ({ fault }) => {
    const toasts = watchToasts();
    // Every load of this test meets the fault: the tab asks again once the fix arrives.
    for (const path of [POLICY_PATH, PROPERTY_PATH]) armBadAnswer(t.server, path, fault, 10);
    const policy = [{ content: '正文', id: '11', releasedDate: '', title: '缓存的政策' }];
    const property = [{ id: '21', noticeTitle: '缓存的公告', pushType: '1', tenantName: '', publishTime: '' }];
    // The counters are set up before the app opens so that they include the first answers.
    const policyAnswers = answersTo(POLICY_PATH);
    const propertyAnswers = answersTo(PROPERTY_PATH);
    await openHome({
      preferences: { [POLICY_KEY]: storedList(policy), [PROPERTY_KEY]: storedList(property) },
    });
    await waitFor(() => expect(requestsTo(t.server, POLICY_PATH).length).toBeGreaterThan(1));
    await waitFor(() => expect(requestsTo(t.server, PROPERTY_PATH).length).toBeGreaterThan(1));
    // Equal counts mean that each request sent so far has been dealt with. Only then does an
    // unchanged ticker show that the bad answers were ignored rather than still on their way.
    await waitFor(() => expect(policyAnswers()).toBe(requestsTo(t.server, POLICY_PATH).length));
    await waitFor(() => expect(propertyAnswers()).toBe(requestsTo(t.server, PROPERTY_PATH).length));
    expect(shown('政策通知', '缓存的政策')).toBeInTheDocument();
    expect(shown('物业公告', '缓存的公告')).toBeInTheDocument();
    expect(cached(POLICY_KEY)).toEqual(policy);
    expect(cached(PROPERTY_KEY)).toEqual(property);
    expect(toasts()).toEqual([]);
  });

  it.each(BAD_ANSWERS)(
    '$name of the streets shows "地区数据获取失败" and keeps the stored street',
    async ({ fault }) => {
      const toasts = watchToasts();
      const stored = { region_location_key: JSON.stringify(`${PLACE_LINE}北山街道`), region_id_key: '"330106006"' };
      await openHome({ preferences: stored });
      // The wait is on the app's location, not on the line: the line shows the stored street from
      // the start, so waiting for its text would pass before the fix arrived.
      await waitFor(() => expect(App.instance.locationInfo.district).toBe(FIXTURE_PLACE.district));
      // A fix in the stored street's district keeps the street on the line.
      expect(line()).toHaveTextContent(`${PLACE_LINE}北山街道`);
      // The fault can be armed this late because the streets are requested only by a tap on the
      // line.
      armBadAnswer(t.server, STREETS_PATH, fault);
      await userEvent.setup().click(line());
      await waitFor(() => expect(toasts()).toContain('地区数据获取失败'));
      expect(document.querySelector('.adm-picker')).toBeNull();
      expect(SpUtil.getString('region_location_key')).toBe(`${PLACE_LINE}北山街道`);
      expect(SpUtil.getString('region_id_key')).toBe('330106006');
    },
  );
});
