import { expect, test as base, type ConsoleMessage, type Page } from '@playwright/test';
import { TestServerClient } from '../testserver/client';
import { ACCOUNT_WITH_PASSWORD } from '../testserver/fixtures/login';

export const api = new TestServerClient(`http://127.0.0.1:${process.env.E2E_API_PORT ?? 4100}`);

/**
 * Every test starts from a fresh back end and a fresh device, and fails on any console error or page error.
 * `consoleLines` holds every console line, so tests can check that no secret was printed.
 */
export const test = base.extend<{ problems: string[]; consoleLines: string[] }>({
  consoleLines: async ({ page }, use) => {
    const lines: string[] = [];
    page.on('console', (m: ConsoleMessage) => lines.push(m.text()));
    await use(lines);
  },
  problems: [
    async ({ page }, use) => {
      await api.reset();
      const problems: string[] = [];
      page.on('console', (m: ConsoleMessage) => {
        if (m.type() === 'error') problems.push(`${m.type()}: ${m.text()}`);
      });
      page.on('pageerror', (e) => problems.push(`pageerror: ${e.message}`));
      // Any breach of the page's security policy fails the test, in the app and in its frames.
      await page.exposeFunction('civoraPolicyViolation', (text: string) => problems.push(`CSP violation: ${text}`));
      await page.addInitScript(() => {
        const report = (window as unknown as { civoraPolicyViolation: (t: string) => void }).civoraPolicyViolation;
        window.addEventListener(
          'securitypolicyviolation',
          (e) =>
            report(`${e.effectiveDirective} blocked ${e.blockedURI || 'inline'} at ${e.sourceFile}:${e.lineNumber}`),
          true,
        );
      });
      await use(problems);
      expect(problems, problems.join('\n')).toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** Opens the app and waits for the first screen. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByText('首页').first()).toBeVisible();
}

/** Signs in by password from the "我的" tab and returns the token the back end issued. */
export async function signInByPassword(page: Page): Promise<{ token: string; accountId: string }> {
  await page.locator('.adm-tab-bar-item', { hasText: '我的' }).tap();
  await page.getByRole('button', { name: '点击登录' }).tap();
  const top = page.locator('[data-route]:not([aria-hidden="true"])');
  await top.getByPlaceholder('请输入手机号').filter({ visible: true }).fill(ACCOUNT_WITH_PASSWORD.mobile);
  await page.getByRole('button', { name: '密码登录' }).tap();
  await top.getByPlaceholder('请输入密码').filter({ visible: true }).fill(ACCOUNT_WITH_PASSWORD.password);
  await page.getByRole('button', { name: '登录/注册' }).tap();
  await expect(page.locator('.adm-toast-main', { hasText: '登录成功' })).toBeVisible();
  const issued = (await api.control('login-tokens')) as Array<{ token: string; accountId: string }>;
  expect(issued).toHaveLength(1);
  return issued[0];
}
