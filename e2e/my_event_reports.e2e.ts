/*
 * Drives the list of a user's own event reports through the page, while the test back end is
 * steered and read through the api helper. beforeEach signs in with one stored row, so the list
 * starts from what an earlier visit left on the device. User actions are checked on both sides:
 * what the screen shows, then what the server recorded. The first test is one long sequence on one
 * page, so its revocation and rating rely on the rows loaded before them, and its request counts
 * add up along the way.
 */
import type { Page } from '@playwright/test';
import { HANDY_REPORT_ID, HANDY_REPORT_MSG } from '../testserver/fixtures/handy';
import { api, expect, signedInWithStored, expectToast, openRoute, settled, test, topScreen } from './fixtures';

const LIST_PATH = '/event/mini/reportEventList/1001';
const REVOKE_PATH = '/event/mini/revokeEvent';
const LIST_KEY = 'CapacitorStorage.handy_photography_list_account_id_1001_key';

/**
 * The part of the server's state these tests read: reports grouped by account id, and ratings kept
 * as JSON strings rather than objects.
 */
interface HandyState {
  records: Record<string, Array<{ id: string; eventStatus: string }>>;
  ratings: string[];
}

const rows = (page: Page) => topScreen(page).locator('.civora-handy-item');
/** A fixture report's row, found by its report day (the "01" report is of the 10th, the "02" one of the 9th). */
const row = (page: Page, status: '01' | '02') =>
  rows(page).filter({ hasText: status === '01' ? '2024-05-10' : '2024-05-09' });

/**
 * Asks the server anew at each call, so a check made after an action sees its effect; a result
 * kept from earlier would be stale.
 */
async function handyState(): Promise<HandyState> {
  return (await api.control('state', { key: 'handy' })) as HandyState;
}

/**
 * Looks only under account 1001, the same one that LIST_PATH and LIST_KEY name. An unknown report
 * id gives undefined, while a missing account entry makes the lookup throw.
 */
const statusOf = async (id: string): Promise<string | undefined> =>
  (await handyState()).records['1001'].find((r) => r.id === id)?.eventStatus;

/**
 * Repeats the release until the server reports at least one request let go. A single call could
 * come before the page's list request has arrived, release nothing and leave that request held.
 */
async function releaseList(): Promise<void> {
  await expect
    .poll(async () => ((await api.control('handy-release')) as { released: number }).released)
    .toBeGreaterThan(0);
}

test.beforeEach(async ({ page }) => {
  // The agreement was answered before; the list of an earlier visit is on the device.
  const stale = [
    {
      superviseStatus: '0',
      images: [],
      eventCode: 'SJ202405010',
      eventDetail: '上次看到的记录',
      id: HANDY_REPORT_ID['01'],
      reportTime: '2024-05-10 09:30:00',
      eventStatus: '01',
    },
  ];
  // The stored value is encoded twice: the outer JSON is an array of strings, and each string is
  // itself the JSON of one report.
  await signedInWithStored(page, { [LIST_KEY]: JSON.stringify(stale.map((e) => JSON.stringify(e))) });
});

test('my event reports: the stored rows first; a revocation after a confirmation; a rating of a handled report', async ({
  page,
}, testInfo) => {
  // The hold is set before the screen opens; otherwise the ten fresh rows could replace the stored
  // one before it is checked. With times: 1 the later reloads of the list are not held.
  await api.fault({ path: LIST_PATH, hold: true, times: 1 });
  await openRoute(page, 'home/handy_photograph/handy_photograph_list_page');
  await expect(topScreen(page).getByRole('heading', { name: '上报记录' })).toBeVisible();
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).first()).toContainText('上次看到的记录');
  await releaseList();
  await expect(rows(page)).toHaveCount(10);
  await expect(rows(page).first()).toContainText('待签收');
  await expect(rows(page).nth(7)).toContainText('已完成');
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath('event-reports.png') });

  // Revocation: "取消" sends nothing, "确定" revokes, and the list reloads with the revoked word.
  await row(page, '01').tap();
  await expect(topScreen(page).getByRole('heading', { name: '事件详情', exact: true })).toBeVisible();
  await expect(topScreen(page).getByText('环境卫生-道路积水')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath('event-report-unhandled.png') });
  await topScreen(page).getByRole('button', { name: '撤销' }).tap();
  await expect(page.getByText('您确定要撤销事件吗？')).toBeVisible();
  await page.getByRole('button', { name: '取消' }).tap();
  await expect(page.getByText('您确定要撤销事件吗？')).toHaveCount(0);
  expect(await api.requests(REVOKE_PATH)).toHaveLength(0);
  await topScreen(page).getByRole('button', { name: '撤销' }).tap();
  await page.getByRole('button', { name: '确定' }).tap();
  await expectToast(page, HANDY_REPORT_MSG.revoked);
  await expect(topScreen(page).getByRole('heading', { name: '上报记录' })).toBeVisible();
  await expect(row(page, '01')).toContainText('已撤销');
  expect(await statusOf(HANDY_REPORT_ID['01'])).toBe('07');
  // One entry in total, because the cancelled attempt added none, and the body carries the id
  // alone.
  expect((await api.requests(REVOKE_PATH)).map((r) => r.body)).toEqual([{ id: HANDY_REPORT_ID['01'] }]);

  // Rating: "已完成", three stars and a comment; the detail reloads as done, the list too.
  await rows(page).filter({ hasText: '路灯不亮' }).tap();
  await expect(topScreen(page).getByText('公共设施-路灯损坏')).toBeVisible();
  await topScreen(page).getByRole('button', { name: '评价' }).tap();
  await expect(topScreen(page).getByRole('heading', { name: '事件评价', exact: true })).toBeVisible();
  await topScreen(page).getByText('已完成').tap();
  const stars = topScreen(page).getByRole('slider');
  const box = (await stars.boundingBox())!;
  // 2 * 40 + 12 is 92 pixels from the left edge, inside the third 40-pixel slot (80 to 120), so
  // three stars are set.
  await page.touchscreen.tap(box.x + 2 * 40 + 12, box.y + box.height / 2);
  await expect(topScreen(page).getByText('一般')).toBeVisible();
  await topScreen(page).getByPlaceholder('本次事件处理感觉怎么样？').fill('修好了，谢谢');
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath('event-report-rating.png') });
  // Counted before submitting, so the poll further down measures only the reload caused by the
  // rating and not the earlier loads.
  const listAsked = (await api.requests(LIST_PATH)).length;
  await topScreen(page).getByRole('button', { name: '提交' }).tap();
  await expectToast(page, HANDY_REPORT_MSG.rated);
  await expect(topScreen(page).getByRole('heading', { name: '事件评价：' })).toBeVisible();
  await expect(topScreen(page).locator('.adm-rate-star-active')).toHaveCount(3);
  await expect(topScreen(page).getByText('处置人：')).toBeVisible();
  await expect(topScreen(page).getByText('修好了，谢谢')).toBeVisible();
  await expect(topScreen(page).getByRole('button', { name: '评价' })).toHaveCount(0);
  // Compared as text, so key order and number types matter too: the choice 已完成 is sent as
  // scoreResult 1 and the third star as scoreStar 3.
  expect((await handyState()).ratings).toEqual([
    `{"id":"${HANDY_REPORT_ID['04']}","scoreResult":1,"scoreStar":3,"scoreContent":"修好了，谢谢"}`,
  ]);
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath('event-report-rated.png') });
  await expect.poll(async () => (await api.requests(LIST_PATH)).length).toBe(listAsked + 1);
  // Screens beneath the top one keep their own back buttons in the document; the last visible one
  // belongs to the top screen.
  await page.locator('.adm-nav-bar-back').filter({ visible: true }).last().tap();
  await expect(rows(page).filter({ hasText: '路灯不亮' })).toContainText('已完成');
});

test('a revocation refused by the back end shows its message and leaves the report and its button', async ({
  page,
}) => {
  await openRoute(page, 'home/handy_photograph/handy_photograph_list_page');
  await expect(rows(page)).toHaveCount(10);
  await row(page, '02').tap();
  await expect(topScreen(page).getByText('签收人：')).toBeVisible();
  // Set after the detail has opened and for one request only, so just the revocation is refused.
  await api.fault({ path: REVOKE_PATH, code: 500, msg: '事件已被签收处理，无法撤销', times: 1 });
  await topScreen(page).getByRole('button', { name: '撤销' }).tap();
  await page.getByRole('button', { name: '确定' }).tap();
  await expectToast(page, '事件已被签收处理，无法撤销');
  await expect(topScreen(page).getByRole('heading', { name: '事件详情', exact: true })).toBeVisible();
  await expect(topScreen(page).getByRole('button', { name: '撤销' })).toBeVisible();
  expect(await statusOf(HANDY_REPORT_ID['02'])).toBe('02');
});
