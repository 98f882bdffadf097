import { expect, openApp, test } from './fixtures';

test('the built app starts in a portrait phone viewport and shows its first page', async ({ page }, testInfo) => {
  expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
  await openApp(page);
  await page.screenshot({ path: testInfo.outputPath('first-page.png') });
});
