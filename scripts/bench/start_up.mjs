// Cold starts: the first text visible, and long tasks on the main thread.
import { APP_PORT, FIRST_TEXT, RUNS } from './config.mjs';
import { median } from './harness.mjs';

/**
 * Resolves once the first page's text is on screen, with the time (from navigation start) of the animation frame
 * that first found it: asking the page for the time afterwards would add the round trip to the page and whatever
 * its thread runs first.
 */
export async function firstTextVisible(page) {
  const found = await page.waitForFunction(
    (text) =>
      [...document.querySelectorAll('body *')].some(
        (e) => e.childElementCount === 0 && e.textContent === text && e.getClientRects().length > 0,
      ) && performance.now(),
    FIRST_TEXT,
    { polling: 'raf', timeout: 20_000 },
  );
  return found.jsonValue();
}

/**
 * Time from navigation start until the first text is visible, in a fresh browser context each run; also
 * the app's own timings of loading (fetch + parse) and parsing the packaged region tree.
 */
export async function coldStart(browser, url, throttle, timings) {
  const times = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    if (throttle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await page.goto(url, { waitUntil: 'commit' });
    times.push(await firstTextVisible(page));
    if (timings) {
      timings.push(
        await page.evaluate(() =>
          Object.fromEntries(
            ['region-asset', 'region-asset-parse'].map((n) => [n, performance.getEntriesByName(n)[0]?.duration]),
          ),
        ),
      );
    }
    await context.close();
  }
  return median(times);
}

/** Tasks over 50 ms on the main thread in the first 5 s of a cold start (agreement given), over several starts. */
export async function longTasks(browser, throttle) {
  const counts = [];
  const afterPaint = [];
  let longest = 0;
  for (let i = 0; i < Math.min(RUNS, 5); i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
    await context.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.agree_key', 'true');
      window.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, ms: e.duration });
      }).observe({ type: 'longtask', buffered: true });
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    if (throttle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await page.goto(`http://127.0.0.1:${APP_PORT}/`, { waitUntil: 'commit' });
    // The window is waited out here, not polled in the page: the driver's first call into a page injects its own
    // script there, a long task of its own at 4× CPU that would be counted as the app's.
    await page.waitForTimeout(5000);
    await page.waitForFunction(() => performance.now() > 5000, null, { polling: 100, timeout: 30_000 });
    const { tasks, fcp } = await page.evaluate(() => ({
      tasks: window.__longTasks.filter((t) => t.start < 5000),
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0,
    }));
    counts.push(tasks.length);
    // What total blocking time counts: the tasks after the first contentful paint.
    afterPaint.push(tasks.filter((t) => t.start >= fcp).length);
    longest = Math.max(longest, ...tasks.map((t) => t.ms));
    await context.close();
  }
  return { median: median(counts), max: Math.max(...counts), longest, afterPaint: median(afterPaint) };
}
