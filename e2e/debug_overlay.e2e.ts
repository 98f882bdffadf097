import { expect, openApp, seedPreferences, signInByPassword, test } from './fixtures';

test('with the switch off no console library is loaded', async ({ page }) => {
  const scripts: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(r.url());
  });
  await openApp(page);
  await page.waitForTimeout(500);
  expect(await page.locator('#eruda').count()).toBe(0);
  expect(scripts.filter((u) => /eruda/i.test(u))).toEqual([]);
});

test('with the switch on the overlay lists requests from the redacting log and leaves the network unpatched', async ({
  page,
}, testInfo) => {
  // Signed in, so the background check sends a request (with the account's token in its body) every 3 s.
  await seedPreferences(page, { log_model_key: true, agree_key: true });
  await openApp(page);
  await expect(page.locator('#eruda')).toHaveCount(1);
  const session = await signInByPassword(page);

  // The library's own network panel would patch these; ours only listens to the app's log.
  const untouched = await page.evaluate(() =>
    [
      Reflect.get(XMLHttpRequest.prototype, 'open'),
      Reflect.get(XMLHttpRequest.prototype, 'send'),
      Reflect.get(XMLHttpRequest.prototype, 'setRequestHeader'),
      Reflect.get(window, 'fetch'),
      Reflect.get(window, 'WebSocket'),
    ].every((f) => /\[native code\]/.test(Function.prototype.toString.call(f))),
  );
  expect(untouched).toBe(true);

  await page.locator('#eruda .eruda-entry-btn').tap();
  const eruda = page.locator('#eruda');
  await eruda.locator('.luna-tab-item[data-id="network"]').tap();
  const row = eruda.locator('.civora-request', { hasText: 'POST 200' }).filter({ hasText: '/login/state' }).first();
  await expect(row).toBeVisible({ timeout: 8000 });
  await row.locator('summary').tap();
  await expect(row).toContainText(`"accountId": "${session.accountId}"`);
  await expect(row).not.toContainText(session.token);
  await expect(row).not.toContainText('"token"');
  await page.screenshot({ path: testInfo.outputPath('overlay-requests.png') });

  // The debug channel goes to the overlay's console. Its list draws only the latest lines, so the line is made
  // now: a tap on a tile (under the overlay) writes one.
  await eruda.locator('.luna-tab-item[data-id="console"]').tap();
  await page.getByRole('button', { name: '政务大厅' }).dispatchEvent('click');
  await expect(eruda.getByText('click--政务大厅')).toBeVisible();

  // Production: no code runs from the console and nothing edits the page, whatever the stored settings say.
  await expect(eruda.locator('.eruda-js-input')).toHaveCount(1);
  await expect(eruda.locator('.eruda-js-input')).toBeHidden();
  await expect(eruda.locator('.luna-tab-item[data-id="elements"]')).toHaveCount(0);
  await eruda.locator('.luna-tab-item[data-id="settings"]').tap();
  const jsSwitch = eruda.locator('.luna-setting-item', { hasText: 'Enable JavaScript Execution' }).locator('input');
  await jsSwitch.check({ force: true });
  await eruda.locator('.luna-tab-item[data-id="console"]').tap();
  await expect(eruda.locator('.eruda-js-input')).toBeHidden();
});

test('outside production the overlay also has the elements panel; its console still runs no code', async ({ page }) => {
  await seedPreferences(page, { log_model_key: true, agree_key: true, api_model_key: 0 });
  await openApp(page);
  await page.locator('#eruda .eruda-entry-btn').tap();
  const eruda = page.locator('#eruda');
  await expect(eruda.locator('.luna-tab-item[data-id="elements"]')).toHaveCount(1);
  await expect(eruda.locator('.eruda-js-input')).toBeHidden();
});
