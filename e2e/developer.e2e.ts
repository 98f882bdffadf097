import type { Locator, Page } from '@playwright/test';
import { startTestServer, type TestServer } from '../testserver/server';
import { api, expect, openApp, seedPreferences, signInByPassword, test } from './fixtures';

// The build points "测试环境" at this second back end; every other environment at the usual one.
let testEnv: TestServer;

test.beforeAll(async () => {
  testEnv = await startTestServer({ port: Number(process.env.E2E_API_TEST_PORT), host: '127.0.0.1' });
});

test.afterAll(async () => {
  await testEnv.close();
});

test.beforeEach(() => {
  testEnv.state.reset();
});

function envRow(page: Page, name: string): Locator {
  return page.locator('.adm-list-item', { hasText: name });
}

/**
 * Four quick taps open it; after an earlier opening the first tap only restarts the count. The taps go out
 * together: one by one, a busy machine can space them beyond the 400 ms that make them quick.
 */
async function openDeveloperPage(page: Page, taps = 4): Promise<void> {
  await page.locator('.adm-tab-bar-item', { hasText: '我的' }).tap();
  const avatar = page.getByRole('tabpanel', { name: '我的' }).getByAltText('头像');
  await expect(avatar).toBeVisible();
  await avatar.evaluate((el, n) => {
    for (let i = 0; i < n; i++) (el as HTMLElement).click();
  }, taps);
  await expect(page.getByText('工程模式')).toBeVisible();
}

test('switching environment signs out at the back end that issued the token; the new one gets nothing of the session', async ({
  page,
}, testInfo) => {
  await seedPreferences(page, { agree_key: true });
  await openApp(page);
  const session = await signInByPassword(page);
  await openDeveloperPage(page);
  await expect(envRow(page, '正式环境').locator('.adm-radio-checked')).toHaveCount(1);
  await page.screenshot({ path: testInfo.outputPath('developer-page.png') });

  await page.getByText('测试环境').tap();
  await page.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByText('配置保存成功')).toBeVisible();
  await expect(page.getByText('工程模式')).toBeHidden();

  // The sign-out revoked the token where it was issued.
  await expect.poll(async () => (await api.requests('/logout')).length).toBe(1);
  expect((await api.requests('/logout'))[0].headers.authorization).toBe(`Bearer ${session.token}`);
  expect(await api.control('login-tokens')).toEqual([]);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.api_model_key'))).toBe('1');

  // After a restart the stored environment is used from the first request on, signed out.
  const before = (await api.requests()).length;
  await page.reload();
  await expect(page.getByText('首页').first()).toBeVisible();
  await expect.poll(() => testEnv.state.requests.some((r) => r.path === '/standard-real/dict/list')).toBe(true);
  await page.locator('.adm-tab-bar-item', { hasText: '我的' }).tap();
  await expect(page.getByRole('button', { name: '点击登录' })).toBeVisible();
  expect((await api.requests()).length).toBe(before);

  // Nothing of the old session ever reached the newly chosen back end.
  expect(testEnv.state.requests.map((r) => r.path)).not.toContain('/logout');
  for (const r of testEnv.state.requests) {
    expect(r.headers.authorization, r.path).toBeUndefined();
    expect(JSON.stringify([r.query, r.body, r.headers]), r.path).not.toContain(session.token);
    expect(JSON.stringify([r.query, r.body]), r.path).not.toContain(session.accountId);
  }
});

test('leaving without "确定" keeps the environment; the overlay switch asks for a restart', async ({ page }) => {
  await seedPreferences(page, { agree_key: true });
  await openApp(page);
  await openDeveloperPage(page);
  await page.getByText('开发环境').tap();
  await page.locator('.adm-nav-bar-back').tap();
  await expect(page.getByText('工程模式')).toBeHidden();
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.api_model_key'))).toBeNull();

  await openDeveloperPage(page, 5);
  await expect(envRow(page, '正式环境').locator('.adm-radio-checked')).toHaveCount(1);
  await page
    .getByText('开启调试插件')
    .locator('xpath=ancestor::*[contains(@class,"adm-list-item")][1]')
    .getByRole('switch')
    .tap();
  await page.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByText('请杀掉app，重新启动配置生效')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.log_model_key'))).toBe('true');
  expect(testEnv.state.requests).toEqual([]);
});

test('on a phone with a notch the title bar sits below the status area', async ({ page }) => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 47, bottom: 34 } });
  await seedPreferences(page, { agree_key: true });
  await openApp(page);
  await openDeveloperPage(page);
  const back = (await page.locator('.adm-nav-bar-back').filter({ visible: true }).last().boundingBox())!;
  expect(back.y).toBeGreaterThanOrEqual(47);
});
