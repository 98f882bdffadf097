import { expect, test as base, type ConsoleMessage, type Page } from '@playwright/test';
import { TestServerClient } from '../testserver/client';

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
