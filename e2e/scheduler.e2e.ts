import type { Page } from '@playwright/test';
import { api, expect, openApp, test } from './fixtures';

/** Starts the app signed in, as a resident who signed in earlier would. */
async function seedSignedIn(page: Page, extra: Record<string, unknown> = {}): Promise<void> {
  await page.addInitScript(
    (entries) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v));
    },
    {
      agree_key: true,
      login_success_key: true,
      login_phone_key: '13800000001',
      login_userinfo_key: { accountId: 'acc-1', mobile: '13800000001' },
      ...extra,
    },
  );
}

test('signed in elsewhere: the notice comes within seconds and "重新登录" signs the resident out', async ({
  page,
}, testInfo) => {
  await seedSignedIn(page);
  await openApp(page);
  await expect.poll(async () => (await api.requests('/login/state')).length, { timeout: 5000 }).toBeGreaterThan(0);

  await api.control('signed-in-elsewhere', { on: '1', msg: '2026-12-21 09:30:00' });
  const notice = page.locator('.adm-dialog-body').filter({ hasText: '退出登录通知' });
  await expect(notice).toBeVisible({ timeout: 5000 });
  await expect(notice).toContainText('您的账户于2026-12-21 09:30:00在其他设备登录了CivoraApp');
  await page.screenshot({ path: testInfo.outputPath('signed-in-elsewhere.png') });

  // While the notice is up nobody asks again.
  const asked = (await api.requests('/login/state')).length;
  await page.waitForTimeout(3500);
  expect((await api.requests('/login/state')).length).toBe(asked);

  await notice.getByText('重新登录').tap();
  await expect(notice).toBeHidden();
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.login_success_key')))
    .toBe('false');
  await expect.poll(async () => (await api.requests('/logout')).length).toBe(1);

  // Signed out now: the restarted check sends nothing more.
  const after = (await api.requests('/login/state')).length;
  await page.waitForTimeout(3500);
  expect((await api.requests('/login/state')).length).toBe(after);
});
