// The rows of the default run, in the order they print, and the printed table.
import { BUDGET, row } from './budget.mjs';
import { APP_PORT, RUNS } from './config.mjs';
import { timing } from './harness.mjs';
import { homeCachedTickers, homeComplete } from './home.mjs';
import { mapPush, routePush } from './navigation.mjs';
import { photoCompression } from './photo.mjs';
import { homeChunkSizes, initialSizes, mapChunkSizes } from './sizes.mjs';
import { floorAndApp, longTasks, longTasksUnderDriver } from './start_up.mjs';

/** Every figure of the default run, pushed onto `rows` in the printed order. */
export async function measure(browser, rows) {
  // Sizes are in bytes until divided by 1024. Each step from here on is awaited before the next
  // begins, so the measurements don't compete for the CPU, and rows already pushed stay in the
  // caller's array if a later step throws.
  const { js, css } = initialSizes();
  const totalKiB = (js + css) / 1024;
  rows.push(row('initial JS (gzip)', `${(js / 1024).toFixed(1)} KiB`, ''));
  rows.push(row('initial CSS (gzip)', `${(css / 1024).toFixed(1)} KiB`, ''));
  rows.push(
    row(
      'initial JS+CSS (gzip)',
      `${totalKiB.toFixed(1)} KiB`,
      `≤ ${BUDGET.initialKiB} KiB`,
      totalKiB <= BUDGET.initialKiB,
    ),
  );

  const appUrl = `http://127.0.0.1:${APP_PORT}/`;
  const floorUrl = `http://127.0.0.1:${APP_PORT}/__floor.html`;
  // One array per throttling rate, handed to floorAndApp and read back by timing() below, which
  // looks up a measure's name in each element. Sharing one array would mix slowed and unslowed
  // runs in a single median.
  const region1 = [];
  const region4 = [];
  const { floor: floor1, app: app1 } = await floorAndApp(browser, floorUrl, appUrl, 1, region1);
  const { floor: floor4, app: app4 } = await floorAndApp(browser, floorUrl, appUrl, 4, region4);
  rows.push(row('first page visible, floor, no throttling', `${floor1.toFixed(0)} ms`, ''));
  // Without throttling the limit is relative to the floor page, so it moves with the speed of the
  // machine: a floor of 40 ms allows the app 120 ms. The throttled row below has a fixed limit
  // instead.
  rows.push(
    row(
      'first page visible, app, no throttling',
      `${app1.toFixed(0)} ms (${(app1 / floor1).toFixed(2)}× floor)`,
      `≤ ${BUDGET.unthrottledFloorFactor}× floor`,
      app1 <= BUDGET.unthrottledFloorFactor * floor1,
    ),
  );
  rows.push(row('first page visible, floor, 4× CPU throttling', `${floor4.toFixed(0)} ms`, ''));
  rows.push(
    row(
      'first page visible, app, 4× CPU throttling',
      `${app4.toFixed(0)} ms`,
      `≤ ${BUDGET.throttledMs} ms`,
      app4 <= BUDGET.throttledMs,
    ),
  );
  // timing() gives undefined when no run recorded the measure, and calling toFixed on that would
  // throw and end the whole run.
  const ms = (v) => (v === undefined ? 'not measured' : `${v.toFixed(1)} ms`);
  rows.push(row('packaged region tree, load + parse, no throttling', ms(timing(region1, 'region-asset')), ''));
  rows.push(row('packaged region tree, parse only, no throttling', ms(timing(region1, 'region-asset-parse')), ''));
  rows.push(row('packaged region tree, load + parse, 4× CPU throttling', ms(timing(region4, 'region-asset')), ''));
  rows.push(row('packaged region tree, parse only, 4× CPU throttling', ms(timing(region4, 'region-asset-parse')), ''));

  // The first figure is the median over RUNS fresh starts, while the warm one is the median of the
  // pushes made within the last of those starts. Both are held to the same limit.
  const push = await routePush(browser);
  rows.push(
    row(
      'route push to painted, right after start (loads its chunk)',
      `${push.first.toFixed(0)} ms`,
      `≤ ${BUDGET.routePushMs} ms`,
      push.first <= BUDGET.routePushMs,
    ),
  );
  rows.push(
    row(
      'route push to painted, screen loaded before',
      `${push.warm.toFixed(0)} ms`,
      `≤ ${BUDGET.routePushMs} ms`,
      push.warm <= BUDGET.routePushMs,
    ),
  );

  const mapChunks = mapChunkSizes();
  rows.push(row('map picker chunks, JS (gzip)', `${(mapChunks.js / 1024).toFixed(1)} KiB`, ''));
  rows.push(row('map picker chunks, CSS (gzip)', `${(mapChunks.css / 1024).toFixed(1)} KiB`, ''));
  // The first push is a single sample, because only one can load the chunks; the warm figure is
  // the median of three. Without a pass argument row() leaves the result empty, so neither can
  // fail the run.
  const map = await mapPush(browser);
  rows.push(row('map picker push to interactive, first (loads its chunks)', `${map.first.toFixed(0)} ms`, ''));
  rows.push(row('map picker push to interactive, loaded before', `${map.warm.toFixed(0)} ms`, ''));

  const homeChunks = homeChunkSizes();
  // The page chunk's own size is printed for information and is not added here; the budget is
  // judged on js plus css.
  const homeKiB = (homeChunks.js + homeChunks.css) / 1024;
  rows.push(row('home tab, its page chunk, JS (gzip)', `${(homeChunks.own / 1024).toFixed(1)} KiB`, ''));
  rows.push(
    row(
      'home tab chunks beyond the entry, JS+CSS (gzip)',
      `${homeKiB.toFixed(1)} KiB (JS ${(homeChunks.js / 1024).toFixed(1)}, CSS ${(homeChunks.css / 1024).toFixed(1)})`,
      `≤ ${BUDGET.homeChunksKiB} KiB`,
      homeKiB <= BUDGET.homeChunksKiB,
    ),
  );
  for (const throttle of [1, 4]) {
    const label = throttle > 1 ? `${throttle}× CPU throttling` : 'no throttling';
    const home = await homeCachedTickers(browser, throttle);
    // The frame count is the worst run's but the milliseconds are a median, so the two may come
    // from different runs. A negative count means the tickers showed before the content, and it
    // passes as well.
    rows.push(
      row(
        `home tab, cached tickers after its content, ${label}`,
        `${home.frames} frames (${home.contentToTickersMs.toFixed(1)} ms)`,
        BUDGET.homeTickerFrames === 0 ? 'same frame' : `≤ ${BUDGET.homeTickerFrames} frames`,
        home.frames <= BUDGET.homeTickerFrames,
      ),
    );
    rows.push(
      row(
        `home tab, shell's panel to cached tickers (loads its chunks), ${label}`,
        `${home.panelToTickersMs.toFixed(0)} ms (at ${home.tickersMs.toFixed(0)} ms)`,
        '',
      ),
    );
  }
  // One call supplies both this row and the image row below, each as its own median, so the time
  // and the bytes need not belong to the same run.
  const complete = await homeComplete(browser, 4);
  rows.push(
    row(
      'home tab complete on a first start, 4× CPU, from navigation start',
      `${complete.ms.toFixed(0)} ms`,
      `≤ ${BUDGET.homeContentMs} ms`,
      complete.ms <= BUDGET.homeContentMs,
    ),
  );
  const imageKiB = complete.bytes / 1024;
  rows.push(
    row(
      'image bytes before the home tab is complete',
      `${imageKiB.toFixed(1)} KiB`,
      `≤ ${BUDGET.homeImageKiB} KiB`,
      imageKiB <= BUDGET.homeImageKiB,
    ),
  );
  const tasks = await longTasks(4);
  // The value shown is the median but the verdict uses the worst run: with a median of 0 and one
  // run that had a single long task, the row reads 0 and is still OVER. The worst count stands in
  // the name to explain that.
  rows.push(
    row(
      `long tasks (> 50 ms) in the first 5 s, 4× CPU, no debugger attached (worst run ${tasks.max}, longest ${tasks.longest.toFixed(0)} ms)`,
      `${tasks.median} (${tasks.afterPaint} after the first contentful paint)`,
      `${BUDGET.longTasks}`,
      tasks.max <= BUDGET.longTasks,
    ),
  );
  const driven = await longTasksUnderDriver(browser, 4);
  // No pass argument, so this row is for comparison with the one above and cannot fail the run.
  rows.push(
    row(
      `the same with the test driver's debugger attached (worst run ${driven.max}, longest ${driven.longest.toFixed(0)} ms)`,
      `${driven.median} (${driven.afterPaint} after the first contentful paint)`,
      '',
    ),
  );
  for (const throttle of [1, 4]) {
    const label = throttle > 1 ? `${throttle}× CPU throttling` : 'no throttling';
    const photo = await photoCompression(browser, throttle);
    const mb = (b) => `${(b / 1024 / 1024).toFixed(2)} MB`;
    rows.push(
      row(
        `12 MP photo compression (${mb(photo.inputBytes)} to ${mb(photo.outBytes)}), ${label}`,
        `${photo.ms.toFixed(0)} ms`,
        '',
      ),
    );
    // Only the throttled pass is judged; at normal speed the undefined verdict leaves the result
    // empty. The comparison uses the unrounded gap, so 50.04 ms prints as 50.0 ms and is OVER.
    rows.push(
      row(
        `12 MP photo compression, longest frame (longest task ${photo.longTaskMs.toFixed(0)} ms), ${label}`,
        // A tenth shown: frames come every 16.7 ms, so this is often within a hair of the budget.
        `${photo.frameMs.toFixed(1)} ms`,
        throttle > 1 ? `≤ ${BUDGET.photoFrameMs} ms` : '',
        throttle > 1 ? photo.frameMs <= BUDGET.photoFrameMs : undefined,
      ),
    );
  }
}

/** The table of rows, and a failing exit code when a figure is over its budget. */
export function printReport(rows) {
  console.log(`\nCivora benchmark (median of ${RUNS} cold starts, Chromium 390×844)\n`);
  console.table(rows);
  // Rows without a budget carry an empty result and don't count here. Setting exitCode rather than
  // calling process.exit lets the table finish printing and leaves the caller time to clean up.
  if (rows.some((r) => r.result === 'OVER')) {
    console.log('Some figures are over budget.');
    process.exitCode = 1;
  }
}
