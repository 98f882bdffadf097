/*
 * Walks through a user's declarations: the list with its kinds, the detail of each row, and then
 * what stays on screen when the back end fails. The test is one continuous session, and the order
 * matters: the loop over the details opens each one once, which leaves the stored copy that the
 * later failure falls back on. Its last check counts the list requests of the whole session. The
 * helpers read the top screen only, since the list stays beneath an open detail.
 */
import type { Page } from '@playwright/test';
import { REPORT_ID } from '../testserver/fixtures/mine';
import { api, expect, expectToast, pullDown, settled, signedIn, test, topScreen } from './fixtures';

const LIST_PATH = '/standard-real/declare/declare/list';
const LIST_KEY = 'CapacitorStorage.my_report_list_account_id_1001_key';

/**
 * Evaluated against whichever screen is on top, so it finds the list rows only after the detail
 * has been closed.
 */
const rows = (page: Page) => topScreen(page).locator('.civora-my-report-item');

/** The row of a label on the detail screen. */
const row = (page: Page, label: string) =>
  topScreen(page)
    .locator('.civora-report-row')
    .filter({ has: page.locator('span:first-child', { hasText: new RegExp(`^${label}$`) }) });

async function back(page: Page): Promise<void> {
  await page.locator('.adm-nav-bar-back').filter({ visible: true }).last().tap();
}

/** Every picture on the top screen has loaded. */
async function photosLoaded(page: Page, count: number): Promise<void> {
  // The count is checked first because the load check below is true for an empty set. With a count
  // of 0 that is the wanted result: no photos, and nothing to wait for.
  const imgs = topScreen(page).locator('img[alt="申报照片"]');
  await expect(imgs).toHaveCount(count);
  // naturalWidth stays 0 until an image has loaded, and also when it is broken, so a picture that
  // cannot be shown fails here even though its element exists.
  await expect
    .poll(() => imgs.evaluateAll((els) => els.every((e) => (e as HTMLImageElement).naturalWidth > 0)))
    .toBe(true);
}

async function storedCount(page: Page): Promise<number> {
  // The key is passed as an argument because the function runs in the page and cannot see this
  // file's constants. A missing entry counts as 0.
  return page.evaluate((key) => (JSON.parse(localStorage.getItem(key) ?? '[]') as unknown[]).length, LIST_KEY);
}

test.beforeEach(async ({ page }) => {
  await signedIn(page);
});

test('my declarations: the kinds in the list, each detail with its rows and photos, the stored copies when the back end fails', async ({
  page,
  problems,
}, testInfo) => {
  await page.locator('.adm-tab-bar-item', { hasText: '我的' }).tap();
  await page.getByRole('tabpanel', { name: '我的' }).getByText('我的申报').tap();
  await expect(topScreen(page).getByRole('heading', { name: '我的申报' })).toBeVisible();
  await expect(rows(page)).toHaveCount(5);
  // In list order, and used twice: for the rows here and, by index, for the title of each detail,
  // so kinds[3] gives 人口申报详情.
  const kinds = ['房屋申报', '单位申报', '单位申报', '人口申报', '房屋申报'];
  for (const [i, kind] of kinds.entries()) await expect(rows(page).nth(i)).toContainText(kind);
  await expect(rows(page).nth(0)).toContainText('东湖社区3号楼2单元501');
  await expect(rows(page).nth(3)).toContainText('李四');
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath('my-reports.png') });

  // i is the row's index in the list, shot names the screenshots, and rows holds a few label and
  // value pairs rather than the whole detail.
  const details: Array<{ i: number; shot: string; rows: Array<[string, string]>; photos: number }> = [
    {
      i: 0,
      shot: 'house',
      rows: [
        ['产权类别', '共有产权'],
        ['所属区划', '北京市东城区'],
        ['民族', '回族'],
      ],
      photos: 3,
    },
    {
      i: 1,
      shot: 'non-public',
      rows: [
        ['单位类型', '非公经济组织'],
        ['企业类别', '股份有限公司'],
        ['企业员工数量', '12'],
      ],
      photos: 0,
    },
    {
      i: 2,
      shot: 'social',
      rows: [
        ['单位类型', '社会组织'],
        ['社会组织类别', '基金会'],
        ['工会数量', '0'],
      ],
      photos: 0,
    },
    {
      i: 3,
      shot: 'population',
      rows: [
        ['人员类别', '流动人口'],
        ['现住地', '北京市东城区'],
        ['学历', '大学专科'],
      ],
      photos: 1,
    },
    {
      i: 4,
      shot: 'unit-house',
      rows: [
        ['产权类别', '单位产权'],
        ['单位名称', '东湖物业服务有限公司'],
      ],
      photos: 3,
    },
  ];
  for (const d of details) {
    await rows(page).nth(d.i).tap();
    await expect(topScreen(page).getByRole('heading', { name: `${kinds[d.i]}详情` })).toBeVisible();
    // A label can occur more than once, as the name does in a house with two owners; last() then
    // picks the final one, where a bare locator would fail for matching several.
    for (const [label, value] of d.rows) await expect(row(page, label).last()).toContainText(value);
    await photosLoaded(page, d.photos);
    await settled(page);
    await page.screenshot({ path: testInfo.outputPath(`my-report-${d.shot}.png`) });
    // The rest of a long detail.
    await topScreen(page).getByRole('heading', { level: 2 }).last().scrollIntoViewIfNeeded();
    await page.screenshot({ path: testInfo.outputPath(`my-report-${d.shot}-end.png`) });
    await back(page);
    await expect(topScreen(page).getByRole('heading', { name: '我的申报' })).toBeVisible();
  }

  // The house of two owners shows both owners; a photo opens in the viewer.
  await rows(page).nth(0).tap();
  await expect(row(page, '姓名')).toHaveCount(2);
  await topScreen(page).getByRole('button', { name: '申报照片' }).first().tap();
  await expect(page.locator('.adm-image-viewer-content img')).toBeVisible();
  await page.getByRole('button', { name: '关闭' }).tap();
  await expect(page.locator('.adm-image-viewer-content')).toHaveCount(0);
  await back(page);

  // The back end is down: the population detail opened again shows its stored copy.
  await api.fault({ path: `/standard-real/population/${REPORT_ID.population}`, status: 500, times: 1 });
  await rows(page).nth(3).tap();
  await expectToast(page, '网络错误');
  await expect(row(page, '姓名')).toContainText('李四');
  await expect(row(page, '人员类别')).toContainText('流动人口');
  // The browser reports the failed answer it was sent on purpose.
  const failed = problems.findIndex((p) => p.includes('status of 500'));
  expect(failed).toBeGreaterThanOrEqual(0);
  // Removes just this one entry, in place, so the shared problems array still holds whatever else
  // went wrong.
  problems.splice(failed, 1);
  await back(page);

  // A pull-down answered with an error envelope: its message, the rows and the stored list stay.
  await expect(topScreen(page).getByRole('heading', { name: '我的申报' })).toBeVisible();
  await api.fault({ path: LIST_PATH, code: 500, msg: '系统维护中，请稍后再试', times: 1 });
  await pullDown(page);
  await expectToast(page, '系统维护中，请稍后再试');
  await expect(rows(page)).toHaveCount(5);
  expect(await storedCount(page)).toBe(5);
  // One request from opening the list and one from the pull-down: coming back from the details did
  // not load the list again.
  expect((await api.requests(LIST_PATH)).length).toBe(2);
});
