/*
 * These browser tests cover the stored-token path through the built app. One seeds localStorage
 * before the first load and follows start-up to a signed-out state. The other has two tabs write
 * through the app's secure store and read each other's entries. Both depend on init scripts being
 * registered before openApp, so that they run ahead of the app's own code.
 */
import { api, expect, openApp, test } from './fixtures';

interface TestHooks {
  civoraTest: {
    secureStore(): { get(k: string): Promise<string | null>; set(k: string, v: string): Promise<void> };
  };
}

const TOKEN_ENTRY = 'civora.secure.civora_bearer_token';

test('a stored sign-in whose token cannot be read starts signed out and drops the entry', async ({ page }) => {
  await page.addInitScript((entry) => {
    // Init scripts run again on every navigation. The sessionStorage flag survives a reload of the
    // tab, so a reload cannot put back an entry the app has just dropped.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    const prefs = {
      agree_key: true,
      login_success_key: true,
      login_phone_key: '13800000001',
      login_userinfo_key: { accountId: 'acc-1', mobile: '13800000001' },
    };
    for (const [k, v] of Object.entries(prefs)) localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v));
    // Written under a key this browser no longer has.
    localStorage.setItem(entry, 'AAAAAAAAAAAAAAAA.AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA');
  }, TOKEN_ENTRY);
  await openApp(page);
  await page.locator('.adm-tab-bar-item', { hasText: '我的' }).tap();
  await expect(page.getByRole('button', { name: '点击登录' })).toBeVisible();
  // Polled, since the removal may finish after the login button appears.
  await expect.poll(() => page.evaluate((e) => localStorage.getItem(e), TOKEN_ENTRY)).toBeNull();
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.login_success_key'))).toBe('false');
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.login_userinfo_key'))).toBeNull();
  // Nobody is signed in: the background check asks nothing.
  await page.waitForTimeout(3500);
  expect(await api.requests('/login/state')).toEqual([]);
});

test('two tabs creating the store key at once keep one key: each reads what the other wrote', async ({ context }) => {
  // A slow key generation, as on a busy phone: both tabs find no key before either has stored its own.
  await context.addInitScript(() => {
    // Bound because generateKey throws when called without its SubtleCrypto receiver.
    const generate = crypto.subtle.generateKey.bind(crypto.subtle) as (...a: unknown[]) => Promise<unknown>;
    Object.defineProperty(crypto.subtle, 'generateKey', {
      value: (...args: unknown[]) => new Promise((r) => setTimeout(r, 300)).then(() => generate(...args)),
    });
  });
  // Pages of one context share an origin's storage, which the race needs.
  const [a, b] = await Promise.all([context.newPage(), context.newPage()]);
  await Promise.all([openApp(a), openApp(b)]);
  const write = (page: typeof a, key: string, value: string) =>
    page.evaluate(([k, v]) => (window as unknown as TestHooks).civoraTest.secureStore().set(k, v), [key, value]);
  const read = (page: typeof a, key: string) =>
    page.evaluate((k) => (window as unknown as TestHooks).civoraTest.secureStore().get(k), key);
  await Promise.all([write(a, 'probe-a', 'from a'), write(b, 'probe-b', 'from b')]);
  // Read crosswise: a tab reading back its own value would succeed even if each tab kept a
  // different key.
  expect([await read(a, 'probe-b'), await read(b, 'probe-a')]).toEqual(['from b', 'from a']);
  const c = await context.newPage();
  await openApp(c);
  expect([await read(c, 'probe-a'), await read(c, 'probe-b')]).toEqual(['from a', 'from b']);
});
