// Cold starts: the first text visible, and long tasks on the main thread.
import { APP_PORT, FIRST_TEXT, RUNS } from './config.mjs';
import { launchBare } from './bare_browser.mjs';
import { coldPage, median } from './harness.mjs';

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

/** One cold start in a fresh browser context: the time until the first text is visible, and the app's timings. */
async function coldStart(browser, url, throttle, timings) {
  const { context, page } = await coldPage(browser, throttle);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const visible = await firstTextVisible(page);
    if (timings) {
      timings.push(
        await page.evaluate(() =>
          Object.fromEntries(
            ['region-asset', 'region-asset-parse'].map((n) => [n, performance.getEntriesByName(n)[0]?.duration]),
          ),
        ),
      );
    }
    return visible;
  } finally {
    await context.close();
  }
}

/**
 * Time from navigation start until the first text is visible, for the floor page and the app, their cold starts
 * taken in turn so that a change in the machine's load falls on both alike; also the app's own timings of
 * loading (fetch + parse) and parsing the packaged region tree.
 */
export async function floorAndApp(browser, floorUrl, appUrl, throttle, timings) {
  const floor = [];
  const app = [];
  for (let i = 0; i < RUNS; i++) {
    floor.push(await coldStart(browser, floorUrl, throttle));
    app.push(await coldStart(browser, appUrl, throttle, timings));
  }
  return { floor: median(floor), app: median(app) };
}

// Set before the page's own scripts: the agreement given, and every long task recorded from the start.
const LONG_TASK_PROBE = () => {
  localStorage.setItem('CapacitorStorage.agree_key', 'true');
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, ms: e.duration });
  }).observe({ type: 'longtask', buffered: true });
};
const WINDOW_MS = 5000;
const WINDOW_OVER = `new Promise((resolve) => {
  const check = () => (performance.now() > ${WINDOW_MS} ? resolve(true) : setTimeout(check, 100));
  check();
})`;
const READ_TASKS = `({
  tasks: window.__longTasks.filter((t) => t.start < ${WINDOW_MS}),
  fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0,
})`;

function summarise(runs) {
  return {
    median: median(runs.map((r) => r.tasks.length)),
    max: Math.max(...runs.map((r) => r.tasks.length)),
    longest: Math.max(0, ...runs.flatMap((r) => r.tasks.map((t) => t.ms))),
    // What total blocking time counts: the tasks after the first contentful paint.
    afterPaint: median(runs.map((r) => r.tasks.filter((t) => t.start >= r.fcp).length)),
  };
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Several cold starts, each opened by `openCold` (resolving with the page and how to close it), counted alike. */
async function countLongTasks(openCold) {
  const runs = [];
  for (let i = 0; i < Math.min(RUNS, 5); i++) {
    const { page, close } = await openCold();
    // The window is waited out here, not polled in the page: every call into the page runs on its main thread, and
    // the test driver's first call injects a script of its own, a long task at 4× CPU that would count as the app's.
    await sleep(WINDOW_MS);
    await page.evaluate(WINDOW_OVER);
    runs.push(await page.evaluate(READ_TASKS));
    await close();
  }
  return summarise(runs);
}

/**
 * Tasks over 50 ms on the main thread in the first 5 s of a cold start (agreement given), over several starts,
 * as a phone runs them: no debugger attached (see bare_browser.mjs).
 */
export async function longTasks(throttle) {
  const browser = launchBare();
  try {
    return await countLongTasks(async () => {
      const page = await browser.open(`http://127.0.0.1:${APP_PORT}/`, { throttle, initScript: LONG_TASK_PROBE });
      return { page, close: () => page.close() };
    });
  } finally {
    await browser.close();
  }
}

/** The same under the test driver, which attaches a debugger to every page it opens: for comparison. */
export function longTasksUnderDriver(browser, throttle) {
  return countLongTasks(async () => {
    const { context, page } = await coldPage(browser, throttle);
    await page.addInitScript(LONG_TASK_PROBE);
    await page.goto(`http://127.0.0.1:${APP_PORT}/`, { waitUntil: 'commit' });
    return { page, close: () => context.close() };
  });
}
