/*
 * Drives the house list, the house detail and the add-house form in a browser against a test back
 * end. A test starts signed in with one outdated house in the device storage, works through the
 * shared card, row and sheet locators, and compares what the screen shows with the requests and
 * state the back end recorded. Order matters: a picker has to be gone before the next row is
 * pressed, and a community has to be chosen before the building levels open. Two tests use taps,
 * the third a mouse and a keyboard, so the picker helpers take the kind of press.
 */
import type { Page } from '@playwright/test';
import { BINDING, BINDING_KEYS, HOUSE_MSG, ROOM, houseRow } from '../testserver/fixtures/houses';
import {
  api,
  expect,
  signedInWithStored,
  expectToast,
  openRoute,
  pickFromGallery,
  settled,
  test,
  topScreen,
} from './fixtures';

/**
 * Used in the list address and the expected request bodies. The storage key in beforeEach spells
 * out the same number, so both have to change together.
 */
const ACCOUNT_ID = '1001';
const LIST_PATH = `/residentProperty/bingInfo/${ACCOUNT_ID}`;
const ADD_PATH = '/residentProperty/addUserBuilding';

/**
 * primaryBodies holds raw request text, so a comparison covers field order and quoting as well;
 * bindings holds parsed objects, of which a test can check a part.
 */
interface HousesState {
  primaryBodies: string[];
  bindings: Array<Record<string, unknown>>;
}

const cards = (page: Page) => topScreen(page).getByTestId('house-card');
/**
 * A row keeps its title as accessible name whatever value it displays, so one locator finds it
 * before and after a choice: the row named 性别 later has the text 女.
 */
const row = (page: Page, title: string) => topScreen(page).getByRole('button', { name: title, exact: true });

/** A finger taps; a desktop browser's mouse clicks. */
type Press = 'tap' | 'click';

const openSheet = (page: Page) => page.locator('.adm-picker').filter({ visible: true });

// Pickers keep their sheet while they animate out: wait until it is gone before the next one.
async function confirmPicker(page: Page, title: string, press: Press = 'tap'): Promise<void> {
  const sheet = openSheet(page);
  await expect(sheet.getByText(title)).toBeVisible();
  const confirm = sheet.getByRole('button', { name: '确认' });
  await confirm[press]();
  await expect(confirm).toHaveCount(0);
}

/**
 * Row title and hint, from the top level down. The hint serves twice, as the sheet's title and as
 * the text of a row without a choice. pickFirstRows pairs its expected values with these rows by
 * index, so the order has to follow the cascade.
 */
const LEVEL_ROWS = [
  ['选择楼栋', '请选择楼栋'],
  ['选择单元', '请选择单元'],
  ['选择楼层', '请选择楼层'],
  ['选择房号', '请选择房号'],
] as const;

/** Building, unit, floor and room, each on its picker's first row, which the row then shows. */
async function pickFirstRows(page: Page, expected: readonly string[], press: Press = 'tap'): Promise<void> {
  for (const [i, [title, hint]] of LEVEL_ROWS.entries()) {
    await row(page, title)[press]();
    await confirmPicker(page, hint, press);
    // Waits until the choice has reached the form before the next level opens. Index 0 pairs the
    // building row with '1栋', index 1 the unit row with '1单元'.
    await expect(row(page, title)).toContainText(expected[i]);
  }
}

async function housesState(): Promise<HousesState> {
  return (await api.control('state', { key: 'houses' })) as HousesState;
}

/** Lets the list answer the test back end holds go, once it has arrived there. */
async function releaseList(): Promise<void> {
  // A release before the request has arrived frees 0 answers, so the control call is repeated
  // until it reports at least one.
  await expect
    .poll(async () => ((await api.control('houses-release')) as { released: number }).released)
    .toBeGreaterThan(0);
}

async function openMyHouses(page: Page): Promise<void> {
  await openRoute(page, 'home/my_house/my_house_page');
  await expect(topScreen(page).getByRole('heading', { name: '我的房屋' })).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  // The agreement was answered before; the list of an earlier visit is on the device.
  const stale = [houseRow({ id: '42', roomId: ROOM.underReview, audited: 1, primaryBuilding: 0 })];
  // Encoded twice: a house becomes a JSON string, and the array of those strings becomes JSON
  // again, so the value is a list of strings and not of objects.
  await signedInWithStored(page, {
    'CapacitorStorage.my_house_list_account_id_1001_key': JSON.stringify(stale.map((h) => JSON.stringify(h))),
  });
});

test('my houses: the cached list at once, then the fresh one; an approved house becomes the default, one under review cannot', async ({
  page,
}, testInfo) => {
  // Set before the page opens, so that the first list request is held back; otherwise the stored
  // card could be replaced before it is checked.
  await api.fault({ path: LIST_PATH, hold: true, times: 1 });
  await openMyHouses(page);
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page).first()).toContainText('西湖社区');
  await releaseList();
  await expect(cards(page)).toHaveCount(4);
  for (const [i, state] of [
    [0, '默认'],
    [1, '已拒绝'],
    [3, '待审核'],
  ] as const)
    await expect(cards(page).nth(i)).toContainText(state);
  // An approved house that is not the default shows none of the three state texts, which is why
  // position 2 is missing from the loop above.
  await expect(cards(page).nth(2)).not.toContainText(/默认|待审核|已拒绝/);
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath('my-houses.png') });

  // The room refused once and approved since: the default request names the approved binding.
  await cards(page).nth(2).tap();
  await expect(topScreen(page).getByText('已通过')).toBeVisible();
  await expect(topScreen(page).getByText('2栋1单元201室')).toBeVisible();
  await expect(topScreen(page).getByText('住户信息')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath('house-detail.png') });
  await topScreen(page).getByRole('button', { name: '设为默认房屋' }).tap();
  await expectToast(page, '设为默认房屋成功');
  await expect(topScreen(page).getByRole('heading', { name: '我的房屋' })).toBeVisible();
  // Compared as text: the binding id stands unquoted, the account id is a quoted string, and the
  // fields keep this order.
  expect((await housesState()).primaryBodies).toEqual([
    `{"buildingPersonBindId":${BINDING.approved},"communityUserAccountId":"${ACCOUNT_ID}","primaryBuilding":1}`,
  ]);
  await expect(cards(page).nth(2)).toContainText('默认');
  await expect(cards(page).nth(0)).not.toContainText('默认');

  await cards(page).nth(3).tap();
  await expect(topScreen(page).getByText('待审核')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath('house-detail-under-review.png') });
  await topScreen(page).getByRole('button', { name: '设为默认房屋' }).tap();
  await expectToast(page, '房屋未通过审核，请联系管理员');
  // Still the one request from before: the refusal is shown without a second default request being
  // recorded.
  expect((await housesState()).primaryBodies).toHaveLength(1);
});

test('binding a house: region, community picker and back, the cascade, a photo; a refusal keeps the form, another community empties the levels', async ({
  page,
}, testInfo) => {
  // Eight pickers open and close with their animations.
  test.slow();
  await openMyHouses(page);
  // Waits for the fresh list, so its request is already counted when listRequests is taken further
  // down.
  await expect(cards(page)).toHaveCount(4);
  await topScreen(page).getByRole('button', { name: '新增房屋' }).tap();
  await expect(topScreen(page).getByText('填写住户信息')).toBeVisible();

  // A small real JPEG as the resident photo.
  const jpeg = await page.evaluate(() => {
    const c = document.createElement('canvas');
    c.width = 64;
    c.height = 64;
    const g = c.getContext('2d')!;
    g.fillStyle = '#478AFF';
    g.fillRect(0, 0, 64, 64);
    // The data URL has a prefix ending in a comma; the part after it is the base64 text that
    // Buffer decodes below.
    return c.toDataURL('image/jpeg').split(',')[1];
  });
  await topScreen(page).getByRole('button', { name: '添加' }).tap();
  await pickFromGallery(page, { name: 'me.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(jpeg, 'base64') });
  await expect(topScreen(page).getByRole('button', { name: '修改' })).toBeVisible();

  await topScreen(page).getByPlaceholder('请输入身份证号').fill('11010119900307451X');
  await topScreen(page).getByPlaceholder('请输入姓名').fill('张三');
  await row(page, '性别').tap();
  // Confirming without moving the wheel takes the first row, sent later as sex 0; the type picker
  // after it likewise gives proprietor 0.
  await confirmPicker(page, '请选择性别');
  await row(page, '住户类型').tap();
  await confirmPicker(page, '请选择住户类型');
  await topScreen(page).getByPlaceholder('请输入手机号').fill('13800000001');

  await row(page, '选择楼栋').tap();
  await expectToast(page, '请先选择小区');
  await row(page, '选择区域').tap();
  await confirmPicker(page, '请选择省市区/县');
  await expect(row(page, '选择区域')).toContainText('北京市北京市东城区');

  await row(page, '选择小区').tap();
  await expect(topScreen(page).getByRole('heading', { name: '选择小区' })).toBeVisible();
  await expect(topScreen(page).getByText('景山花园')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath('pick-community.png') });
  await topScreen(page).getByText('东湖社区').tap();
  await expect(row(page, '选择小区')).toContainText('东湖社区');

  // The first rows all the way down: the room of the resident's default house, which is bound already.
  await pickFirstRows(page, ['1栋', '1单元', '1层', '101']);
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath('add-house.png') });
  const listRequests = (await api.requests(LIST_PATH)).length;
  await topScreen(page).getByRole('button', { name: '提交' }).tap();
  await expectToast(page, HOUSE_MSG.alreadyBound);
  await expect(page.getByText('加载中...')).toHaveCount(0);
  await expect(topScreen(page).getByPlaceholder('请输入姓名')).toHaveValue('张三');
  await expect(row(page, '选择房号')).toContainText('101');
  // No event 4: the list beneath did not reload.
  expect((await api.requests(LIST_PATH)).length).toBe(listRequests);
  // The back end records a refused binding too, so the room that was sent can be checked although
  // the form stayed open.
  const refused = (await housesState()).bindings;
  expect(refused).toHaveLength(1);
  expect(refused[0]).toMatchObject({ buildingId: ROOM.defaultHouse, communityId: '3101' });

  // Another community: the levels below are empty again, and the earlier room is not sent.
  await row(page, '选择小区').tap();
  await expect(topScreen(page).locator('.adm-radio-checked')).toHaveCount(1);
  await topScreen(page).getByText('东华小区').tap();
  await expect(row(page, '选择小区')).toContainText('东华小区');
  // toHaveText with a string compares the whole text, so a row still showing 1栋 beside its hint
  // would fail.
  for (const [title, hint] of LEVEL_ROWS) await expect(row(page, title)).toHaveText(hint);
  await pickFirstRows(page, ['A座', '1单元', '5层', '501']);
  await topScreen(page).getByRole('button', { name: '提交' }).tap();
  await expectToast(page, '提交成功');
  await expect(topScreen(page).getByRole('heading', { name: '我的房屋' })).toBeVisible();
  await expect(cards(page)).toHaveCount(5);
  await expect(cards(page).nth(4)).toContainText('东华小区');
  await expect(cards(page).nth(4)).toContainText('待审核');

  const sent = (await api.requests(ADD_PATH)).map((r) => r.body as Record<string, unknown>);
  expect(sent).toHaveLength(2);
  // The keys must match in order and number; fields without a value are sent as null rather than
  // left out.
  expect(Object.keys(sent[1])).toEqual(BINDING_KEYS);
  expect(sent[1]).toMatchObject({
    buildingId: '88310201010101',
    communityId: '3102',
    communityUserAccountId: ACCOUNT_ID,
    identityCard: '11010119900307451X',
    mobile: '13800000001',
    personName: '张三',
    platformType: null,
    primaryBuilding: null,
    proprietor: 0,
    sex: 0,
    validCode: null,
  });
  expect(sent[1].imgUrlPostfix).toMatch(/^\/static\/upload\/\d+_userImage\.jpg$/);
  // The photo was picked once but uploaded twice, matching the two submissions, the refused one
  // included.
  const uploads = (await api.requests('/mini/uploadSaas')).length;
  expect(uploads).toBe(2);
});

test('binding a house with a mouse and a keyboard: a click chooses a row, the wheel and a drag move it, arrows and Enter', async ({
  page,
}) => {
  test.slow();
  await openMyHouses(page);
  await topScreen(page).getByRole('button', { name: '新增房屋' }).click();
  await expect(topScreen(page).getByText('填写住户信息')).toBeVisible();
  await topScreen(page).getByPlaceholder('请输入身份证号').fill('11010119900307451X');
  await topScreen(page).getByPlaceholder('请输入姓名').fill('张三');
  await topScreen(page).getByPlaceholder('请输入手机号').fill('13800000001');

  // The keyboard: the sheet's wheel has the focus, an arrow moves it and Enter confirms.
  await row(page, '性别').click();
  await expect(openSheet(page).getByText('请选择性别')).toBeVisible();
  await expect(openSheet(page).locator('.adm-picker-view-column')).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Enter');
  await expect(openSheet(page)).toHaveCount(0);
  await expect(row(page, '性别')).toHaveText('女');

  await row(page, '住户类型').click();
  const sheet = openSheet(page);
  await expect(sheet.getByText('请选择住户类型')).toBeVisible();
  const chosen = sheet.locator('.adm-picker-view-column-item-active');
  await expect(chosen).toHaveText('其他');
  // The sheet has finished sliding up: the wheel stays where the mouse goes.
  const sheetBottom = async (): Promise<number> => {
    // A missing box gives 0, which cannot equal the viewport height, so the poll goes on until the
    // sheet is laid out and its lower edge rests on the bottom of the viewport.
    const box = await sheet.boundingBox();
    return box ? Math.round(box.y + box.height) : 0;
  };
  await expect.poll(sheetBottom).toBe(page.viewportSize()!.height);
  const wheel = (await sheet.locator('.adm-picker-view-column').boundingBox())!;
  const middle = { x: wheel.x + wheel.width / 2, y: wheel.y + wheel.height / 2 };
  // The mouse wheel moves it down.
  await page.mouse.move(middle.x, middle.y);
  await page.mouse.wheel(0, 56);
  // Checks just that the first row is left, so the test does not depend on how many rows 56 pixels
  // amount to.
  await expect(chosen).not.toHaveText('其他');
  // A drag down past the top brings the first row back.
  await page.mouse.down();
  // Fifteen moves of 10 pixels, from 10 to 150, so the page sees a drag in steps and not one jump.
  // The total exceeds the 56 pixels scrolled before.
  for (let dy = 10; dy <= 150; dy += 10) await page.mouse.move(middle.x, middle.y + dy);
  await page.mouse.up();
  await expect(chosen).toHaveText('其他');
  await sheet.getByText('业主', { exact: true }).click();
  await expect(chosen).toHaveText('业主');
  await confirmPicker(page, '请选择住户类型', 'click');
  await expect(row(page, '住户类型')).toHaveText('业主');

  await row(page, '选择区域').click();
  await confirmPicker(page, '请选择省市区/县', 'click');
  await row(page, '选择小区').click();
  await expect(topScreen(page).getByRole('heading', { name: '选择小区' })).toBeVisible();
  await topScreen(page).getByText('东华小区').click();
  await expect(row(page, '选择小区')).toContainText('东华小区');
  await pickFirstRows(page, ['A座', '1单元', '5层', '501'], 'click');
  await topScreen(page).getByRole('button', { name: '提交' }).click();
  await expectToast(page, '提交成功');

  const sent = (await api.requests(ADD_PATH)).map((r) => r.body as Record<string, unknown>);
  // No photo was added in this test, and the binding goes through without one.
  expect(sent).toHaveLength(1);
  expect(sent[0]).toMatchObject({ buildingId: '88310201010101', proprietor: 1, sex: 1 });
});
