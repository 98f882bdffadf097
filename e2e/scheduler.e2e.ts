/*
 * Plays a sign-in on another device through the test back end's controls and follows the resident
 * from the notice to the signed-out state. The measure throughout is the number of recorded
 * /login/state requests: it has to grow while signed in, then stand still under the notice and
 * again after signing out.
 */
import { api, expect, signedIn, test } from './fixtures';

test('signed in elsewhere: the notice comes within seconds and "重新登录" signs the resident out', async ({
  page,
}, testInfo) => {
  await signedIn(page);
  await expect.poll(async () => (await api.requests('/login/state')).length, { timeout: 5000 }).toBeGreaterThan(0);

  await api.control('signed-in-elsewhere', { on: '1', msg: '2026-12-21 09:30:00' });
  const notice = page.locator('.adm-dialog-body').filter({ hasText: '退出登录通知' });
  await expect(notice).toBeVisible({ timeout: 5000 });
  await expect(notice).toContainText('您的账户于2026-12-21 09:30:00在其他设备登录了CivoraApp');
  await page.screenshot({ path: testInfo.outputPath('signed-in-elsewhere.png') });

  // While the notice is up nobody asks again.
  const asked = (await api.requests('/login/state')).length;
  // Silence can be shown only for as long as the test waits, so this pause must outlast the gap
  // between two checks.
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
