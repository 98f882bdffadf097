/*
 * Checks what the built app loads and when, from the first paint to the files fetched in the
 * background. Evidence comes from two sources: request events caught by Playwright, and the
 * browser's own performance entries, which also hold start times. Listeners are attached before
 * the app opens and counts are compared before and after a step. Lists of offenders are compared
 * with an empty array, so that a failure names the files at fault.
 */
import { agreedBefore, expect, openApp, signInByPassword, test } from './fixtures';

test('the built app starts in a portrait phone viewport and shows its first page, without the hidden font line', async ({
  page,
}, testInfo) => {
  expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
  await openApp(page);
  // The hidden line the page is loaded with is gone with the first render.
  await expect(page.locator('.font-warm-up')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('first-page.png') });
});

test('the home tab comes with its WebP pictures; another tab fetches its own only once opened, and keeps them', async ({
  page,
}) => {
  await agreedBefore(page);
  const pictures: string[] = [];
  // Attached before the app opens, otherwise the pictures of the first load would be missed.
  // Inlined pictures are told apart later by their data: address.
  page.on('request', (r) => {
    if (r.resourceType() === 'image') pictures.push(new URL(r.url()).pathname);
  });
  await openApp(page);
  const home = page.locator('[role="tabpanel"][aria-label="首页"]');
  await expect(home.getByText('我的房屋')).toBeVisible();
  // Loaded and drawn: a broken picture is complete too, with no width.
  await expect
    .poll(() =>
      home
        .locator('img')
        .evaluateAll((imgs) =>
          imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0),
        ),
    )
    .toBe(true);
  // The small icons come inlined in the tab's code, the rest as files: WebP either way.
  const shown = await home.locator('img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).currentSrc));
  // currentSrc is the address the browser really chose for the picture, and the filter leaves
  // whatever is neither a WebP file nor inlined WebP.
  expect(shown.filter((s) => !s.endsWith('.webp') && !s.startsWith('data:image/webp;'))).toEqual([]);
  // A copy, because the listener goes on adding to the original when the next tab opens.
  const homePictures = [...pictures];
  // The filters around this one also pass on an empty list; this one proves that home pictures
  // were really requested as files.
  expect(homePictures.filter((p) => p.includes('/assets/images/home/'))).not.toHaveLength(0);
  expect(homePictures.filter((p) => !p.endsWith('.webp'))).toEqual([]);
  expect(homePictures.filter((p) => p.includes('/assets/images/service/'))).toEqual([]);

  await page.locator('.adm-tab-bar-item', { hasText: '服务' }).tap();
  const service = page.locator('[role="tabpanel"][aria-label="服务"]');
  await expect(service.getByText('政务治理')).toBeVisible();
  await expect.poll(() => pictures.filter((p) => p.includes('/assets/images/service/')).length).toBeGreaterThan(0);
  // Back and forth: the tab stays built, nothing of it is asked for again.
  const asked = pictures.length;
  await page.locator('.adm-tab-bar-item', { hasText: '首页' }).tap();
  await page.locator('.adm-tab-bar-item', { hasText: '服务' }).tap();
  await expect(service.getByText('政务治理')).toBeVisible();
  // Cutting the list at the mark leaves the requests made since: with 12 noted before, those from
  // index 12 on.
  expect(pictures.slice(asked).filter((p) => p.includes('/assets/images/service/'))).toEqual([]);
});

test('background work waits for the first screen: the region download and the route table go out after its paint', async ({
  page,
}) => {
  await openApp(page);
  // The pattern crosses into the page as its source text and is rebuilt there, so flags would be
  // lost. The result is undefined until a matching entry exists, which is why the polls below come
  // before the comparisons.
  const started = (part: RegExp) =>
    page.evaluate(
      (source) =>
        performance.getEntriesByType('resource').find((e) => new RegExp(source).test(new URL(e.name).pathname))
          ?.startTime,
      part.source,
    );
  await expect.poll(() => started(/\/region\/getAll$/)).toBeGreaterThan(0);
  await expect.poll(() => started(/\/assets\/routes-[^/]*\.js$/)).toBeGreaterThan(0);
  // Paint and fetches are measured in milliseconds from the same starting point, so they can be
  // compared directly: a paint at 400 and a download started at 650 pass.
  const paint = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime);
  expect(paint).toBeGreaterThan(0);
  expect(await started(/\/region\/getAll$/)).toBeGreaterThan(paint);
  expect(await started(/\/assets\/routes-[^/]*\.js$/)).toBeGreaterThan(paint);
});

test("the toast's and the screens' code come in the background file by file, and a screen opened afterwards fetches none of it again", async ({
  page,
}) => {
  await agreedBefore(page);
  await openApp(page);
  const lists = await page.evaluate(
    () => JSON.parse(document.getElementById('civora-listed-code')?.textContent ?? '{}') as Record<string, string[][]>,
  );
  // Both lists are flattened to single files and made absolute, because performance entries carry
  // full addresses.
  const files = [...(lists.toast ?? []), ...(lists.screens ?? [])].flat().map((f) => new URL(f, page.url()).href);
  // A missing list would give no files, and the later checks would then pass on nothing; this
  // lower bound prevents that.
  expect(files.length).toBeGreaterThan(20);
  // Returns one count per file, in the order of files: if the first was fetched once and the
  // second twice, the result starts with 1, 2.
  const fetches = () =>
    page.evaluate((wanted) => {
      const names = performance.getEntriesByType('resource').map((e) => e.name);
      return wanted.map((f) => names.filter((n) => n === f).length);
    }, files);
  await expect.poll(async () => (await fetches()).every((n) => n > 0), { timeout: 60_000 }).toBe(true);

  await signInByPassword(page);
  const counts = await fetches();
  // After the poll above no count can be 0, so whatever remains here was fetched more than once.
  expect(files.filter((_f, i) => counts[i] !== 1)).toEqual([]);
  // One link per file: the screens' own loading found the ones added in the background.
  const links = await page.evaluate(() =>
    [...document.head.querySelectorAll('link[rel="modulepreload"], link[rel="stylesheet"]')].map(
      (l) => `${(l as HTMLLinkElement).rel} ${(l as HTMLLinkElement).href}`,
    ),
  );
  // indexOf gives the first place of an entry, so a repeated one differs from its own index and
  // stays in the list. The rel is part of the text: a preload and a stylesheet link to one file
  // are not duplicates.
  expect(links.filter((h, i) => links.indexOf(h) !== i)).toEqual([]);
});
