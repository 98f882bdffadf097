/*
 * Fills the population declaration as a resident would and checks three ends of it: accepted,
 * refused by the server, and the back end failing. Each test begins with the form open above the
 * menu, signed in. What was sent is read back from the test server, and the navigator's route
 * stack shows where the app went afterwards.
 */
import type { Page } from '@playwright/test';
import { DECLARATION_PATHS, POPULATION_KEYS } from '../testserver/fixtures/declarations';
import { addPhoto, choose, MENU, openCard, settled, startAtMenu, top } from './declaration_helpers';
import { api, expect, expectToast, routes, test } from './fixtures';

const POPULATION = 'home/information_collection/population_collection_page';
const ID = '110101199003070011';

/**
 * The order of the steps matters. Several rows share one hint, and `choose` takes the first row
 * still showing it, so each choice must replace its hint before the next call can reach the row
 * below. Without a row name the picker is confirmed on the row it opens with.
 */
async function fillPopulation(page: Page): Promise<void> {
  const form = top(page);
  await form.getByPlaceholder('请输入姓名').fill('李四');
  await form.getByPlaceholder('请输入身份证号码').fill(ID);
  await choose(form, page, '请选择性别', '女');
  await choose(form, page, '请选择民族');
  await form.getByPlaceholder('请输入籍贯').fill('浙江杭州');
  await choose(form, page, '请选择学历', '大学本科');
  for (let i = 0; i < 3; i++) await choose(form, page, '请选择');
  // Placeholders match by substring unless exact, and this one is the beginning of most others in
  // the form.
  await form.getByPlaceholder('请输入', { exact: true }).fill('教师');
  await choose(form, page, '请选择');
  await form.getByPlaceholder('请输入户籍地址').fill('东华门大街1号');
  await choose(form, page, '请选择');
  // Two fields carry this placeholder: the first takes the address here, the last takes the phone
  // number further down.
  await form.getByPlaceholder('请输入内容').first().fill('文一路2号');
  await choose(form, page, '请选择住所类型');
  await choose(form, page, '请选择流入原因');
  await form.getByPlaceholder('请输入内容').last().fill('13800000001');

  // Returns only after the upload has finished, so a submit that follows can carry the image's
  // path.
  await addPhoto(page, form.getByRole('button', { name: '添加照片' }), 'portrait.png');
}

// Every declaration is filled row by row through animated pickers: a minute on a busy machine.
test.describe.configure({ timeout: 120_000 });

test.beforeEach(async ({ page }) => {
  await startAtMenu(page);
  await openCard(page, '实有人口自主申报', '流动人口');
});

test('a population declaration: every row through its picker, a portrait, and the success page back to the menu', async ({
  page,
  consoleLines,
}, testInfo) => {
  // The form is already open from the setup; going back gives the menu its screenshot before the
  // form is opened afresh.
  await page.goBack();
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath('menu.png') });
  await openCard(page, '实有人口自主申报', '流动人口');
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath('population-empty.png') });
  await fillPopulation(page);
  await top(page).getByRole('button', { name: '提交' }).scrollIntoViewIfNeeded();
  await page.screenshot({ path: testInfo.outputPath('population-filled.png') });
  await top(page).getByRole('button', { name: '提交' }).tap();
  await expect(top(page).getByText('申报成功')).toBeVisible();
  await expect(top(page).getByText(/即将自动返回…\(\ds\)/)).toBeVisible();
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath('population-success.png') });
  // Index 0 is the bottom of the stack, so this checks that the menu lies directly above it while
  // the result is showing.
  expect((await routes(page)).slice(1, 2)).toEqual([MENU]);

  const [sent] = await api.requests(DECLARATION_PATHS.population);
  const body = sent.body as Record<string, unknown>;
  // Comparing arrays checks the order of the keys as well as their names, so a missing, extra or
  // moved field fails.
  expect(Object.keys(body)).toEqual([...POPULATION_KEYS]);
  expect(Object.values(body).every((v) => typeof v === 'string')).toBe(true);
  // Choices are sent as codes, not labels: 女 goes out as gender "2" and 大学本科 as education "2".
  expect(body).toMatchObject({ name: '李四', certCard: ID, gender: '2', education: '2', paLevel1RegionId: '110000' });
  expect(body.imageUrl).toMatch(/^\/static\/upload\//);

  // Back on the menu by itself after 3 s.
  await expect(top(page).getByText('实有人口自主申报')).toBeVisible({ timeout: 6000 });
  expect((await routes(page)).at(-1)).toBe(MENU);
  expect(consoleLines.join('\n')).not.toContain(ID);

  // The closed form and result hold no place in the session history: one back reaches the tab bar.
  await page.goBack();
  await expect(top(page).locator('.adm-tab-bar')).toBeVisible();
  // Only the bottom route may be left after a single step back.
  expect(await routes(page)).toHaveLength(1);
});

test('a refusal shows the server message; "返回" finds every entry and the photo; a later success goes through', async ({
  page,
}, testInfo) => {
  await fillPopulation(page);
  await api.control('declarations-answer', { code: '500', msg: '该证件号码已申报 & 请勿重复提交' });
  await top(page).getByRole('button', { name: '提交' }).tap();
  await expect(top(page).getByText('申报失败')).toBeVisible();
  // The ampersand must reach the screen unchanged; a message cut off or escaped there would not
  // match.
  await expect(top(page).getByText('该证件号码已申报 & 请勿重复提交')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath('population-refused.png') });
  await top(page).getByRole('button', { name: '返回', exact: true }).tap();

  const form = top(page);
  await expect(form.getByPlaceholder('请输入身份证号码')).toHaveValue(ID);
  await expect(form.getByText('女', { exact: true })).toBeVisible();
  await expect(form.getByTestId('photo-cell')).toHaveCount(1);
  expect((await routes(page)).at(-1)).toBe(POPULATION);

  // Called without an answer this time, after which the same form is expected to go through.
  await api.control('declarations-answer');
  await form.getByRole('button', { name: '提交' }).tap();
  await expect(top(page).getByText('申报成功')).toBeVisible();
  // The refused submit counts too: two taps, two requests, and no repeat sent by the app itself.
  expect(await api.requests(DECLARATION_PATHS.population)).toHaveLength(2);
});

test('with the back end down the dialog closes and the form stays as filled', async ({ page, problems }) => {
  await fillPopulation(page);
  // Here the HTTP status itself reports the failure, while the refusal above came as a code and
  // message in the answer.
  await api.fault({ path: DECLARATION_PATHS.population, status: 503 });
  await top(page).getByRole('button', { name: '提交' }).tap();
  await expectToast(page, '网络错误');
  await expect(page.getByText('加载中...')).toHaveCount(0);
  // No result page is pushed in this case, so the form is still the top route and keeps its
  // entries.
  expect((await routes(page)).at(-1)).toBe(POPULATION);
  await expect(top(page).getByPlaceholder('请输入姓名')).toHaveValue('李四');
  // The browser reports the refused request itself; that line is expected.
  problems.splice(0, problems.length, ...problems.filter((p) => !p.includes('status of 503')));
});
