/*
 * Checks the home tab: the line that names the place, the policy and property tickers, and the
 * lists and notices behind them. The chosen street ties these together, since it is stored on the
 * device, shown in the line and sent with the policy requests. The tests cover a granted position,
 * a stored street, a restart with held answers and a refused position. State to be found at the
 * start, such as the agreement or a stored street, must be put in place before the app is opened.
 * Screen checks are paired with the server's record, which shows what was asked and how often.
 */
import type { Page } from '@playwright/test';
import { FIXTURE_PLACE } from '../testserver/fixtures/map';
import { BEISHAN_STREET, HOSTILE_PATHS, XIXI_STREET } from '../testserver/fixtures/notice';
import {
  agreedBefore,
  api,
  expect,
  expectToast,
  firedEvents,
  goBack,
  openApp,
  pullDown,
  routes,
  screenShown,
  scrollListToEnd,
  settled,
  signInByPassword,
  test,
  topScreen,
} from './fixtures';

/**
 * The ticker and the full list ask different policy paths, so their requests can be counted apart.
 * Property notices use one path for both, which is why the paging checks below look only at the
 * end of that record.
 */
const POLICY = '/policy/latest-two-list';
const POLICY_LIST = '/policy/all-list';
const PROPERTY = '/residentProperty/noticeList';
const STREETS = '/region/forth-region-list';
/**
 * Province, city and district run together without separators. A chosen street is appended in the
 * same way.
 */
const PLACE_LINE = `${FIXTURE_PLACE.province}${FIXTURE_PLACE.city}${FIXTURE_PLACE.district}`;
const LOCATION_FIX_EVENT = 10;

/**
 * Lookups start from the home panel, so equal names elsewhere on the page do not match. A locator
 * is resolved anew on each use and stays valid after a reload.
 */
const homeTab = (page: Page) => page.getByRole('tabpanel', { name: '首页' });
/**
 * Found by its accessible name, which stays the same while its text changes from a place to a
 * failure message.
 */
const line = (page: Page) => homeTab(page).getByRole('button', { name: '选择地区' });
const section = (page: Page, name: '政策通知' | '物业公告') => homeTab(page).getByRole('region', { name });
/** The ticker item on show (the one sliding in next stands hidden). */
const tickerItem = (page: Page, name: '政策通知' | '物业公告', text: string | RegExp) =>
  section(page, name).getByRole('button', { name: text });
/**
 * The ticker moves on by itself, so a test cannot know which notice is showing. The pattern
 * accepts any of them, for example 物业公告第12期, and later picks out the rows of the full list.
 */
const ANY_PROPERTY_NOTICE = /物业公告第\d+期|电梯维保期间安全提示/;

/**
 * Gives null when nothing is stored under the key. Stored strings are JSON, so an expected value
 * has to go through `JSON.stringify`, quotes included.
 */
const pref = (page: Page, key: string): Promise<string | null> =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

async function streetsAsked(): Promise<string[]> {
  // A query parameter arrives as a list of values. A missing and an empty `streetId` both become
  // '', which the tests read as no street.
  return (await api.requests(POLICY)).map((r) => r.query.streetId?.[0] ?? '');
}

/** Signed in by password, then on the home tab. */
async function signedInHome(page: Page): Promise<void> {
  await openApp(page);
  await signInByPassword(page);
  await page.locator('.adm-tab-bar-item', { hasText: '首页' }).tap();
  await expect(homeTab(page)).toBeVisible();
}

/** A street chosen at an earlier visit. */
async function storedStreet(page: Page, name: string, id: string): Promise<void> {
  // An init script runs before the page's own scripts, so the app finds the street at its first
  // read. It affects only later page loads and must be registered before the app is opened.
  await page.addInitScript(
    ([n, i]) => {
      // The script runs again on each load and in frames too. The session mark survives a reload,
      // so a street chosen during the test would not be overwritten by the seeded one.
      if (window !== window.top || sessionStorage.getItem('street-seeded')) return;
      sessionStorage.setItem('street-seeded', '1');
      localStorage.setItem('CapacitorStorage.region_location_key', JSON.stringify(n));
      localStorage.setItem('CapacitorStorage.region_id_key', JSON.stringify(i));
    },
    [name, id],
  );
}

test.beforeEach(async ({ page }) => {
  await agreedBefore(page);
});

test.describe('signed in with a granted position', () => {
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 30.2741, longitude: 120.1551, accuracy: 30 } });

  test('the located line, a street chosen and stored for the policy ticker, both tickers, "全部" to 服务', async ({
    page,
  }, testInfo) => {
    await signedInHome(page);
    await expect(line(page)).toHaveText(PLACE_LINE);
    // No street chosen yet: the notices of no street.
    await expect(tickerItem(page, '政策通知', /杭州市居民医保参保登记须知/)).toBeVisible();
    await expect(tickerItem(page, '政策通知', /2024-03-01/)).toBeVisible();
    await expect(tickerItem(page, '物业公告', ANY_PROPERTY_NOTICE)).toBeVisible();
    // Sets ignore how many requests were sent. The check says that at least one was made and that
    // none of them named a street.
    expect(new Set(await streetsAsked())).toEqual(new Set(['']));
    await expect.poll(async () => (await firedEvents(page)).includes(LOCATION_FIX_EVENT)).toBe(true);
    await settled(page);
    await page.screenshot({ path: testInfo.outputPath('home-tab.png') });

    await line(page).tap();
    const sheet = page.locator('.adm-picker').filter({ visible: true });
    await expect(sheet.getByText('地区选择')).toBeVisible();
    await expect(page.getByText('加载中...')).toHaveCount(0);
    // The sheet has slid all the way up.
    await expect
      .poll(async () => {
        // The lower edge of the sheet is its top plus its height: 500 + 344 gives 844. While it is
        // still sliding up the sum is larger, and a missing box gives null, so the poll goes on in
        // both cases.
        const box = await sheet.boundingBox();
        return box && Math.round(box.y + box.height);
      })
      .toBe(844);
    await page.screenshot({ path: testInfo.outputPath('street-picker.png') });
    const [asked] = await api.requests(STREETS);
    // The street list is asked for by the three parts of the located place. Values are lists
    // because a query parameter may repeat.
    expect(asked.query).toEqual({
      province: [FIXTURE_PLACE.province],
      city: [FIXTURE_PLACE.city],
      county: [FIXTURE_PLACE.district],
    });
    await sheet.getByText('北山街道', { exact: true }).tap();
    await sheet.getByRole('button', { name: '确认' }).tap();
    await expect(sheet).toHaveCount(0);
    await expect(line(page)).toHaveText(`${PLACE_LINE}北山街道`);
    await expect(tickerItem(page, '政策通知', /北山街道就业创业补贴申领指南/)).toBeVisible();
    // Earlier requests went out without a street, so only the last one can show that the choice
    // reached the ticker.
    expect((await streetsAsked()).at(-1)).toBe(BEISHAN_STREET);
    // The whole line and the street's id are stored under two keys. Both must be saved, as one is
    // shown and the other is sent.
    expect(await pref(page, 'region_location_key')).toBe(JSON.stringify(`${PLACE_LINE}北山街道`));
    expect(await pref(page, 'region_id_key')).toBe(JSON.stringify(BEISHAN_STREET));

    await homeTab(page).getByText('全部', { exact: true }).tap();
    await expect(page.getByRole('tabpanel', { name: '服务' })).toBeVisible();
    await expect(homeTab(page)).toBeHidden();
    // One route is left, so "全部" switched the tab and did not open a screen on top.
    expect(await routes(page)).toHaveLength(1);
  });

  test('a stored street survives a failing street list; the lists behind "更多 >" search, page and run no hostile markup', async ({
    page,
  }, testInfo) => {
    const dialogs: string[] = [];
    // Once a listener is attached, Playwright no longer closes dialogs itself. Each has to be
    // dismissed here, or the page would hang on it.
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    // The script's address, the handler's and the form's (a picture may load: it runs nothing).
    const hostileAsked: string[] = [];
    page.on('request', (r) => {
      if (HOSTILE_PATHS.some((p) => r.url().includes(p))) hostileAsked.push(r.url());
    });
    const stored = `${PLACE_LINE}西溪街道`;
    // Has to come before the sign-in, which opens the app and so triggers the first load.
    await storedStreet(page, stored, XIXI_STREET);
    await signedInHome(page);
    // The fix lies in the stored street's district: the line keeps the street.
    await expect(line(page)).toHaveText(stored);
    await expect(tickerItem(page, '政策通知', /关于调整城乡居民养老保险缴费档次的通知|社区卫生服务站/)).toBeVisible();
    expect(await streetsAsked()).toContain(XIXI_STREET);
    // No request without a street may appear, so the stored one must be read before the ticker
    // first asks.
    expect(await streetsAsked()).not.toContain('');

    await api.fault({ path: STREETS, code: 500, msg: '系统繁忙', times: 1 });
    await line(page).tap();
    await expectToast(page, '地区数据获取失败');
    await expect(page.locator('.adm-picker')).toHaveCount(0);
    // A single request means that the failed list is not asked for again by itself. The checks
    // after it show that neither the stored values nor the line were touched.
    expect(await api.requests(STREETS)).toHaveLength(1);
    expect(await pref(page, 'region_location_key')).toBe(JSON.stringify(stored));
    expect(await pref(page, 'region_id_key')).toBe(JSON.stringify(XIXI_STREET));
    await expect(line(page)).toHaveText(stored);

    // The street's policy notices, and a search among them.
    await section(page, '政策通知').getByRole('link', { name: '更多 >' }).tap();
    await expect(topScreen(page).getByRole('heading', { name: '政策' })).toBeVisible();
    const policyRows = topScreen(page).getByRole('list', { name: '政策通知' }).getByRole('button');
    await expect(policyRows).toHaveCount(3);
    await expect(policyRows.first()).toContainText('关于调整城乡居民养老保险缴费档次的通知');
    await expect(policyRows.first()).toContainText('2024-05-06');
    // Opening the list sends one request with an empty title and the stored street. It is compared
    // before the search box is used, since a search could add requests.
    expect((await api.requests(POLICY_LIST)).map((r) => r.body)).toEqual([{ title: '', streetId: XIXI_STREET }]);
    await topScreen(page).getByPlaceholder('请输入关键词').fill('养老');
    await expect(policyRows).toHaveCount(1);
    await expect(policyRows).toContainText('关于调整城乡居民养老保险缴费档次的通知');
    await topScreen(page).getByPlaceholder('请输入关键词').fill('');
    await expect(policyRows).toHaveCount(3);

    // The hostile notice: its text, nothing run, nothing asked for, no form.
    await policyRows.filter({ hasText: '用电安全提醒' }).tap();
    await expect(topScreen(page).getByRole('heading', { name: '政策咨讯' })).toBeVisible();
    const body = topScreen(page).locator('.civora-html');
    await expect(body.getByText('请各位居民注意用电安全，不要私拉电线。')).toBeVisible();
    await expect(topScreen(page).getByText('西溪街道平安办')).toBeVisible();
    await expect(body.getByText('点击查看详情')).toBeVisible();
    // The notice's text must survive while scripts, styles, form controls and inline error
    // handlers are absent from the rendered body.
    await expect(body.locator('script, style, form, input, button, [onerror]')).toHaveCount(0);
    // Tapping the text gives a handler or link left on it the chance to act. The result is checked
    // at the end through `dialogs` and `hostileAsked`.
    await body.getByText('点击查看详情').tap();
    await settled(page);
    await page.screenshot({ path: testInfo.outputPath('policy-hostile-detail.png') });
    // Two steps back: from the notice to the policy list, and from there to the home tab.
    await goBack(page);
    await goBack(page);

    // The property notices page to their end; a pull-down starts them again, and they page again.
    await section(page, '物业公告').getByRole('link', { name: '更多 >' }).tap();
    await expect(topScreen(page).getByRole('heading', { name: '物业公告' })).toBeVisible();
    const propertyRows = topScreen(page).getByRole('button', { name: ANY_PROPERTY_NOTICE });
    await expect(propertyRows).toHaveCount(20);
    await settled(page);
    await page.screenshot({ path: testInfo.outputPath('property-list.png') });
    await scrollListToEnd(page);
    await expect(propertyRows).toHaveCount(45);
    const pages = async () => (await api.requests(PROPERTY)).map((r) => (r.body as { pageNum: number }).pageNum);
    const firstRun = await pages();
    // The ticker has already asked this path, so only the last four entries belong to the
    // scrolling. If later pages hold up to 20 rows like the first, 20 + 20 + 5 gives the 45 and
    // the fourth answer adds nothing.
    expect(firstRun.slice(-4)).toEqual([1, 2, 3, 4]);
    // Back at the top, where a pull-down is taken.
    await propertyRows.first().scrollIntoViewIfNeeded();
    await pullDown(page);
    // The pull-down must send exactly one request, and the list must fall back to 20 rows. Page
    // numbers after `firstRun.length` then belong to the second run alone, which has to start at 1
    // again.
    await expect.poll(async () => (await pages()).length).toBe(firstRun.length + 1);
    await expect(propertyRows).toHaveCount(20);
    await scrollListToEnd(page);
    await expect(propertyRows).toHaveCount(45);
    expect((await pages()).slice(firstRun.length)).toEqual([1, 2, 3, 4]);

    await propertyRows.filter({ hasText: '电梯维保期间安全提示' }).tap();
    const propertyBody = topScreen(page).locator('.civora-html');
    await expect(propertyBody.getByText('请各位居民注意用电安全，不要私拉电线。')).toBeVisible();
    await expect(propertyBody.locator('script, style, form, input, button, [onerror]')).toHaveCount(0);
    await expect(topScreen(page).getByText('翠微苑')).toBeVisible();

    expect(dialogs).toEqual([]);
    expect(hostileAsked).toEqual([]);
    // The page's listener saw what the browser sent, and this asks the server what arrived. Both
    // must be empty for the hostile paths.
    for (const path of HOSTILE_PATHS) expect(await api.requests(path)).toEqual([]);
    expect(await page.evaluate(() => (window as unknown as { __hostileRan?: boolean }).__hostileRan)).toBeUndefined();
    await expect(page.locator('body')).toBeVisible();
  });

  test('at the next start the cached tickers are painted while their requests are still held', async ({ page }) => {
    await signedInHome(page);
    await expect(tickerItem(page, '政策通知', /杭州市居民医保参保登记须知/)).toBeVisible();
    await expect(tickerItem(page, '物业公告', ANY_PROPERTY_NOTICE)).toBeVisible();

    // The first visit above filled the cache. The faults are set before the reload and allow for
    // ten requests, so a repeated request is held as well and cannot bring fresh data.
    for (const path of [POLICY, PROPERTY]) await api.fault({ path, hold: true, times: 10 });
    await page.reload();
    await expect(homeTab(page)).toBeVisible();
    await expect(tickerItem(page, '政策通知', /杭州市居民医保参保登记须知/)).toBeVisible();
    await expect(tickerItem(page, '物业公告', ANY_PROPERTY_NOTICE)).toBeVisible();
    // Every answer of both paths is held: what shows came from the cache.
    await expect.poll(() => api.held()).toBeGreaterThan(0);
    // One request came from the first visit, so more than one shows that the restart did ask again
    // and did not merely skip the network.
    expect((await api.requests(PROPERTY)).length).toBeGreaterThan(1);

    // The held answers land before the test ends.
    await api.clearFaults();
    // The faults are cleared first. Otherwise a request sent after the release could be held in
    // turn and the count would not stay at 0.
    await api.release();
    await expect.poll(() => api.held()).toBe(0);
    await expect(line(page)).toHaveText(PLACE_LINE);
    await expect(tickerItem(page, '政策通知', /杭州市居民医保参保登记须知/)).toBeVisible();
  });
});

// No permission is granted in this group, so asking for the position fails.
test.describe('signed in, the position refused', () => {
  test('the line reads "定位失败，请开启", no fix is told and no policy request follows; a tap offers the settings', async ({
    page,
  }, testInfo) => {
    await signedInHome(page);
    await expect(line(page)).toHaveText('定位失败，请开启');
    // The first display's own refresh.
    await expect(tickerItem(page, '政策通知', /杭州市居民医保参保登记须知/)).toBeVisible();
    await expect(tickerItem(page, '物业公告', ANY_PROPERTY_NOTICE)).toBeVisible();

    await line(page).tap();
    const dialog = page.getByRole('dialog').filter({ hasText: '需要开启定位权限，推送当前地址地区政策通知给您' });
    await expect(dialog).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('location-refused.png') });
    // The one policy request is the refresh of the first display. Without a fix there is no
    // address lookup and no event, so nothing sets off a second.
    expect(await api.requests(POLICY)).toHaveLength(1);
    expect(await api.requests('/event/mini/map/regeo')).toEqual([]);
    expect(await firedEvents(page)).not.toContain(LOCATION_FIX_EVENT);
    await dialog.getByRole('button', { name: '取消' }).tap();
    await expect(dialog).toHaveCount(0);
    await screenShown(page);
  });
});
