/*
 * Drives the event report form and its map picker in a browser, then compares what the screen
 * shows with the requests the test server recorded. The helpers carry out single steps of the
 * form, and the longer ones wait for their step to finish, so a test can chain them without pauses
 * of its own. The record behind `api` is shared state: tests read request bodies from it and set
 * faults on a path before the step that should meet them. A place travels from a tap on the map
 * through the address lookup and back to the form, and from there into the report's body.
 */
import type { Page } from '@playwright/test';
import { FIXTURE_PLACE } from '../testserver/fixtures/map';
import {
  api,
  expect,
  expectToast,
  ONE_PIXEL_PNG,
  openApp,
  openRoute,
  pickFromGallery,
  signedIn,
  signInByPassword,
  test,
  topScreen,
} from './fixtures';

/**
 * Route names serve twice: `openRoute` takes them to go straight to a screen, and the `data-route`
 * attribute carries them, so a count of 0 for that attribute shows that the screen has closed.
 */
const FORM = 'home/handy_photograph/handy_photograph_page';
const MAP = 'home/handy_photograph/location_map_page';
/**
 * These paths select recorded requests and also name the target of a fault. A call made straight
 * to the server has to put `/opr/service` in front of them.
 */
const REPORT = '/event/mini/addEvent';
const UPLOAD = '/mini/uploadSaas';
const REGEO = '/event/mini/map/regeo';
const AROUND = '/event/mini/map/aroundPoi';
const TEXT = '/event/mini/map/textPoi';

/**
 * The names must be the exact labels in the picker. The form later shows them joined by a slash,
 * for example 市容市貌/占道经营.
 */
async function pickType(page: Page, type: string, sub: string): Promise<void> {
  await topScreen(page).getByRole('button', { name: '事件类型' }).tap();
  const sheet = page.locator('.adm-picker').filter({ visible: true });
  await sheet.getByText(type, { exact: true }).tap();
  await sheet.getByText(sub, { exact: true }).tap();
  const confirm = sheet.getByRole('button', { name: '确认' });
  await confirm.tap();
  // The button is looked up inside the visible sheet, so a count of 0 holds whether the sheet is
  // removed or only hidden. Returning earlier could let the closing sheet catch the next tap.
  await expect(confirm).toHaveCount(0);
}

async function addPhoto(page: Page, name: string): Promise<void> {
  // The count is taken before the photo is picked, because earlier uploads stay in the record. For
  // a second photo it is 1, and the poll below then waits for 2.
  const before = (await api.requests(UPLOAD)).length;
  await topScreen(page).getByRole('button', { name: '添加照片' }).tap();
  await pickFromGallery(page, { name, mimeType: 'image/png', buffer: ONE_PIXEL_PNG });
  await expect.poll(async () => (await api.requests(UPLOAD)).length).toBe(before + 1);
  // The helper waits for the upload text to go, not for a new photo cell. That lets the test of a
  // failed upload use it too, where no cell may appear.
  await expect(page.getByText('上传中...')).toHaveCount(0);
}

/** Taps the map at a point of its box, in CSS pixels from its top left corner. */
async function tapMap(page: Page, x: number, y: number): Promise<void> {
  await topScreen(page).getByTestId('map').tap({ position: { x, y } });
}

async function openForm(page: Page): Promise<void> {
  await openRoute(page, FORM);
  await expect(topScreen(page).getByText('事件类型（必填）')).toBeVisible();
}

/** From the form: picks a tapped point on the map; returns the point the back end was asked about. */
async function placeFromMap(page: Page): Promise<string> {
  await topScreen(page).getByRole('button', { name: '选择地址' }).tap();
  await expect(page.locator(`[data-route="${MAP}"]`)).toBeVisible();
  await tapMap(page, 200, 150);
  // The submit button is missing until a place is known, so waiting for it also ensures that the
  // address lookup has been sent before the record is read.
  const submit = topScreen(page).getByRole('button', { name: '提交' });
  await expect(submit).toBeVisible();
  // This takes the first lookup on record. The helper therefore suits only the first tap of a
  // test; after an earlier lookup it would return that older point.
  const [regeo] = await api.requests(REGEO);
  await submit.tap();
  // Once the map's layer is gone, `topScreen` can mean the form again for the steps that follow.
  await expect(page.locator(`[data-route="${MAP}"]`)).toHaveCount(0);
  return (regeo.body as { location: string }).location;
}

// The position may be read (the form checks the permission when it opens), but the device has none to give
// unless a test sets one.
test.use({ permissions: ['geolocation'] });

test.describe('the event report', () => {
  test.beforeEach(async ({ page }) => {
    await signedIn(page);
  });

  test('a two-level type, a description, two photos and a place go out in order; the form closes', async ({
    page,
  }, testInfo) => {
    await openForm(page);
    await pickType(page, '市容市貌', '占道经营');
    await expect(topScreen(page).getByText('市容市貌/占道经营')).toBeVisible();
    await topScreen(page).getByPlaceholder('请填写详情').fill('早市摊位占用人行道');
    await addPhoto(page, 'first.png');
    await addPhoto(page, 'second.png');
    await expect(topScreen(page).getByTestId('photo-cell')).toHaveCount(2);
    const location = await placeFromMap(page);
    await expect(topScreen(page).getByText(FIXTURE_PLACE.formatted)).toBeVisible();
    await topScreen(page).getByPlaceholder('请填写详细地址').fill('东侧路口');
    await page.screenshot({ path: testInfo.outputPath('report-form.png') });

    await topScreen(page).getByRole('button', { name: '提交' }).tap();
    await expectToast(page, '提交成功');
    await expect(page.locator(`[data-route="${FORM}"]`)).toHaveCount(0);

    const [report] = await api.requests(REPORT);
    const body = report.body as Record<string, unknown>;
    // Arrays are compared in order, so a missing, extra, renamed or moved key fails here.
    // `relatedPhone` and `userId` are covered by this check alone, as the body comparison below
    // leaves their values open.
    expect(Object.keys(body)).toEqual([
      'eventType',
      'eventSubType',
      'eventDetail',
      'relatedPhone',
      'relatedPerson',
      'address',
      'eventSource',
      'reportImages',
      'location',
      'userId',
    ]);
    // The server's own list of uploads supplies the expected file names, so the test need not know
    // how stored files are named. The report must hold one image for each upload, in upload order.
    const core = (await api.control('state', { key: 'core' })) as { uploads: Array<{ fileName: string }> };
    // The address is the place from the map followed directly by the typed detail, with no
    // separator. The type and subtype travel as codes, here 2 and 202, not as the labels that were
    // tapped.
    expect(body).toMatchObject({
      eventType: '2',
      eventSubType: '202',
      eventDetail: '早市摊位占用人行道',
      relatedPerson: '',
      address: `${FIXTURE_PLACE.formatted}东侧路口`,
      eventSource: '01',
      location,
      reportImages: core.uploads.map((u) => expect.stringContaining(u.fileName) as unknown),
    });
    // Two plain decimals with one comma between them: 120.15,30.27 passes, while a space, a minus
    // sign or a missing half fails.
    expect(location).toMatch(/^\d+(\.\d+)?,\d+(\.\d+)?$/);
  });

  test('refused with code 500: its message, every field and both photos stay, the next submit sends one request', async ({
    page,
  }) => {
    await openForm(page);
    await pickType(page, '环境卫生', '道路积水');
    await topScreen(page).getByPlaceholder('请填写详情').fill('雨后积水');
    await addPhoto(page, 'a.png');
    await addPhoto(page, 'b.png');
    await placeFromMap(page);
    // With `times: 1` only the next report is refused. The second submit gets the normal answer
    // without the fault having to be cleared.
    await api.fault({ path: REPORT, code: 500, msg: '系统繁忙，请稍后再试', times: 1 });
    await topScreen(page).getByRole('button', { name: '提交' }).tap();
    await expectToast(page, '系统繁忙，请稍后再试');
    await expect(page.getByText('加载中...')).toHaveCount(0);
    await expect(topScreen(page).getByText('环境卫生/道路积水')).toBeVisible();
    await expect(topScreen(page).getByPlaceholder('请填写详情')).toHaveValue('雨后积水');
    await expect(topScreen(page).getByTestId('photo-cell')).toHaveCount(2);
    await expect(topScreen(page).getByText(FIXTURE_PLACE.formatted)).toBeVisible();

    await topScreen(page).getByRole('button', { name: '提交' }).tap();
    await expectToast(page, '提交成功');
    await expect(page.locator(`[data-route="${FORM}"]`)).toHaveCount(0);
    // Two requests are the refused one and the retry. A submit that fired twice would make three.
    expect(await api.requests(REPORT)).toHaveLength(2);
  });

  test('an upload answered without data shows "上传失败，请重试" and adds nothing', async ({ page }) => {
    await openForm(page);
    // The answer carries the success code but no data, so the code alone must not count as a
    // stored photo.
    await api.fault({ path: UPLOAD, body: { code: 200, msg: '操作成功' }, times: 1 });
    await addPhoto(page, 'lost.png');
    await expectToast(page, '上传失败，请重试');
    await expect(topScreen(page).getByTestId('photo-cell')).toHaveCount(0);
    await expect(topScreen(page).getByRole('button', { name: '添加照片' })).toBeVisible();
  });
});

test.describe('the map picker', () => {
  test.beforeEach(async ({ page }) => {
    await signedIn(page);
  });

  test('a tapped point, the second nearby row: the form gets the row’s address parts and position', async ({
    page,
  }, testInfo) => {
    const tiles: string[] = [];
    const referrers: string[] = [];
    // The listener is attached before the form opens, so tile requests from the map's very first
    // paint are caught as well.
    page.on('request', (r) => {
      if (!r.url().includes('/map/tile/')) return;
      tiles.push(r.url());
      // Playwright gives header names in lower case, hence the spelling of the key.
      const referer = r.headers()['referer'];
      if (referer) referrers.push(referer);
    });
    await openForm(page);
    await topScreen(page).getByRole('button', { name: '选择地址' }).tap();
    // The permission is granted but no position is set for this group, so the picker opens without
    // a place and has nothing to submit yet.
    await expect(topScreen(page).getByRole('button', { name: '提交' })).toHaveCount(0);
    await tapMap(page, 180, 120);
    await expect(topScreen(page).getByRole('listitem')).toHaveCount(20);
    const [regeo] = await api.requests(REGEO);
    const [around] = await api.requests(AROUND);
    const point = (regeo.body as { location: string }).location;
    // The nearby search must use the very string the address lookup used. An exact comparison also
    // fails on any extra field in the body.
    expect(around.body).toEqual({ location: point, page_num: 1, page_size: 20 });
    expect(point).toMatch(/^\d+(\.\d+)?,\d+(\.\d+)?$/);

    // `nth` counts from 0, so this is the second row. It has to stay in step with `pois[1]` below.
    const second = topScreen(page).getByRole('listitem').nth(1);
    await second.tap();
    await expect(second.getByLabel('已选')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('map-picker.png') });
    // With the consent given the tiles come from the build's tile source.
    expect(tiles.length).toBeGreaterThan(0);
    expect(referrers).toEqual([]);
    // The same question is put to the server directly, so the expected row comes from its answer
    // and not from values copied into the test. This relies on equal questions getting equal
    // answers. The page's own request was read from the record before this one was added.
    const { pois } = (await (
      await page.request.post(`${api.origin}/opr/service${AROUND}`, {
        data: { location: point, page_num: 1, page_size: 20 },
      })
    ).json()) as { pois: Array<Record<string, string>> };
    const row = pois[1];
    await topScreen(page).getByRole('button', { name: '提交' }).tap();
    const parts = `${row.pname}${row.cityname}${row.adname}${row.address}`;
    await expect(topScreen(page).getByText(parts)).toBeVisible();

    await pickType(page, '公共设施', '路灯损坏');
    await topScreen(page).getByPlaceholder('请填写详情').fill('路灯不亮');
    await topScreen(page).getByRole('button', { name: '提交' }).tap();
    await expectToast(page, '提交成功');
    const [report] = await api.requests(REPORT);
    const sent = report.body as { address: string; location: string };
    expect(sent.address).toBe(parts);
    // The halves are compared as numbers, because the same position may be written in two ways:
    // 120.10 and 120.1 differ as text but are equal here.
    expect(sent.location.split(',').map(Number)).toEqual(row.location.split(',').map(Number));
  });

  test('with a slow answer to the first tap, the second tap’s address wins', async ({ page }) => {
    // Counts the answers that reached the page, not the requests sent. The test must know when the
    // delayed one has landed.
    let answered = 0;
    page.on('response', (r) => {
      if (r.url().endsWith(REGEO)) answered++;
    });
    await openForm(page);
    await topScreen(page).getByRole('button', { name: '选择地址' }).tap();
    // The fault applies to one lookup, so it has to be set before the first tap. That tap is
    // answered after 1500 ms with a recognisable address, while the second gets the normal answer
    // at once and overtakes it.
    await api.fault({
      path: REGEO,
      delayMs: 1500,
      times: 1,
      body: {
        status: '1',
        info: 'OK',
        infocode: '10000',
        regeocode: { formatted_address: '迟到的地址', addressComponent: { citycode: '0571' } },
      },
    });
    await tapMap(page, 120, 100);
    await tapMap(page, 260, 180);
    const submit = topScreen(page).getByRole('button', { name: '提交' });
    await expect(submit).toBeVisible();
    // Let the first tap's late answer arrive.
    await expect.poll(() => answered, { timeout: 10_000 }).toBe(2);
    // Submitting only after both answers gives the late one its chance to overwrite the address.
    // Submitting sooner would pass even if it did so a moment later.
    await submit.tap();
    await expect(topScreen(page).getByText(FIXTURE_PLACE.formatted)).toBeVisible();
    await expect(topScreen(page).getByText('迟到的地址')).toHaveCount(0);
  });

  test('a keyword with more than 20 places loads page 2 at the end of the list; a short page ends it', async ({
    page,
  }) => {
    await openRoute(page, MAP);
    await topScreen(page).getByPlaceholder('搜索地点').fill('超市');
    const rows = topScreen(page).getByRole('listitem');
    await expect(rows).toHaveCount(20);
    // Bringing the last row into view is what asks for the next page. The 20 rows then grow by 4
    // to 24.
    await rows.last().scrollIntoViewIfNeeded();
    await expect(rows).toHaveCount(24);
    const pages = (await api.requests(TEXT)).map((r) => (r.body as { page_num: number }).page_num);
    // Only the last two requests are compared, so searches made before the keyword was complete do
    // not matter.
    expect(pages.slice(-2)).toEqual([1, 2]);
    await rows.last().scrollIntoViewIfNeeded();
    await expect(rows).toHaveCount(24);
    // The second page brought 4 rows where 20 were asked for, which marks the end. Scrolling to
    // the bottom again must leave the number of requests unchanged.
    expect((await api.requests(TEXT)).length).toBe(pages.length);
  });
});

// Starts with `openApp` and not with `signedIn`, because the agreement has to be refused by hand
// here. The tile list is collected from before the app opens until the last check.
test('no tile request leaves the page before consent, and the map still takes taps', async ({ page }) => {
  const tiles: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/map/tile/')) tiles.push(r.url());
  });
  // The resident refuses the agreement at the first start, and whenever it is offered again.
  await openApp(page);
  await page.getByRole('button', { name: '不同意' }).tap();
  await expect(page.getByTestId('agree-dialog')).toHaveCount(0);
  // The dialog stands above the screens, outside any route's layer.
  let refusals = 0;
  // Playwright runs this handler when the dialog is in the way of an action or a waiting
  // assertion, not at the moment it appears. It is added after the first refusal, so `refusals`
  // counts only the later offers.
  await page.addLocatorHandler(page.getByTestId('agree-dialog'), async () => {
    await page.getByRole('button', { name: '不同意' }).tap();
    await expect(page.getByTestId('agree-dialog')).toHaveCount(0);
    refusals++;
  });
  // The refusal is stored as the text 'false'. Waiting for it makes sure the choice is saved
  // before the sign-in goes on.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.agree_key'))).toBe('false');
  await signInByPassword(page);
  // The shell the sign-in built offers the agreement again; it is refused before a screen opens (a screen opened
  // after the popup would stand above it, as one opened from it does).
  await expect(async () => {
    // The tap gives the handler its occasion to run. The short timeout lets a blocked attempt fail
    // quickly, and `toPass` then repeats the block until the second offer has been refused.
    await page.locator('.adm-tab-bar-item', { hasText: '首页' }).tap({ timeout: 1000 });
    expect(refusals).toBe(1);
  }).toPass();
  await openRoute(page, MAP);
  await tapMap(page, 200, 150);
  await expect(topScreen(page).getByRole('button', { name: '提交' })).toBeVisible();
  expect(tiles).toEqual([]);
  await expect(topScreen(page).getByText('GS(2024)0650号')).toBeVisible();
});

test.describe('with a fix from the home tab', () => {
  // Adds a position to the permission granted for the whole file, so in this group the device does
  // have a fix to give.
  test.use({ geolocation: { latitude: 30.2741, longitude: 120.1551, accuracy: 30 } });

  test.beforeEach(async ({ page }) => {
    await signedIn(page);
    // The tests below rely on a fix that is already known. The hook therefore ends only when the
    // home tab shows the district.
    await page.locator('.adm-tab-bar-item', { hasText: '首页' }).tap();
    // The home tab locates once it shows; its line names the fix's district.
    await expect(
      page.getByText(`${FIXTURE_PLACE.province}${FIXTURE_PLACE.city}${FIXTURE_PLACE.district}`).first(),
    ).toBeVisible();
  });

  test('"随手拍" starts at the fix; the picker opens centred on it and searches its address', async ({
    page,
  }, testInfo) => {
    await page.getByText('随手拍', { exact: true }).first().tap();
    await expect(topScreen(page).getByText('事件类型（必填）')).toBeVisible();
    await expect(topScreen(page).getByText(FIXTURE_PLACE.formatted)).toBeVisible();

    await topScreen(page).getByRole('button', { name: '选择地址' }).tap();
    await expect(topScreen(page).getByText('文三路90号院')).toBeVisible();
    const [search] = await api.requests(TEXT);
    // The search is limited to the city of the fix: its address is the keyword and its city code
    // the region. Waiting for a result row first ensures that the request is on record.
    expect(search.body).toEqual({
      keywords: FIXTURE_PLACE.formatted,
      page_num: 1,
      page_size: 20,
      city_limit: true,
      region: FIXTURE_PLACE.citycode,
    });
    // The marker stands in the middle of the map once the screen has slid in: the camera is on the fix.
    await expect
      .poll(async () => {
        // Compares the horizontal centres. A map at 0 with width 390 has its centre at 195, and a
        // pin at 183 with width 24 has the same, so the distance is 0. A box that is not there yet
        // counts as infinitely far, which keeps the poll going.
        const map = await topScreen(page).getByTestId('map').boundingBox();
        const pin = await topScreen(page).locator('.civora-map-pin').boundingBox();
        return map && pin ? Math.abs(pin.x + pin.width / 2 - (map.x + map.width / 2)) : Infinity;
      })
      .toBeLessThan(8);
    await page.screenshot({ path: testInfo.outputPath('map-at-fix.png') });

    // The fix is a real place: it can be handed back as it is.
    await topScreen(page).getByRole('button', { name: '提交' }).tap();
    await expect(topScreen(page).getByText(FIXTURE_PLACE.formatted)).toBeVisible();
  });
});
