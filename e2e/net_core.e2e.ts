import { api, expect, openApp, test } from './fixtures';

const REGION_ASSET = /\/assets\/json\/region\.json$/;

/** Whether the web file store holds the downloaded region tree (never creates the store itself). */
async function downloadedTreeStored(): Promise<boolean> {
  const names = (await indexedDB.databases()).map((d) => d.name);
  if (!names.includes('Disc')) return false;
  return new Promise((resolve) => {
    const open = indexedDB.open('Disc');
    open.onerror = () => resolve(false);
    open.onsuccess = () => {
      const db = open.result;
      if (!db.objectStoreNames.contains('FileStorage')) {
        db.close();
        resolve(false);
        return;
      }
      const get = db
        .transaction('FileStorage', 'readonly')
        .objectStore('FileStorage')
        .get('/DOCUMENTS/region/region.json');
      get.onsuccess = () => {
        db.close();
        resolve(get.result !== undefined);
      };
      get.onerror = () => {
        db.close();
        resolve(false);
      };
    };
  });
}

test('start-up loads the dictionary without a token and the region data, and keeps the downloaded tree', async ({
  page,
  consoleLines,
}) => {
  const assetLoads: string[] = [];
  page.on('request', (r) => {
    if (REGION_ASSET.test(r.url())) assetLoads.push(r.url());
  });
  await openApp(page);
  await expect.poll(async () => (await api.requests('/region/getAll')).length).toBe(1);
  const [dict] = await api.requests('/standard-real/dict/list');
  expect(dict.headers['x-requested-with']).toBe('XMLHttpRequest');
  expect(dict.headers.authorization).toBeUndefined();
  expect(assetLoads).toHaveLength(1);

  // The downloaded file is kept in the app's documents: the next start reads it instead of the asset.
  await expect
    .poll(() => consoleLines.some((l) => l.includes('*** response *** GET') && l.includes('/region/getAll')))
    .toBe(true);
  // The reload waits until the downloaded tree is in the app's documents (the browser keeps them in IndexedDB).
  await expect.poll(() => page.evaluate(downloadedTreeStored)).toBe(true);
  await page.reload();
  await expect(page.getByText('首页').first()).toBeVisible();
  await expect.poll(async () => (await api.requests('/region/getAll')).length).toBe(2);
  expect(assetLoads).toHaveLength(1);
});

test('a region download that keeps failing stops after five attempts about a second apart', async ({
  page,
  problems,
}) => {
  await api.fault({ path: '/region/getAll', status: 500 });
  await openApp(page);
  await expect.poll(async () => (await api.requests('/region/getAll')).length, { timeout: 10_000 }).toBe(5);
  await page.waitForTimeout(1500);
  expect(await api.requests('/region/getAll')).toHaveLength(5);
  // The browser reports each failed answer on the console; those five are expected here.
  const expected = problems.filter((p) => p.includes('status of 500'));
  expect(expected).toHaveLength(5);
  problems.splice(0, problems.length, ...problems.filter((p) => !expected.includes(p)));
});
