/*
 * Fills in the house and unit declarations as a resident would and checks the bodies that reach
 * the server. The hook starts at the menu, a card opens the form, the shared helpers fill the
 * rows, and the success text marks the moment when the body can be read. Most checks concern what
 * the form must turn the input into: key order, numbers or strings, codes for labels, and empty
 * values for rows that do not apply. Unit declarations go to one of two endpoints, and those tests
 * also check that the other one received nothing.
 */
import type { Locator, Page } from '@playwright/test';
import { dictionaryFixture } from '../testserver/fixtures/core';
import { COMPANY_KEYS, DECLARATION_PATHS, HOUSE_KEYS } from '../testserver/fixtures/declarations';
import {
  addPhoto,
  chooseIn,
  fieldIn,
  MENU,
  openCard,
  openMenu,
  settled,
  startAtMenu,
  top,
} from './declaration_helpers';
import { api, expect, routes, test } from './fixtures';

const ID = '110101199003070011';
/** A resident identity number with a correct check character, for a legal person. */
const LEGAL_ID = '11010519491231002X';
/**
 * Compared with the last entry of `routes`, which is the screen on top, to tell whether a form is
 * still open.
 */
const HOUSE = 'home/information_collection/house_collection_page';
const UNIT = 'home/information_collection/company_collection_page';

async function lastBody(path: string): Promise<Record<string, unknown>> {
  // Takes the newest request, so after a refused attempt it gives the retry. With nothing sent it
  // throws, so callers wait for the success text first.
  const sent = await api.requests(path);
  return sent.at(-1)!.body as Record<string, unknown>;
}

/**
 * Does not wait for an outcome, because a submit may end on the success page or on the failure
 * page.
 */
async function submit(page: Page): Promise<void> {
  await top(page).getByRole('button', { name: '提交' }).tap();
}

/**
 * Works inside one owner's block, because the same labels appear again for a second owner.
 */
async function fillOwner(page: Page, block: Locator, name: string, sex: string): Promise<void> {
  await fieldIn(block, '姓名').fill(name);
  await fieldIn(block, '身份证号码').fill(ID);
  // 男 is left to the picker's default choice, and another value is chosen by name. The sent body
  // later has to contain 男, which proves the default.
  await chooseIn(block, page, '性别', sex === '男' ? undefined : sex);
  await chooseIn(block, page, '民族');
  await fieldIn(block, '联系方式').fill('13800000001');
}

/** The house's place and size, and its three photos. */
async function fillHouse(page: Page): Promise<void> {
  const form = top(page);
  // Only the province is named. The lower levels keep their defaults, which the body shows as city
  // 330100 and region 330106.
  await chooseIn(form, page, '所属区划', '浙江省');
  await fieldIn(form, '所属小区').fill('翠苑一区');
  await fieldIn(form, '楼栋').fill('3');
  await fieldIn(form, '楼层').fill('5');
  await fieldIn(form, '房号').fill('501');
  await fieldIn(form, '建筑面积').fill('89.5');
  // The locator is resolved at each tap. `first()` means the identity-card cell while that group
  // has room, and the title deed's cell once the group is full. The order of the three uploads
  // therefore matters.
  const add = form.getByRole('button', { name: '添加照片' });
  await addPhoto(page, add.first(), 'id-front.png');
  await addPhoto(page, add.first(), 'id-back.png');
  // Both identity-card photos are in: the only add cell left is the title deed's.
  await expect(add).toHaveCount(1);
  await addPhoto(page, add.first(), 'deed.png');
}

// Every declaration is filled row by row through animated pickers: a minute on a busy machine.
test.describe.configure({ timeout: 120_000 });

test.beforeEach(async ({ page }) => {
  await startAtMenu(page);
});

test('a joint house with two owners and its photos reaches the house endpoint in its key order and types', async ({
  page,
}, testInfo) => {
  await openCard(page, '实有房屋自主申报', '房屋产权类别');
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath('house-empty.png') });
  const form = top(page);
  // Joint ownership comes first, as the second owner block is added under it. It is sent as
  // property 2.
  await chooseIn(form, page, '产权类别', '共有产权');
  await fillOwner(page, form.getByTestId('owner-block').first(), '张三', '男');
  await form.getByText('新增户主').tap();
  await fillOwner(page, form.getByTestId('owner-block').nth(1), '李四', '女');
  await fillHouse(page);
  await page.screenshot({ path: testInfo.outputPath('house-joint.png') });
  await submit(page);
  await expect(top(page).getByText('申报成功')).toBeVisible();

  const body = await lastBody(DECLARATION_PATHS.house);
  // Key lists are compared in order, at the top level and inside `house`, so a reordered body
  // fails even when its values are right.
  expect(Object.keys(body)).toEqual(['house', 'houseOrganizations', 'houseOwners']);
  const house = body.house as Record<string, unknown>;
  expect(Object.keys(house)).toEqual([...HOUSE_KEYS]);
  // The types are part of the check: ids and the property kind are numbers, while the area stays
  // the string 89.5. The unit number was never typed and must still be sent, as an empty string.
  // The address joins the region names and the estate, without building or room.
  expect(house).toMatchObject({
    property: 2,
    provinceId: 330000,
    cityId: 330100,
    regionId: 330106,
    unitNum: '',
    scale: '89.5',
    address: '浙江省杭州市西湖区翠苑一区',
  });
  const owners = body.houseOwners as Array<Record<string, unknown>>;
  expect(owners.map((o) => [o.name, o.sex, o.nation])).toEqual([
    ['张三', '男', '汉族'],
    ['李四', '女', '汉族'],
  ]);
  const [front, back, deed] = [owners[0].idPhotoFront, owners[0].idPhotoReverse, owners[0].titleDeed];
  // Three different values show that no upload was used in two places. The photos are read from
  // the first owner.
  expect(new Set([front, back, deed]).size).toBe(3);
  // A house owned by persons still sends one organisation entry. Its text fields are empty, but it
  // carries the same three photos.
  expect(body.houseOrganizations).toEqual([
    {
      socialOrganizationName: '',
      socialCreditCode: '',
      corporateName: '',
      corporateIdentityCard: '',
      corporateMobile: '',
      idPhotoFront: front,
      idPhotoReverse: back,
      titleDeed: deed,
    },
  ]);
  // The success page returns past the form, to the menu.
  await expect(top(page).getByText('实有人口自主申报')).toBeVisible({ timeout: 6000 });
  expect((await routes(page)).at(-1)).toBe(MENU);
});

test('owners typed for a private house and then switched to organisation-owned are not sent', async ({ page }) => {
  await openCard(page, '实有房屋自主申报', '房屋产权类别');
  const form = top(page);
  await fillOwner(page, form.getByTestId('owner-block').first(), '王小明', '男');
  // The switch comes after the owner has been filled in, so there is typed data that could leak
  // into the request.
  await chooseIn(form, page, '产权类别', '单位产权');
  await fieldIn(form, '单位名称').fill('某某科技有限公司');
  await fieldIn(form, '统一社会信用代码').fill('91330106MA2CXD1E3B');
  await fieldIn(form, '单位法人').fill('赵六');
  await fieldIn(form, '法人身份证号码').fill(LEGAL_ID);
  await fieldIn(form, '法人联系方式').fill('057188886666');
  await fillHouse(page);
  await submit(page);
  await expect(top(page).getByText('申报成功')).toBeVisible();

  const body = await lastBody(DECLARATION_PATHS.house);
  expect((body.house as { property: unknown }).property).toBe(3);
  expect(body.houseOrganizations).toMatchObject([{ corporateName: '赵六', corporateIdentityCard: LEGAL_ID }]);
  // One owner entry is still sent, with its fields blank. The mirror case is the blank
  // organisation entry of a joint house.
  expect(body.houseOwners).toMatchObject([{ name: '', identityCard: '', sex: '', nation: '', mobile: '' }]);
  // Searching the whole body as text finds the old name and number under any key. This works
  // because the legal person's number differs from the owner's.
  expect(JSON.stringify(body)).not.toContain('王小明');
  expect(JSON.stringify(body)).not.toContain(ID);
});

/** The rows both unit kinds show. */
async function fillUnitCommon(page: Page): Promise<void> {
  const form = top(page);
  await fieldIn(form, '统一社会信用代码').fill('91330106MA2CXD1E3B');
  await fieldIn(form, '治保负责人姓名').fill('孙七');
  await fieldIn(form, '治保负责人联系方式').fill('13900000002');
  await chooseIn(form, page, '是否有中共党组织');
  await fieldIn(form, '中共党员数量').fill('3');
  // Choosing 否 sets the member count to 0 and locks it. In the body this becomes code 2 with the
  // number 0, while the counts typed in the other rows arrive as numbers.
  await chooseIn(form, page, '是否有工会', '否');
  await expect(fieldIn(form, '工会会员数量')).toHaveValue('0');
  await expect(fieldIn(form, '工会会员数量')).toHaveAttribute('readonly');
  await chooseIn(form, page, '是否有妇联组织');
  await fieldIn(form, '妇女数量').fill('4');
  await chooseIn(form, page, '是否有共青团组织');
  await fieldIn(form, '共青团员数量').fill('5');
  await chooseIn(form, page, '所属区划', '浙江省');
  await fieldIn(form, '单位详细地址').fill('文三路1号');
}

test('a social organisation: a refusal keeps the form; then its body reaches its own endpoint', async ({
  page,
}, testInfo) => {
  await openCard(page, '实有单位自主申报', '单位信息');
  const form = top(page);
  await expect(form.getByRole('group', { name: '单位类型' })).toContainText('社会组织');
  await fieldIn(form, '社会组织名称').fill('某某志愿者协会');
  await chooseIn(form, page, '社会组织类型');
  await chooseIn(form, page, '状态');
  // The date picker is confirmed without being moved. The date therefore depends on its default,
  // and the test checks only the form of the sent value, such as 2024-05-06.
  await form.getByRole('group', { name: '批准日期' }).getByRole('button').tap();
  const calendar = page.getByRole('dialog').filter({ has: page.locator('.adm-picker-view') });
  await calendar.getByRole('button', { name: '确认' }).tap();
  await expect(calendar).toHaveCount(0);
  await fillUnitCommon(page);
  await fieldIn(form, '姓名').fill('周八');
  await chooseIn(form, page, '证件类型');
  await fieldIn(form, '证件号码').fill(ID);
  await fieldIn(form, '联系方式').fill('13700000003');
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath('unit-social.png') });

  // This answer stays in force until the call without arguments below restores the normal one. The
  // restore has to come before the second submit.
  await api.control('declarations-answer', { code: '500', msg: '该单位已申报' });
  await submit(page);
  await expect(top(page).getByText('申报失败')).toBeVisible();
  await expect(top(page).getByText('该单位已申报')).toBeVisible();
  await top(page).getByRole('button', { name: '返回', exact: true }).tap();
  // A typed row and the locked count are both checked after the return, so neither the input nor
  // the values derived from it were lost.
  await expect(fieldIn(top(page), '社会组织名称')).toHaveValue('某某志愿者协会');
  await expect(fieldIn(top(page), '工会会员数量')).toHaveValue('0');
  expect((await routes(page)).at(-1)).toBe(UNIT);

  await api.control('declarations-answer');
  await submit(page);
  await expect(top(page).getByText('申报成功')).toBeVisible();
  const body = await lastBody(DECLARATION_PATHS.social);
  expect(Object.keys(body)).toEqual([...COMPANY_KEYS]);
  // The one typed name fills three keys and the one address fills two. Rows that belong to the
  // other unit kind are still sent, as 0 or as an empty string.
  expect(body).toMatchObject({
    socialOrganizationName: '某某志愿者协会',
    companyName: '某某志愿者协会',
    organizationName: '某某志愿者协会',
    organizationType: '社会组织',
    address: '文三路1号',
    companyAddress: '文三路1号',
    partyState: '1',
    partyMember: 3,
    laborUnion: '2',
    laborUnionNumber: 0,
    wfNumber: 4,
    ylNumber: 5,
    employees: 0,
    principalName: '周八',
    principalIdentityCard: ID,
    corporateName: '',
    provinceId: 330000,
    regionId: 330106,
  });
  expect(body.approvalDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  expect(await api.requests(DECLARATION_PATHS.nonPublic)).toHaveLength(0);
});

test('a non-public economic organisation reaches its own endpoint with its own rows', async ({ page }, testInfo) => {
  await openCard(page, '实有单位自主申报', '单位信息');
  const form = top(page);
  await chooseIn(form, page, '单位类型', '非公经济组织');
  // Waiting for this heading makes sure the rows of the new unit kind are in place before they are
  // filled.
  await expect(form.getByText('法人信息')).toBeVisible();
  await fieldIn(form, '单位名称').fill('某某餐饮有限公司');
  await chooseIn(form, page, '企业类别');
  await fieldIn(form, '企业联系方式').fill('057188886666');
  await fieldIn(form, '企业员工数量').fill('25');
  await fillUnitCommon(page);
  // The same label as in the social form, but here the name belongs to the legal person. It must
  // arrive as `corporateName`, with `principalName` left empty.
  await fieldIn(form, '姓名').fill('吴九');
  await chooseIn(form, page, '证件类型');
  await fieldIn(form, '证件号码').fill(ID);
  await fieldIn(form, '联系方式').fill('13600000004');
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath('unit-non-public.png') });
  await submit(page);
  await expect(top(page).getByText('申报成功')).toBeVisible();

  const body = await lastBody(DECLARATION_PATHS.nonPublic);
  expect(body).toMatchObject({
    companyName: '某某餐饮有限公司',
    organizationType: '非公经济组织',
    companyType: '1',
    companyMobile: '057188886666',
    employees: 25,
    corporateName: '吴九',
    certificateType: '1',
    corporateIdentityCard: ID,
    approvalDate: '',
    principalName: '',
    laborUnionNumber: 0,
    cityId: 330100,
  });
  expect(await api.requests(DECLARATION_PATHS.social)).toHaveLength(0);
});

test('with one unit type the form cannot be used: "确定" closes it', async ({ page }) => {
  // The rest of the dictionary is kept and only the unit types are cut down to one, so the dialog
  // can be traced to that list alone.
  await api.control('core-dictionary', undefined, {
    ...dictionaryFixture(),
    organization_type: [{ itemCode: '1', itemText: '社会组织' }],
  });
  // The hook has already started the app with the full dictionary, so it is loaded again to meet
  // the shortened one.
  await page.reload();
  await openMenu(page);
  await top(page).getByText('实有单位自主申报').tap();
  const dialog = page.getByRole('dialog').filter({ hasText: '单位类型获取失败，退出重新进' });
  await expect(dialog).toBeVisible();
  await dialog.getByText('确定').tap();
  await expect(dialog).toHaveCount(0);
  expect((await routes(page)).at(-1)).toBe(MENU);
});

// Nothing is submitted here. The test covers how the form changes with the ownership type and
// takes a screenshot of both states.
test('the house form as joint owners and as an organisation', async ({ page }, testInfo) => {
  await openCard(page, '实有房屋自主申报', '房屋产权类别');
  const form = top(page);
  await chooseIn(form, page, '产权类别', '共有产权');
  await form.getByText('新增户主').tap();
  await expect(form.getByTestId('owner-block')).toHaveCount(2);
  // With two owners both blocks offer removal, so the first owner can be deleted as well.
  await expect(form.getByRole('button', { name: '删除房主' })).toHaveCount(2);
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath('house-owners.png') });
  await chooseIn(form, page, '产权类别', '单位产权');
  // Organisation ownership takes the owner blocks off the screen, and the house form itself stays
  // open.
  await expect(form.getByTestId('owner-block')).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath('house-organisation.png') });
  expect((await routes(page)).at(-1)).toBe(HOUSE);
});
