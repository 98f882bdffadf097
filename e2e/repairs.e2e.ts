/*
 * Covers repair orders from filling in the form to rating the finished work. beforeEach opens the
 * form; the helpers choose, addPhoto and filledForm fill it, while openOrder, row and back serve
 * the tests on existing orders. Photos are uploaded as soon as they are picked, and the order sent
 * later only refers to them, which is why uploads and commits are counted apart. Faults are set
 * just before the action they should hit and mostly for a single request, so the same action can
 * then be repeated with success.
 */
import type { Locator, Page } from '@playwright/test';
import { REPAIR_MSG, REPAIR_ORDER_IDS } from '../testserver/fixtures/repair';
import {
  api,
  expect,
  expectToast,
  ONE_PIXEL_PNG,
  openRoute,
  pickFromGallery,
  signedIn,
  test,
  topScreen,
} from './fixtures';

const COMMIT = '/residentProperty/addRepairOrder';
const LIST = '/residentProperty/miniUserListOfOrder';
const UPLOAD = '/mini/uploadSaas';

/** Opens a picker row, turns the wheel to `choice` (the first row when absent) and confirms. */
async function choose(page: Page, row: string, choice?: string): Promise<void> {
  await topScreen(page).getByRole('button', { name: row, exact: true }).tap();
  // Limited to the visible picker, so the count of 0 at the end means that it has closed. Without
  // that wait the next call could find two pickers at once.
  const sheet = page.locator('.adm-picker').filter({ visible: true });
  await expect(sheet).toBeVisible();
  if (choice !== undefined) {
    await sheet.locator('.adm-picker-view-column-item').filter({ hasText: choice }).tap();
    // The wheel moves after the tap. This button carries the name of the current choice, so
    // waiting for it keeps the confirmation from taking the row selected before.
    await expect(sheet.getByRole('button', { name: `当前选择的是：${choice}` })).toHaveCount(1);
  }
  const confirm = sheet.getByRole('button', { name: '确认' });
  await confirm.tap();
  await expect(sheet).toHaveCount(0);
}

/** The add tile, then "选择照片" and a small PNG from the file chooser. */
async function addPhoto(page: Page, name: string): Promise<void> {
  await topScreen(page).getByRole('button', { name: '上传照片' }).tap();
  await pickFromGallery(page, { name, mimeType: 'image/png', buffer: ONE_PIXEL_PNG });
  // The text is gone after a failed upload too, so this only says that the upload has ended;
  // callers check the strip to learn how.
  await expect(page.getByText('上传中...')).toHaveCount(0);
}

const photos = (page: Page): Locator => topScreen(page).getByTestId('repair-photo');

/**
 * Fills everything but the phone number, which the form already holds. The house is a parameter
 * because it decides in the test below whether the order is refused.
 */
async function filledForm(page: Page, house: string): Promise<void> {
  await choose(page, '房屋', house);
  await choose(page, '报修区域', '户内');
  await choose(page, '报修类型', '门窗维修');
  await topScreen(page)
    .getByPlaceholder('输入问题描述，请详细描述每个维修问题的具体位置。')
    .fill('卧室窗户关不严，漏风');
  await addPhoto(page, 'window-1.png');
  // Waiting for the first photo before adding the second fixes their order, which is compared with
  // the server's record later.
  await expect(photos(page)).toHaveCount(1);
  await addPhoto(page, 'window-2.png');
  await expect(photos(page)).toHaveCount(2);
  await topScreen(page).getByPlaceholder('请输入联系人').fill('张三');
}

test.beforeEach(async ({ page }) => {
  await signedIn(page);
  await openRoute(page, 'home/order_report/order_report_page');
  await expect(topScreen(page).getByText('填写报修信息')).toBeVisible();
});

test('a refused order keeps the form; the order filed then is listed with its two photos in order', async ({
  page,
}, testInfo) => {
  const form = topScreen(page);
  await expect(form.getByRole('textbox', { name: '联系电话' })).toHaveValue('13800000001');
  await filledForm(page, '南湖花园1栋单元1层102');
  await page.screenshot({ path: testInfo.outputPath('repair-form.png') });

  await form.getByRole('button', { name: '提交' }).tap();
  await expectToast(page, REPAIR_MSG.refused);
  await expect(form.getByRole('tab', { name: '维修申报' })).toHaveAttribute('aria-selected', 'true');
  await expect(form.getByRole('button', { name: '房屋' })).toHaveText(/南湖花园1栋单元1层102/);
  await expect(form.getByRole('button', { name: '报修区域' })).toHaveText(/户内/);
  await expect(form.getByRole('button', { name: '报修类型' })).toHaveText(/门窗维修/);
  await expect(form.getByPlaceholder('请输入联系人')).toHaveValue('张三');
  await expect(photos(page)).toHaveCount(2);
  // The list is loaded on the other tab, so no request for it shows that the refused order did not
  // switch tabs.
  expect(await api.requests(LIST)).toHaveLength(0);

  // Sent slowly: a second tap on the button meanwhile sends nothing.
  await choose(page, '房屋', '东湖社区3栋2单元5层501');
  // The delay keeps the first request open for 800 ms, long enough for the second click to fall
  // within it.
  await api.fault({ path: COMMIT, delayMs: 800, times: 1 });
  // The same button, while its label gives way to the spinner.
  const submit = await form.getByRole('button', { name: '提交' }).elementHandle();
  // The handle stays on the same element. A locator would search again for a button named 提交 and
  // miss it once the label is gone.
  await submit.tap();
  await expect(page.getByText('加载中...')).toBeVisible();
  // Sent directly to the element, without the checks a tap makes first, so it arrives even while
  // the loading layer covers the button.
  await submit.dispatchEvent('click');
  await expectToast(page, '提交成功');

  await expect(form.getByRole('tab', { name: '我的报修' })).toHaveAttribute('aria-selected', 'true');
  const first = form.getByTestId('order-row').first();
  await expect(first).toContainText('卧室窗户关不严，漏风');
  await expect(first).toContainText('户内');
  await expect(first).toContainText('待派单');
  await page.screenshot({ path: testInfo.outputPath('repair-list.png') });

  const commits = await api.requests(COMMIT);
  // The refused order and the accepted one; a third would mean that the second click had been
  // sent.
  expect(commits).toHaveLength(2);
  const uploads = await api.requests(UPLOAD);
  // Still two although the order was sent twice: the retry used the photos that were already
  // uploaded.
  expect(uploads).toHaveLength(2);
  const { filed } = (await api.control('state', { key: 'repair' })) as { filed: Array<Record<string, unknown>> };
  expect(filed).toHaveLength(1);
  const urls = filed[0].resourceUrl as string[];
  expect(urls).toHaveLength(2);
  // Each stored address ends in the name it was uploaded under, in the order the photos were added.
  const names = (await api.control('state', { key: 'core' })) as { uploads: Array<{ fileName: string }> };
  // Takes the part after the last underscore, so an address ending in x_17.png gives 17.png.
  // Comparing whole arrays checks the order as well as the names.
  expect(urls.map((u) => u.split('_').at(-1))).toEqual(names.uploads.map((u) => u.fileName));
  // The area goes out as a number and the house as its id, while the repair type is sent as the
  // text that was shown.
  expect(filed[0]).toMatchObject({ repairArea: 1, buildingId: 'rh-01', repairOrderType: '门窗维修' });
});

test('a photo upload that fails says so and leaves the strip as it was', async ({ page }) => {
  await addPhoto(page, 'first.png');
  await expect(photos(page)).toHaveCount(1);
  // Set after the first photo is in, so only the second upload fails and there is something in the
  // strip to keep.
  await api.fault({ path: UPLOAD, code: 500, msg: '文件服务不可用', times: 1 });
  await addPhoto(page, 'second.png');
  await expectToast(page, '上传失败，请重试');
  await expect(photos(page)).toHaveCount(1);
});

test('a big photo is compressed off the page into a smaller JPEG before it is uploaded', async ({ page }) => {
  // A noisy 2400×1800 JPEG made in the page: well over the size that is sent as it is.
  const big = Buffer.from(
    await page.evaluate(async () => {
      const canvas = document.createElement('canvas');
      canvas.width = 2400;
      canvas.height = 1800;
      const ctx = canvas.getContext('2d')!;
      const img = ctx.createImageData(canvas.width, canvas.height);
      // Four bytes per pixel: red, green, blue and alpha. For i = 9604 the pixel number is 2401,
      // so x is 1 in the second row.
      for (let i = 0; i < img.data.length; i += 4) {
        const x = (i / 4) % canvas.width;
        // A gradient of up to about 240 plus noise of up to 60 can pass 255; the mask wraps it, so
        // 299 becomes 43. Noise compresses badly, which keeps the JPEG large.
        img.data[i] = (x / 10 + Math.random() * 60) & 255;
        img.data[i + 1] = Math.random() * 255;
        img.data[i + 2] = 128;
        img.data[i + 3] = 255;
      }
      ctx.putImageData(img, 0, 0);
      const blob = await new Promise<Blob>((r) => canvas.toBlob((b) => r(b!), 'image/jpeg', 0.95));
      // Returned as a plain array of numbers, from which Buffer.from rebuilds the bytes on the
      // test's side.
      return [...new Uint8Array(await blob.arrayBuffer())];
    }),
  );
  // Guards the premise of the test: a picture that came out smaller might be sent without
  // compression, and the rest would prove nothing.
  expect(big.length).toBeGreaterThan(2 * 1024 * 1024);
  // Listening starts before the photo is picked and is awaited later; a worker started before
  // anyone listened would be missed.
  const worker = page.waitForEvent('worker');
  await topScreen(page).getByRole('button', { name: '上传照片' }).tap();
  await pickFromGallery(page, { name: 'big.jpg', mimeType: 'image/jpeg', buffer: big });
  expect((await worker).url()).toMatch(/photo_compress_worker/);
  await expect(photos(page)).toHaveCount(1);
  const { uploads } = (await api.control('state', { key: 'core' })) as {
    uploads: Array<{ fileName: string; size: number; contentType: string }>;
  };
  expect(uploads).toHaveLength(1);
  // The upload gets a name of digits instead of the big.jpg that was picked.
  expect(uploads[0].fileName).toMatch(/^\d+\.jpg$/);
  expect(uploads[0].contentType).toBe('image/jpeg');
  expect(uploads[0].size).toBeGreaterThan(0);
  expect(uploads[0].size).toBeLessThan(big.length);
});

/** "我的报修", then the row of the order with this description. */
async function openOrder(page: Page, desc: string): Promise<void> {
  // Needed because the form tab is the one open at first; after a return from a detail the tap
  // does no harm.
  await topScreen(page).getByRole('tab', { name: '我的报修' }).tap();
  await topScreen(page).getByTestId('order-row').filter({ hasText: desc }).tap();
  await expect(topScreen(page).getByRole('heading', { name: '报修详情' })).toBeVisible();
}

/** The value of a row of a card on the screen on top. */
const row = (page: Page, card: string, label: string): Locator =>
  topScreen(page).getByRole('region', { name: card }).locator(`[data-label="${label}"] > span`).last();

/** The system back. */
async function back(page: Page): Promise<void> {
  // Goes through the browser's history rather than the button in the title bar, then waits for the
  // tabbed screen so that the next openOrder can find its tab.
  await page.goBack();
  await expect(topScreen(page).getByRole('heading', { name: '工单报修' })).toBeVisible();
}

test.describe('the detail of an order', () => {
  test('a cached order is shown before a delayed answer; the worker can be called, a number with an extension not', async ({
    page,
  }, testInfo) => {
    await openOrder(page, '阳台推拉门卡住');
    await expect(row(page, '报修状态', '接单人')).toContainText('李师傅');
    await expect(row(page, '报修状态', '接单人').getByRole('button', { name: '拨打13700000012' })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('order-taken.png') });
    await back(page);

    // Held at the back end: the copy from the first visit is on screen before the answer.
    await api.fault({ path: `/residentProperty/orderDetail/${REPAIR_ORDER_IDS.taken}`, hold: true, times: 1 });
    await openOrder(page, '阳台推拉门卡住');
    // One held request proves that the answer is still outstanding, so the rows checked next can
    // only come from the stored copy.
    await expect.poll(() => api.held()).toBe(1);
    await expect(row(page, '报修状态', '接单人')).toContainText('李师傅');
    await expect(row(page, '报修详情', '问题描述')).toHaveText('阳台推拉门卡住');
    // Released only after those checks. The count of 2 that follows shows that the second visit
    // did ask the server despite having a copy.
    await api.release();
    await expect
      .poll(async () => (await api.requests(`/residentProperty/orderDetail/${REPAIR_ORDER_IDS.taken}`)).length)
      .toBe(2);
    await back(page);

    await openOrder(page, '单元门禁无法刷卡');
    await expect(row(page, '报修状态', '派单人')).toContainText('王调度');
    // The dispatcher's row shows its text but offers no call button, unlike the worker's row
    // above.
    await expect(row(page, '报修状态', '派单人').getByRole('button')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('order-sent.png') });
  });

  test('a refused revocation keeps the page and "撤销"; a revoked order is listed as "已撤销"', async ({ page }) => {
    await openOrder(page, '卫生间下水道堵塞');
    // Refuses one request only; the second tap on 撤销 reaches the normal handler and succeeds.
    await api.fault({
      path: '/residentProperty/residentCancelOrder',
      code: 500,
      msg: '物业正在处理，暂不能撤销',
      times: 1,
    });
    await topScreen(page).getByRole('button', { name: '撤销' }).tap();
    await expectToast(page, '物业正在处理，暂不能撤销');
    await expect(topScreen(page).getByRole('heading', { name: '报修详情' })).toBeVisible();
    await expect(topScreen(page).getByRole('button', { name: '撤销' })).toBeVisible();

    await topScreen(page).getByRole('button', { name: '撤销' }).tap();
    await expectToast(page, '撤销成功');
    await expect(topScreen(page).getByRole('heading', { name: '工单报修' })).toBeVisible();
    // Found by its description, since the revoked order stays in the list with a new status
    // instead of disappearing.
    const revoked = topScreen(page).getByTestId('order-row').filter({ hasText: '卫生间下水道堵塞' });
    await expect(revoked).toContainText('已撤销');
  });

  test('rating: nothing is sent without a star; four stars and a comment, then the rating card', async ({
    page,
  }, testInfo) => {
    await openOrder(page, '厨房水龙头漏水，关不紧');
    await expect(topScreen(page).getByRole('region', { name: '维修结果' })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('order-to-rate.png') });
    await topScreen(page).getByRole('button', { name: '评价' }).tap();
    await expect(topScreen(page).getByRole('heading', { name: '维修评价' })).toBeVisible();

    await topScreen(page).getByRole('button', { name: '提交' }).tap();
    await expectToast(page, '请先选择维修评分');
    // Checked after the toast, when the form has already dealt with the tap.
    expect(await api.requests('/residentProperty/evaluationOrder')).toHaveLength(0);

    // Each star and its gap take 40 pixels: the fourth star.
    await topScreen(page)
      .getByRole('slider')
      .tap({ position: { x: 130, y: 12 } });
    // The tap at 130 lies in the fourth slot, 120 to 160, and this word confirms the score before
    // it is sent.
    await expect(topScreen(page).getByText('很好')).toBeVisible();
    await topScreen(page).getByPlaceholder('本次服务感觉怎么样？').fill('修得很及时');
    await page.screenshot({ path: testInfo.outputPath('order-rating.png') });
    await topScreen(page).getByRole('button', { name: '提交' }).tap();
    await expectToast(page, '评价成功');

    // No rating had been sent before, so the first entry is the one from this submit.
    const [sent] = await api.requests('/residentProperty/evaluationOrder');
    expect(sent.body).toEqual({
      repairId: REPAIR_ORDER_IDS.toRate,
      repairServiceStar: 4,
      scoreContent: '修得很及时',
    });
    await expect(topScreen(page).getByRole('heading', { name: '报修详情' })).toBeVisible();
    await expect(row(page, '维修评价', '评分说明')).toHaveText('修得很及时');
    await expect(row(page, '维修评价', '维修服务')).toContainText('很好');
    // The detail shows the new status and the rating card without being opened again by the test.
    await expect(row(page, '报修状态', '当前状态')).toHaveText('已完成');
    await page.screenshot({ path: testInfo.outputPath('order-rated.png') });
  });
});
