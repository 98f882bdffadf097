import { expect, test as base, type ConsoleMessage, type Locator, type Page } from '@playwright/test';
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
  await expectToast(page, '登录成功');
  const issued = (await api.control('login-tokens')) as Array<{ token: string; accountId: string }>;
  expect(issued).toHaveLength(1);
  return issued[0];
}

/** What the end-to-end build puts on `window` for tests (src/main_widget.tsx). */
export interface TestHooks {
  civoraTest: {
    navigateTo(path: string): Promise<unknown>;
    routes(): Array<string | null>;
    /** Codes of the events fired since the page loaded. */
    events(): number[];
  };
}

/** Pushes a route as the app's own navigation does. Waits for nothing: the push settles only when the screen closes. */
export async function openRoute(page: Page, route: string): Promise<void> {
  await page.evaluate((r) => {
    void (window as unknown as TestHooks).civoraTest.navigateTo(r);
  }, route);
}

/** The routes on the navigator's stack, bottom first. */
export function routes(page: Page): Promise<Array<string | null>> {
  return page.evaluate(() => (window as unknown as TestHooks).civoraTest.routes());
}

/** Codes of the app's events fired since the page loaded. */
export function firedEvents(page: Page): Promise<number[]> {
  return page.evaluate(() => (window as unknown as TestHooks).civoraTest.events());
}

/** The screen on top. */
export function topScreen(page: Page): Locator {
  return page.locator('[data-route]:not([aria-hidden="true"])').last();
}

/** The last screen layer drawn, hidden or not: a screen still sliding in already counts. */
export function topLayer(page: Page): Locator {
  return page.locator('[data-route]').last();
}

export async function expectToast(page: Page, text: string): Promise<void> {
  await expect(page.locator('.adm-toast-main').filter({ hasText: text })).toBeVisible();
}

/** The agreement was given at an earlier start (in the app's window, not in its frames). */
export async function agreedBefore(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window === window.top) localStorage.setItem('CapacitorStorage.agree_key', 'true');
  });
}

/** A device that agreed at an earlier start, with the app open and signed in by password. */
export async function signedIn(page: Page): Promise<{ token: string; accountId: string }> {
  await agreedBefore(page);
  await openApp(page);
  return signInByPassword(page);
}

/**
 * A device that agreed before, signed in, and started again with `stored` (raw localStorage values by key) on it: a
 * signed-out start clears the resident's personal caches, so what an earlier visit left is put there for the start
 * after the sign-in.
 */
export async function signedInWithStored(page: Page, stored: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    if (window !== window.top) return;
    localStorage.setItem('CapacitorStorage.agree_key', 'true');
    if (!sessionStorage.getItem('signed-in')) return;
    for (const [k, v] of Object.entries(entries)) if (!localStorage.getItem(k)) localStorage.setItem(k, v);
  }, stored);
  await openApp(page);
  await signInByPassword(page);
  await page.evaluate(() => sessionStorage.setItem('signed-in', '1'));
  await page.reload();
  await expect(page.getByText('首页').first()).toBeVisible();
}

/** Stores preferences the way the app keeps them in a browser, before the app starts (at the first load only). */
export async function seedPreferences(page: Page, prefs: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v));
  }, prefs);
}

/** A 1×1 PNG for the photo pickers: small enough to be sent without recompression. */
export const ONE_PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Picks a file through the open photo sheet's "选择照片" and waits for the sheet to leave the page: it goes after
 * its closing animation, and a sheet opened before then would meet it still there.
 */
export async function pickFromGallery(
  page: Page,
  file: { name: string; mimeType: string; buffer: Buffer },
): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('选择照片').tap();
  await (await chooser).setFiles(file);
  await expect(page.getByText('选择照片')).toHaveCount(0);
}

/** A finger pulls the list under (x, y) down and lets go. */
export async function pullDown(page: Page, at = { x: 200, y: 200 }): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: at.x, y }] });
  await touch('touchStart', at.y);
  for (let y = at.y + 10; y <= at.y + 220; y += 15) await touch('touchMove', y);
  await touch('touchEnd', at.y + 220);
  await cdp.detach();
}

/** Scrolls the top screen's paged list until its end line shows: each scroll near the end loads the next page. */
export async function scrollListToEnd(page: Page): Promise<void> {
  await expect(async () => {
    await topScreen(page).locator('.adm-infinite-scroll').scrollIntoViewIfNeeded();
    await expect(topScreen(page).getByText('没有更多了')).toBeVisible({ timeout: 500 });
  }).toPass();
}

/** The top screen has finished sliding in (a tap during the slide is not taken). */
export async function screenShown(page: Page): Promise<void> {
  await expect.poll(async () => (await topScreen(page).boundingBox())?.x).toBe(0);
}

/** Closes the top screen by its title bar's back arrow. */
export async function goBack(page: Page): Promise<void> {
  await screenShown(page);
  const before = (await routes(page)).length;
  // The title bar's back arrow; the login page has its own close button instead.
  const arrow = topScreen(page).locator('.adm-nav-bar-back');
  if ((await arrow.count()) > 0) await arrow.tap();
  else await topScreen(page).getByRole('button', { name: '关闭' }).tap();
  await expect.poll(async () => (await routes(page)).length).toBe(before - 1);
}

/** For a screenshot: no toast left and the top screen done sliding in. */
export async function settled(page: Page): Promise<void> {
  await expect(page.locator('.adm-toast-main')).toHaveCount(0);
  await screenShown(page);
}
