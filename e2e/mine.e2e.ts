import { expect, openApp, test, api } from './fixtures';
import type { Page } from '@playwright/test';

// The agreement was answered at an earlier start.
async function agreed(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.agree_key', 'true'));
}

async function mineTab(page: Page): Promise<void> {
  await page.locator('.adm-tab-bar-item', { hasText: '我的' }).tap();
  await expect(page.getByRole('tabpanel', { name: '我的' }).getByText('系统设置')).toBeVisible();
}

test('signed out: settings and about open; a newer fixture version is offered', async ({ page }, testInfo) => {
  await api.control('mine-version', { newer: '1' });
  await agreed(page);
  await openApp(page);
  await mineTab(page);
  await page.screenshot({ path: testInfo.outputPath('mine-signed-out.png') });
  await page.getByText('系统设置').tap();
  await expect(page.getByText('关于我们')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('settings.png') });
  await page.getByText('关于我们').tap();
  await expect(page.getByText('有新版本')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('about.png') });
  await page.getByText('有新版本').tap();
  await expect(page.getByText('是否升级到1.1.0版本？')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('update-dialog.png') });
});
