/*
 * Drives the service tab and the screens behind it against the test back end: the party centre
 * with its activities and contact book, and the visitor invitations. The opening helpers build on
 * one another, from the tab to a titled screen to the party centre or the visitor form, while the
 * route stack tells where the app stands. Before a test the hook stores the agreement and the
 * street and then loads the app, so a test starts signed out and signs in itself. Checks look at
 * two sides: what the screen shows and which requests the back end recorded.
 */
import type { Page } from '@playwright/test';
import { HOSTILE_ACTIVITY, LONG_ID_ACTIVITY, PARTY_STREET } from '../testserver/fixtures/service';
import {
  api,
  expect,
  expectToast,
  goBack,
  openApp,
  openRoute,
  routes,
  screenShown,
  scrollListToEnd,
  settled,
  signInByPassword,
  test,
  topScreen,
} from './fixtures';

const serviceTab = (page: Page) => page.getByRole('tabpanel', { name: '服务' });

/**
 * The last entry of the route stack is the screen on top; an empty stack gives null instead of
 * undefined.
 */
async function topRoute(page: Page): Promise<string | null> {
  return (await routes(page)).at(-1) ?? null;
}

/** Taps a tile of the party centre until it opens its route: the member check may still be on its way. */
async function openTile(page: Page, tile: string, route: string): Promise<void> {
  await screenShown(page);
  await expect(async () => {
    // The guard keeps a retry from tapping once the route is open. If a tap came too early, the
    // party centre is still on top, the expectation below fails and the block runs again; if it
    // worked, the next pass skips the tap and just compares.
    if ((await topRoute(page)) === 'service/party_center_page') {
      // The short limit ends a stuck tap after two seconds, so that the retry loop gets another
      // turn.
      await topScreen(page).getByRole('button', { name: tile }).tap({ timeout: 2000 });
    }
    expect(await topRoute(page)).toBe(route);
  }).toPass();
  await screenShown(page);
}

async function openServiceTab(page: Page): Promise<void> {
  await page.locator('.adm-tab-bar-item', { hasText: '服务' }).tap();
  await expect(serviceTab(page).getByText('政务治理')).toBeVisible();
}

/** A tile of the service tab, then its screen, titled as the tile, done sliding in. */
async function openServiceScreen(page: Page, tile: string): Promise<void> {
  await openServiceTab(page);
  await serviceTab(page).getByText(tile).tap();
  // Tile and screen heading share one text, so a wrong screen fails here and not in a later step
  // of the test.
  await expect(topScreen(page).getByRole('heading', { name: tile })).toBeVisible();
  await screenShown(page);
}

async function openPartyCentre(page: Page): Promise<void> {
  await openServiceScreen(page, '党建中心');
}

test.beforeEach(async ({ page }) => {
  // The agreement was answered before, and the street was chosen on the home tab.
  await page.addInitScript((street) => {
    // Init scripts run in child frames too; the stored keys concern the top window alone.
    if (window !== window.top) return;
    localStorage.setItem('CapacitorStorage.agree_key', 'true');
    // A test that needs no street chosen says so for the rest of its visit.
    if (sessionStorage.getItem('no-street')) localStorage.removeItem('CapacitorStorage.region_id_key');
    else localStorage.setItem('CapacitorStorage.region_id_key', JSON.stringify(street));
  }, PARTY_STREET);
  // The app is opened after the script is registered, since an init script takes effect from the
  // next navigation on.
  await openApp(page);
});

test('the service tab: routed tiles open their screens, the others are still being built', async ({
  page,
}, testInfo) => {
  await openServiceTab(page);
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath('service-tab.png') });

  // Signed out, a routed tile leads to the login page.
  await serviceTab(page).getByText('访客邀请').tap();
  await expect.poll(() => topRoute(page)).toBe('login/login_page');
  await goBack(page);

  await serviceTab(page).getByText('三务公开').tap();
  await expectToast(page, '开发中，敬请期待');
  // One entry means that just the main page is on the stack: the tile showed its toast and pushed
  // no route.
  expect(await routes(page)).toHaveLength(1);

  await signInByPassword(page);
  await openServiceTab(page);
  // The same kind of tile that led to the login page above now has to reach its own route. Going
  // back after each one puts the tab on top again for the next tap.
  for (const [title, route] of [
    ['党建中心', 'service/party_center_page'],
    ['访客邀请', 'service/visitor_page'],
    ['我的房屋', 'home/my_house/my_house_page'],
  ] as const) {
    await serviceTab(page).getByText(title).tap();
    await expect.poll(() => topRoute(page)).toBe(route);
    await goBack(page);
  }
  await serviceTab(page).getByText('网格巡察').tap();
  await expectToast(page, '开发中，敬请期待');
});

test('a non-member opens only the open tiles, without a word about the check; a member opens all', async ({
  page,
}, testInfo) => {
  // An empty member list makes the resident a non-member; it is set before the party centre opens,
  // because opening it sends the check.
  await api.control('service-members', undefined, []);
  await signInByPassword(page);
  await openPartyCentre(page);
  await expect.poll(async () => (await api.requests('/partyMember/mini/getParty')).length).toBe(1);
  const [check] = await api.requests('/partyMember/mini/getParty');
  expect(check.body).toEqual({ contact: '13800000001', streetId: PARTY_STREET });
  await expect(page.locator('.adm-toast-main')).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath('party-centre.png') });

  await topScreen(page).getByRole('button', { name: '三会一课' }).tap();
  await expectToast(page, '仅认证的党员可查看');
  // The toast alone would not show that the tile stayed shut, so the route is compared as well.
  expect(await topRoute(page)).toBe('service/party_center_page');
  await openTile(page, '主题党日', 'service/party_activity_page?type=2');
  await expect(topScreen(page).getByRole('heading', { name: '主题党日' })).toBeVisible();
  await goBack(page);

  await api.control('service-members', undefined, ['13800000001']);
  // The new member list has an effect only on a new check, so the centre is left and entered
  // again. Requests are counted over the whole test: 1 from the first visit, 2 after this one.
  await goBack(page);
  await openPartyCentre(page);
  await expect.poll(async () => (await api.requests('/partyMember/mini/getParty')).length).toBe(2);
  await openTile(page, '民主生活会', 'service/party_activity_page?type=1');
  await expect(topScreen(page).getByRole('heading', { name: '民主生活会' })).toBeVisible();
});

test('organisations page through by themselves; an empty page stops the loading; a phone offers a call', async ({
  page,
}, testInfo) => {
  // The back end claims ten more organisations than it has, so page 4 comes back empty.
  await api.control('service-organization-total', { extra: '10' });
  await signInByPassword(page);
  await openPartyCentre(page);
  await topScreen(page).getByRole('button', { name: '党组织信息' }).tap();
  await expect(topScreen(page).getByRole('heading', { name: '东华门街道党工委' })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath('party-organisations.png') });
  await scrollListToEnd(page);
  // Ten cards are what the back end really has, while it claims 10 + 10 = 20. A list that trusted
  // the total would go on asking after page 4, so the page numbers below must end there.
  await expect(topScreen(page).getByRole('heading', { level: 3 })).toHaveCount(10);
  const pages = (await api.requests('/party/mini/listParty')).map((r) => (r.body as { pageNum: number }).pageNum);
  expect(pages).toEqual([1, 2, 3, 4]);
  // The shown number keeps its hyphen and space, the link drops them: "010-6512 3450" becomes
  // tel:01065123450.
  await expect(topScreen(page).getByRole('link', { name: '010-6512 3450' })).toHaveAttribute('href', 'tel:01065123450');
  // The number with an extension is shown, but not offered as a call.
  await expect(topScreen(page).getByText('010-6512 3456转8001')).toBeVisible();
  await expect(topScreen(page).getByRole('link', { name: '010-6512 3456转8001' })).toHaveCount(0);
});

test('an activity of each kind opens its detail; a 19-digit id reaches the request whole', async ({
  page,
}, testInfo) => {
  await signInByPassword(page);
  await openPartyCentre(page);
  // This waits for the check to be sent, not for its answer; openTile's retries cover the time
  // until the tiles respond to a member.
  await expect.poll(async () => (await api.requests('/partyMember/mini/getParty')).length).toBe(1);
  // The ids are strings on purpose. A JavaScript number is exact up to 2^53, which has 16 digits,
  // so a 19-digit id turned into a number could come out with different last digits.
  for (const [tile, type, name, id] of [
    ['三会一课', 0, '支部党员大会（长编号）', LONG_ID_ACTIVITY],
    ['民主生活会', 1, '专题组织生活会（第2期）', '2002'],
    ['主题党日', 2, '主题党日志愿服务（第3期）', '3003'],
  ] as const) {
    await openTile(page, tile, `service/party_activity_page?type=${type}`);
    await expect(topScreen(page).getByRole('heading', { name: tile, level: 1 })).toBeVisible();
    await topScreen(page).getByText(name).tap();
    await expect.poll(() => topRoute(page)).toBe(`service/party_activity_detail_page?id=${id}&type=${type}`);
    await expect(topScreen(page).getByRole('region', { name: '活动信息' })).toContainText(name);
    await expect(topScreen(page).getByRole('region', { name: '会议记录' })).toContainText('会议由支部书记主持');
    // The id is part of the path, so a rounded one would be recorded under another path and the
    // count here would be 0.
    expect((await api.requests(`/organizeActivity/detail/${id}`)).length).toBe(1);
    if (id === LONG_ID_ACTIVITY) {
      await settled(page);
      await page.screenshot({ path: testInfo.outputPath('party-activity-detail.png') });
    }
    // Two steps back, from the detail to the list and from the list to the centre: openTile taps
    // only while the party centre is on top.
    await goBack(page);
    if (id === LONG_ID_ACTIVITY) {
      await settled(page);
      await page.screenshot({ path: testInfo.outputPath('party-activities.png') });
    }
    await goBack(page);
  }
  // The stored copy is checked for its quotes too: an id kept as a number would be written without
  // them and would not match.
  expect(
    await page.evaluate(
      (id) => localStorage.getItem(`CapacitorStorage.party_activity_detail_id_${id}_key`),
      LONG_ID_ACTIVITY,
    ),
  ).toContain(`"id":"${LONG_ID_ACTIVITY}"`);
});

test('a meeting record with hostile markup runs nothing and navigates nowhere', async ({ page }, testInfo) => {
  await signInByPassword(page);
  // Outside pages open in a window of their own; stand in for the network this machine lacks.
  await page
    .context()
    .route('https://example.com/**', (r) => r.fulfill({ body: 'outside', contentType: 'text/plain' }));
  const opened: string[] = [];
  // Listening starts before the record is opened, so a window opened by mere rendering would be
  // counted as well.
  page.on('popup', (p) => opened.push(p.url()));
  await openRoute(page, `service/party_activity_detail_page?id=${HOSTILE_ACTIVITY}&type=0`);
  const record = topScreen(page).getByRole('region', { name: '会议记录' });
  await expect(record).toContainText('本次会议学习了党章。');
  // The text check above has to come first: a record that has not been drawn yet contains none of
  // these elements either.
  await expect(record.locator('script, style, form, input, button, iframe, svg, meta, [onerror]')).toHaveCount(0);
  // The markup's fixed overlay stays inside the record's box, so the title bar is still the thing on top.
  await expect(topScreen(page).getByRole('heading', { name: '三会一课' })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath('hostile-record.png') });

  // Its full-screen layer is held inside the record's box: the title bar stays on top and can be tapped.
  const bar = await topScreen(page).locator('.adm-nav-bar-back').boundingBox();
  // Visibility does not tell whether something lies over an element. This asks the browser which
  // element is topmost at the middle of the back button and accepts it if it belongs to the title
  // bar.
  expect(
    await page.evaluate(
      ([x, y]) => !!document.elementFromPoint(x, y)?.closest('.adm-nav-bar'),
      [bar!.x + bar!.width / 2, bar!.y + bar!.height / 2],
    ),
  ).toBe(true);

  // The layer covers the record's own links; a click that reaches them opens nothing but the https one.
  const before = page.url();
  // A tap would wait for the links to be uncovered. A dispatched click goes straight to the
  // element, still bubbles to the handlers above it and still triggers a link's default action.
  for (const text of ['点我查看', '站内跳转', '外部链接']) await record.getByText(text).dispatchEvent('click');
  expect(await page.evaluate(() => (window as { __hacked?: unknown }).__hacked)).toBeUndefined();
  expect(page.url()).toBe(before);
  expect(await routes(page)).toEqual([
    'main/main_page',
    `service/party_activity_detail_page?id=${HOSTILE_ACTIVITY}&type=0`,
  ]);
  // Only the https link went out, and outside the app.
  await expect.poll(() => opened).toEqual(['https://example.com/evil']);
});

const CONTACTS = '/partyMember/mini/getList';

/** The request bodies of the contact book so far. */
async function contactBodies(): Promise<Array<{ pageNum: number; search: string | null; streetId: number }>> {
  // The cast changes nothing at run time: pageSize is missing from the type but still in the
  // bodies, and the comparison of the first two requests includes it.
  return (await api.requests(CONTACTS)).map(
    (r) => r.body as { pageNum: number; search: string | null; streetId: number },
  );
}

/**
 * The attribute is there whether a group is folded or open, so the count of these elements is the
 * number of groups in the list.
 */
const groupHeaders = (page: Page) => topScreen(page).locator('[aria-expanded]');

test('the contact book: page 2 by scrolling, a search whose older answer comes last, folding groups, positions, a call', async ({
  page,
}, testInfo) => {
  await signInByPassword(page);
  await openPartyCentre(page);
  await openTile(page, '党员通讯录', 'service/party_contact/party_contact_page');
  // Twenty groups are one full page, as pageSize 20 in the request below shows.
  await expect(groupHeaders(page)).toHaveCount(20);
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath('party-contact.png') });
  await scrollListToEnd(page);
  await expect(groupHeaders(page)).toHaveCount(25);
  // Page 2 brought 25 - 20 = 5 groups. The exact list also proves that scrolling to the end asked
  // for no page twice and for no third page.
  expect(await contactBodies()).toEqual([
    { pageNum: 1, pageSize: 20, search: '', streetId: 110101001 },
    { pageNum: 2, pageSize: 20, search: '', streetId: 110101001 },
  ]);

  // Fold and unfold a group: its members with their position tags and a call link.
  const first = groupHeaders(page).first();
  await first.scrollIntoViewIfNeeded();
  await first.tap();
  await expect(first).toHaveAttribute('aria-expanded', 'true');
  // The members are looked up from the header's parent, which holds both the header and the
  // unfolded part.
  const card = first.locator('xpath=..');
  await expect(card.getByText('张三丰')).toBeVisible();
  await expect(card.locator('.adm-tag').first()).toHaveText('党委书记');
  await expect(card.getByRole('link', { name: '拨打张三丰' })).toHaveAttribute('href', /^tel:139\d{8}$/);
  // The unfolding has come to rest once the card stops growing.
  let last = -1;
  // Two equal heights in a row count as rest. The start value of -1 matches no real height, so the
  // first look cannot pass: heights of 60, 140 and 140 give false, false and true.
  await expect
    .poll(async () => {
      const h = (await card.boundingBox())?.height ?? 0;
      const still = h === last;
      last = h;
      return still;
    })
    .toBe(true);
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath('party-contact-open.png') });
  await first.tap();
  await expect(first).toHaveAttribute('aria-expanded', 'false');
  // A count of 0 asks for more than hidden: the folded members have left the document.
  await expect(card.getByText('张三丰')).toHaveCount(0);

  // The answer to "张" is held until the one to "张三丰" is on screen, then let go: it must not replace it.
  await api.fault({ path: CONTACTS, hold: true, times: 1 });
  const search = topScreen(page).getByRole('textbox', { name: '搜索' });
  await search.fill('张');
  // The second search must wait until the first is held. The hold covers one request, so typing on
  // too early could let it catch the newer search instead.
  await expect.poll(() => api.held()).toBe(1);
  await search.fill('张三丰');
  // This is the sign that the newer answer is on screen, which has to be so before the older one
  // is let go.
  await expect(groupHeaders(page)).toHaveCount(1);
  // The wait is set up before the release, otherwise the response could pass unnoticed. Both
  // searches go to the same path, so the request body tells them apart.
  const older = page.waitForResponse(
    (r) => r.url().endsWith(CONTACTS) && (r.request().postDataJSON() as { search?: unknown }).search === '张',
  );
  await api.release();
  await older;
  // The response has arrived, but the page may not have handled it yet. A frame and a timer give a
  // late answer the chance to replace the list; without them the next count could pass too soon.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
  await expect(groupHeaders(page)).toHaveCount(1);
  await expect(groupHeaders(page).first()).toHaveText('东华门街道党工委');
  // The first two requests were the pages loaded by scrolling; after them come the two searches,
  // each starting at page 1.
  expect((await contactBodies()).slice(2).map((b) => [b.pageNum, b.search])).toEqual([
    [1, '张'],
    [1, '张三丰'],
  ]);
});

test('the contact book with no street chosen shows "暂无数据" and asks nothing', async ({ page }) => {
  await signInByPassword(page);
  await page.evaluate(() => sessionStorage.setItem('no-street', '1'));
  // The reload runs the hook's init script again, which now finds the flag and removes the stored
  // street.
  await page.reload();
  // Without a street the member check fails too, so the book is opened straight by its route.
  await expect(page.getByText('首页').first()).toBeVisible();
  await openRoute(page, 'service/party_contact/party_contact_page');
  await expect(topScreen(page).getByRole('heading', { name: '党员通讯录' })).toBeVisible();
  await expect(topScreen(page).getByText('暂无数据')).toBeVisible();
  await topScreen(page).getByRole('textbox', { name: '搜索' }).fill('张');
  await expect(topScreen(page).getByText('暂无数据')).toBeVisible();
  // The request log covers the whole test, so neither opening the book nor the reload before it
  // may have asked for contacts.
  expect(await api.requests(CONTACTS)).toEqual([]);
});

const INVITE = '/visitor/mini/addVisitor';

async function openVisitorForm(page: Page): Promise<void> {
  // The text awaited here is the one the sent invitation must carry as buildingNum.
  await openServiceScreen(page, '访客邀请');
  // The default house is preselected once its community's houses are in.
  await expect(topScreen(page).getByRole('button', { name: '房屋' })).toContainText('3栋2单元5层502');
}

/** Fills the form: name and number, today in the calendar, the time the wheel offers, and the SMS switch. */
async function fillInvitation(page: Page): Promise<{ date: string; time: string }> {
  const form = topScreen(page);
  await form.getByRole('textbox', { name: '访客姓名' }).fill('王小明');
  await form.getByRole('textbox', { name: '手机号码' }).fill('13700000009');
  await form.getByRole('button', { name: '来访日期' }).tap();
  // Looking at visible dialogs alone makes the later count of 0 mean closed, whether the dialog
  // was removed or merely hidden. The picker below is handled in the same way.
  const dialog = page.locator('.adm-dialog-body').filter({ visible: true });
  // Confirming without choosing takes the day the calendar offers.
  await dialog.getByText('确认', { exact: true }).tap();
  await expect(dialog).toHaveCount(0);
  await form.getByRole('button', { name: '来访时间' }).tap();
  const sheet = page.locator('.adm-picker').filter({ visible: true });
  await expect(sheet.getByText('请选择来访时间')).toBeVisible();
  await sheet.getByRole('button', { name: '确认' }).tap();
  // The sheet has to be gone before the next tap, or it could lie over the switch.
  await expect(sheet).toHaveCount(0);
  await form.getByRole('switch', { name: '发送短信' }).tap();
  // Date and time are read back from the form, not worked out here, so a minute that passes
  // meanwhile cannot upset the later comparisons.
  const date = (await form.getByRole('button', { name: '来访日期' }).textContent()) ?? '';
  const time = (await form.getByRole('button', { name: '来访时间' }).textContent()) ?? '';
  // The patterns stop a placeholder or an empty text here, before it could be compared with itself
  // later.
  expect(date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  expect(time).toMatch(/^\d{2}:\d{2}$/);
  return { date, time };
}

test('a visitor invited to the default house: the back end gets the twelve keys, the clipboard the link, "我的访客" the visitor', async ({
  page,
  context,
}, testInfo) => {
  // Reading the clipboard back at the end needs its own permission besides writing.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signInByPassword(page);
  await openVisitorForm(page);
  const { date, time } = await fillInvitation(page);
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath('visitor-form.png') });

  await topScreen(page).getByRole('button', { name: '生成邀请链接并分享' }).tap();
  await expectToast(page, '邀请成功，链接已复制到剪切板');
  await expect.poll(() => topRoute(page)).toBe('main/main_page');
  const [sent] = await api.requests(INVITE);
  // The comparison of the whole body below ignores the order of keys; this list pins the order as
  // well.
  expect(Object.keys(sent.body as object)).toEqual([
    'buildingId',
    'buildingNum',
    'createBy',
    'intervieweesMobile',
    'intervieweesName',
    'personId',
    'smsStatus',
    'tenantId',
    'tenantName',
    'visitTime',
    'visitorMobile',
    'visitorName',
  ]);
  // The values come from three places: the signed-in resident, the default house and the form.
  // Date and time are joined by a space, so 2026-12-21 and 09:30 give "2026-12-21 09:30".
  expect(sent.body).toEqual({
    buildingId: 't-01-b3',
    buildingNum: '3栋2单元5层502',
    createBy: '1001',
    intervieweesMobile: '13800000001',
    intervieweesName: '小张',
    personId: 'p-11',
    smsStatus: true,
    tenantId: 't-01',
    tenantName: '东湖社区',
    visitTime: `${date} ${time}`,
    visitorMobile: '13700000009',
    visitorName: '王小明',
  });
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    'https://visit.civora.example.com/invite/v-101',
  );

  // The list shows the new visitor, waiting for approval.
  await serviceTab(page).getByText('访客邀请').tap();
  await screenShown(page);
  await topScreen(page).getByRole('button', { name: '我的访客' }).tap();
  await expect(topScreen(page).getByRole('heading', { name: '我的访客' })).toBeVisible();
  const newest = topScreen(page).locator('.civora-visitor-card').first();
  await expect(newest).toContainText('王小明');
  await expect(newest).toContainText('待审批');
  await expect(newest).toContainText(`来访日期：${date} ${time}`);
  // The four cards include the visitor just added.
  await expect(topScreen(page).locator('.civora-visitor-card')).toHaveCount(4);
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath('my-visitors.png') });
});

test('a refused invitation shows its message and keeps the form filled', async ({ page }) => {
  await signInByPassword(page);
  await openVisitorForm(page);
  const { date, time } = await fillInvitation(page);
  // The fault answers one invitation with a failure code and this message, which the toast must
  // repeat word for word.
  await api.fault({ path: INVITE, code: 500, msg: '该访客已被列入黑名单', times: 1 });
  await topScreen(page).getByRole('button', { name: '生成邀请链接并分享' }).tap();
  await expectToast(page, '该访客已被列入黑名单');
  // A successful invitation returns to the main page; after a refusal the form has to stay on top.
  expect(await topRoute(page)).toBe('service/visitor_page');
  await expect(topScreen(page).getByRole('textbox', { name: '访客姓名' })).toHaveValue('王小明');
  await expect(topScreen(page).getByRole('textbox', { name: '手机号码' })).toHaveValue('13700000009');
  await expect(topScreen(page).getByRole('button', { name: '来访日期' })).toHaveText(date);
  await expect(topScreen(page).getByRole('button', { name: '来访时间' })).toHaveText(time);
  // The one tap in fillInvitation turned the switch on, so a form that had been reset would show
  // it off.
  await expect(topScreen(page).getByRole('switch', { name: '发送短信' })).toHaveAttribute('aria-checked', 'true');
});

test('with the clipboard denied the link is shown for copying by hand and no success is claimed', async ({
  page,
}, testInfo) => {
  // The browser refuses every clipboard write, as it does for a resident who denied the permission (headless
  // Chromium grants writes to this origin whatever the permission says, so the refusal is put in its place).
  await page.addInitScript(() => {
    // NotAllowedError is the name browsers give to a refused clipboard write, and the promise
    // rejects as a real refusal does.
    const refuse = (): Promise<never> =>
      Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError'));
    // A property set on the object itself hides the method of its prototype. Both ways of writing
    // are replaced, so whichever the page uses is refused.
    Object.defineProperty(navigator.clipboard, 'writeText', { value: refuse });
    Object.defineProperty(navigator.clipboard, 'write', { value: refuse });
  });
  // The hook has already loaded the app, so the script needs another load to take effect.
  await page.reload();
  await signInByPassword(page);
  await openVisitorForm(page);
  await fillInvitation(page);
  await topScreen(page).getByRole('button', { name: '生成邀请链接并分享' }).tap();
  const link = topScreen(page).getByRole('region', { name: '邀请链接' });
  await expect(link).toContainText('https://visit.civora.example.com/invite/v-101');
  // The link has to be awaited first: before it shows, the missing toast would prove nothing.
  await expect(page.locator('.adm-toast-main').filter({ hasText: '邀请成功' })).toHaveCount(0);
  expect(await topRoute(page)).toBe('service/visitor_page');
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath('visitor-link-by-hand.png') });
});
