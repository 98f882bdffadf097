// Start-up and size figures of the built app against their budgets. Not a test: run `npm run bench`.
// Builds the app (every environment pointed at a local test back end), serves it with a tiny static server,
// and measures in Debian's Chromium at the phone viewport the tests use.
import { spawn, spawnSync, execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { serveStatic } from './static_server.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const LIGHTHOUSE = process.argv.includes('--lighthouse');
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4473);
const API_PORT = Number(process.env.BENCH_API_PORT ?? 4470);
const API_ORIGIN = `http://127.0.0.1:${API_PORT}`;
const DIST = 'dist';
const FIRST_TEXT = '首页';

const BUDGET = {
  routePushMs: 100,
  initialKiB: 140,
  throttledMs: 800,
  unthrottledFloorFactor: 3,
  // Frames by which the cached tickers trail the home tab's content: 0 is the same frame.
  homeTickerFrames: 0,
  homeChunksKiB: 50,
  // The page's longest frame while a 12-megapixel photo is compressed, at 4× CPU throttling.
  photoFrameMs: 50,
  // The home tab complete (location line, banner, tiles and tickers' headings with their pictures) on a first start.
  homeContentMs: 1000,
  // Tasks over 50 ms on the main thread in the first 5 s, at 4× CPU throttling.
  longTasks: 0,
  homeImageKiB: 60,
};
const LIGHTHOUSE_BUDGET = { performance: 95, accessibility: 95, 'best-practices': 100, lcpMs: 2500, tbtMs: 150 };

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

function build() {
  const env = { ...process.env };
  for (const k of ['DEV', 'TEST', 'PRE', 'PRO']) env[`VITE_API_ORIGIN_${k}`] = API_ORIGIN;
  const r = spawnSync('npx', ['vite', 'build', '--mode', 'e2e', '--manifest'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env,
  });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

// The floor: a static page that shows the same first text with no script at all.
const FLOOR_HTML = `<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1.0"><link rel="icon" href="data:,"><title>floor</title></head><body><div>${FIRST_TEXT}</div></body></html>`;

/** The build as a production host serves it (precompressed, hashed files cached), and the floor page. */
function serveDist() {
  return serveStatic(DIST, APP_PORT, (url, res) => {
    if (url.pathname !== '/__floor.html') return false;
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' }).end(FLOOR_HTML);
    return true;
  });
}

async function startApi() {
  // One process (no npx wrapper), so killing it leaves nothing behind.
  const child = spawn(process.execPath, ['--import', 'tsx', 'testserver/main.ts'], {
    env: { ...process.env, API_PORT: String(API_PORT) },
    stdio: ['ignore', 'ignore', 'inherit'],
    // Its own process group, so stopping it also stops the server that npx starts.
    detached: true,
  });
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`${API_ORIGIN}/health`)).ok) return child;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('test back end did not start');
}

/**
 * Gzip size of what index.html loads before the first screen (entry script, preloads, styles); the home tab's own
 * chunks, fetched beside them, are counted in their own row.
 */
function initialSizes() {
  const html = readFileSync(join(DIST, 'index.html'), 'utf8');
  const refs = [...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  const home = homeFiles();
  let js = 0;
  let css = 0;
  for (const ref of new Set(refs)) {
    if (home.has(ref)) continue;
    const size = gzipSync(readFileSync(join(DIST, ref)), { level: 9 }).length;
    if (ref.endsWith('.css')) css += size;
    else js += size;
  }
  return { js, css };
}

/** Gzipped size of the map screen's own chunks (the page and the map library with its styles). */
function mapChunkSizes() {
  let js = 0;
  let css = 0;
  for (const name of readdirSync(join(DIST, 'assets'))) {
    if (!/^(location_map_page|leaflet_map_view)[-.]/.test(name)) continue;
    const size = gzipSync(readFileSync(join(DIST, 'assets', name)), { level: 9 }).length;
    if (name.endsWith('.css')) css += size;
    else if (name.endsWith('.js')) js += size;
  }
  return { js, css };
}

function median(values) {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/** Median user timing of a name the app measured (ms), or undefined when the page recorded none. */
function timing(runs, name) {
  const values = runs.map((r) => r[name]).filter((v) => typeof v === 'number');
  return values.length ? median(values) : undefined;
}

/**
 * Time from navigation start until the first text is visible, in a fresh browser context each run; also
 * the app's own timings of loading (fetch + parse) and parsing the packaged region tree.
 */
async function coldStart(browser, url, throttle, timings) {
  const times = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    if (throttle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(
      (text) => {
        const el = [...document.querySelectorAll('body *')].find(
          (e) => e.childElementCount === 0 && e.textContent === text && e.getClientRects().length > 0,
        );
        return el !== undefined;
      },
      FIRST_TEXT,
      { polling: 'raf', timeout: 20_000 },
    );
    times.push(await page.evaluate(() => performance.now()));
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

/**
 * Time from `navigateTo` to the new screen painted, in the built app: the navigator reports it as the user-timing
 * measure "route-push". The first push of a run also loads the screen's chunk; the others find it loaded.
 */
async function routePush(browser) {
  const firsts = [];
  for (let i = 0; i < RUNS; i++) {
    const last = i === RUNS - 1;
    const r = await routePushRun(browser, last);
    firsts.push(r.first);
    if (last) return { first: median(firsts), warm: r.warm };
  }
}

/** One fresh start: the first push right after it, then (when asked) the warm pushes. */
async function routePushRun(browser, withWarm) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  await context.addInitScript(() => localStorage.setItem('CapacitorStorage.agree_key', 'true'));
  const page = await context.newPage();
  await page.goto(`http://127.0.0.1:${APP_PORT}/`);
  await page.waitForFunction(() => 'civoraTest' in window && window.civoraTest.routes().length === 1);
  const push = (route) =>
    page.evaluate(async (r) => {
      performance.clearMeasures('route-push');
      void window.civoraTest.navigateTo(r);
      for (let i = 0; i < 200; i++) {
        const m = performance.getEntriesByName('route-push').at(-1);
        if (m) return m.duration;
        await new Promise((res) => setTimeout(res, 5));
      }
      throw new Error(`no paint reported for ${r}`);
    }, route);
  const pop = () =>
    page.evaluate(async () => {
      window.history.back();
      while (window.civoraTest.routes().length > 1) await new Promise((res) => setTimeout(res, 10));
      await new Promise((res) => setTimeout(res, 350));
    });
  const first = await push('mine/settings/about_page');
  await pop();
  const warm = [];
  for (let i = 0; withWarm && i < RUNS; i++) {
    warm.push(await push(i % 2 ? 'mine/settings/about_page' : 'utils/engineer/app_engineer'));
    await pop();
  }
  await context.close();
  return { first, warm: median(warm) };
}

/** Signs the resident in by password from the "我的" tab and waits for the shell to be on top again. */
async function signIn(page) {
  await page.waitForFunction(() => 'civoraTest' in window && window.civoraTest.routes().length === 1);
  await page.locator('.adm-tab-bar-item', { hasText: '我的' }).tap();
  await page.getByRole('button', { name: '点击登录' }).tap();
  const top = page.locator('[data-route]:not([aria-hidden="true"])');
  await top.getByPlaceholder('请输入手机号').filter({ visible: true }).fill('13800000001');
  await page.getByRole('button', { name: '密码登录' }).tap();
  await top.getByPlaceholder('请输入密码').filter({ visible: true }).fill('abc12345');
  await page.getByRole('button', { name: '登录/注册' }).tap();
  await page.waitForFunction(() => window.civoraTest.routes().length === 1);
}

/**
 * Time from pushing the map picker (signed in, so the login gate lets it through) until its map takes taps: the map
 * element holds the map and the search box is there. The first push loads the screen's and the map library's chunks.
 */
async function mapPush(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  await context.addInitScript(() => localStorage.setItem('CapacitorStorage.agree_key', 'true'));
  const page = await context.newPage();
  await page.goto(`http://127.0.0.1:${APP_PORT}/`);
  await signIn(page);
  const push = () =>
    page.evaluate(async () => {
      const start = performance.now();
      void window.civoraTest.navigateTo('home/handy_photograph/location_map_page');
      for (let i = 0; i < 1000; i++) {
        const route = document.querySelector('[data-route="home/handy_photograph/location_map_page"]');
        if (route?.querySelector('.leaflet-container') && route.querySelector('input'))
          return performance.now() - start;
        await new Promise((res) => setTimeout(res, 2));
      }
      throw new Error('the map picker did not come up');
    });
  const pop = () =>
    page.evaluate(async () => {
      window.history.back();
      while (window.civoraTest.routes().length > 1) await new Promise((res) => setTimeout(res, 10));
      await new Promise((res) => setTimeout(res, 350));
    });
  const first = await push();
  await pop();
  const warm = [];
  for (let i = 0; i < 3; i++) {
    warm.push(await push());
    await pop();
  }
  await context.close();
  return { first, warm: median(warm) };
}

const POLICY_NOTICES = '/policy/latest-two-list';
const PROPERTY_NOTICES = '/residentProperty/noticeList';
const CACHED_POLICY = '缓存的政策通知';
const CACHED_PROPERTY = '缓存的物业公告';

async function control(action, body) {
  const r = await fetch(`${API_ORIGIN}/__test/${action}`, {
    method: body === undefined ? 'GET' : 'POST',
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return r.json();
}

/**
 * A cold start of the signed-in app whose home tab has both tickers cached, their requests held so that only the
 * caches can fill them. In the page, every animation frame and every DOM change notes the frame count when the
 * shell's home panel, the tab's own content (its location line) and each cached ticker text are first visible:
 * the content and the tickers should land in the same frame. Times are from navigation start.
 */
async function homeCachedTickers(browser, throttle) {
  // One context for all runs: the stored sign-in's token is sealed under a browser key that cannot leave it.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  await context.addInitScript(() => localStorage.setItem('CapacitorStorage.agree_key', 'true'));
  const setupPage = await context.newPage();
  await setupPage.goto(`http://127.0.0.1:${APP_PORT}/`);
  await signIn(setupPage);
  await setupPage.waitForFunction(() => localStorage.getItem('civora.secure.civora_bearer_token') !== null);
  await setupPage.close();
  const tokens = await control('login-tokens');
  const accountId = tokens.at(-1)?.accountId;
  if (!accountId) throw new Error('the sign-in issued no session');
  const caches = {
    // Stored as devices hold them: a list of JSON texts, one per notice.
    [`CapacitorStorage.policy_notice_account_id_${accountId}_key`]: JSON.stringify([
      JSON.stringify({
        content: '<p>缓存的正文</p>',
        id: '9001',
        releasedDate: '2024-01-02 03:04:05',
        title: CACHED_POLICY,
      }),
    ]),
    [`CapacitorStorage.property_notice_account_id_${accountId}_key`]: JSON.stringify([
      JSON.stringify({
        id: '9002',
        noticeTitle: CACHED_PROPERTY,
        pushType: '1',
        tenantName: '翠微苑',
        publishTime: '',
      }),
    ]),
  };

  const runs = [];
  try {
    for (const path of [POLICY_NOTICES, PROPERTY_NOTICES]) await control('fault', { path, hold: true, times: 10_000 });
    for (let i = 0; i < RUNS; i++) {
      const page = await context.newPage();
      await page.addInitScript(
        ({ caches, policy, property }) => {
          for (const [k, v] of Object.entries(caches)) localStorage.setItem(k, v);
          const probe = { frame: 0, marks: {} };
          window.__homeProbe = probe;
          const shown = (el) =>
            !!el && !el.closest('[aria-hidden="true"]') && el.checkVisibility({ visibilityProperty: true });
          const textShown = (root, text) =>
            !!root &&
            [...root.querySelectorAll('*')].some(
              (e) => e.childElementCount === 0 && e.textContent === text && shown(e),
            );
          const mark = (name, ok) => {
            if (ok && !probe.marks[name]) probe.marks[name] = { frame: probe.frame, at: performance.now() };
          };
          const check = () => {
            const panel = document.querySelector('[role="tabpanel"][aria-label="首页"]');
            mark('panel', shown(panel));
            mark('content', shown(panel?.querySelector('[aria-label="选择地区"]')));
            mark('policy', textShown(panel?.querySelector('section[aria-label="政策通知"]'), policy));
            mark('property', textShown(panel?.querySelector('section[aria-label="物业公告"]'), property));
            return probe.marks.policy && probe.marks.property;
          };
          const observer = new MutationObserver(() => {
            if (check()) observer.disconnect();
          });
          observer.observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
          const tick = () => {
            probe.frame += 1;
            if (!check()) requestAnimationFrame(tick);
          };
          requestAnimationFrame(tick);
        },
        { caches, policy: CACHED_POLICY, property: CACHED_PROPERTY },
      );
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
      if (throttle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
      await page.goto(`http://127.0.0.1:${APP_PORT}/`, { waitUntil: 'commit' });
      const seen = await page
        .waitForFunction(() => window.__homeProbe?.marks.policy && window.__homeProbe.marks.property, null, {
          timeout: 20_000,
        })
        .then(
          () => true,
          () => false,
        );
      if (!seen) {
        const marks = await page.evaluate(() => window.__homeProbe?.marks);
        throw new Error(`the cached tickers never showed (seen: ${JSON.stringify(marks)})`);
      }
      const { marks } = await page.evaluate(() => window.__homeProbe);
      await page.close();
      await control('release');
      if (!marks.panel || !marks.content) throw new Error('the home tab was never seen');
      const tickers = marks.policy.frame > marks.property.frame ? marks.policy : marks.property;
      runs.push({
        frames: tickers.frame - marks.content.frame,
        contentToTickersMs: tickers.at - marks.content.at,
        panelToTickersMs: tickers.at - marks.panel.at,
        tickersMs: tickers.at,
      });
    }
  } finally {
    await context.close();
    await control('clear-faults');
    await control('release');
  }
  return {
    // The worst run holds the frame budget: one late frame in any run is a late frame.
    frames: Math.max(...runs.map((r) => r.frames)),
    contentToTickersMs: median(runs.map((r) => r.contentToTickersMs)),
    panelToTickersMs: median(runs.map((r) => r.panelToTickersMs)),
    tickersMs: median(runs.map((r) => r.tickersMs)),
  };
}

/**
 * Gzipped size of what the home tab loads beyond the entry: its page chunk and every chunk it imports statically
 * (some are shared with the other tabs), with their styles; the street picker loads later, at the first choice.
 */
function homeChunkSizes() {
  const { manifest, keys, home } = homeClosure();
  const gz = (file) => gzipSync(readFileSync(join(DIST, file)), { level: 9 }).length;
  let js = 0;
  let css = 0;
  for (const key of keys) {
    js += gz(manifest[key].file);
    for (const file of manifest[key].css ?? []) css += gz(file);
  }
  return { own: gz(manifest[home].file), js, css };
}

/** The manifest keys of the home tab's chunks that the entry does not hold. */
function homeClosure() {
  const manifest = JSON.parse(readFileSync(join(DIST, '.vite', 'manifest.json'), 'utf8'));
  const closure = (key, seen = new Set()) => {
    if (seen.has(key) || !manifest[key]) return seen;
    seen.add(key);
    for (const k of manifest[key].imports ?? []) closure(k, seen);
    return seen;
  };
  const entry = closure('index.html');
  const home = 'src/pages/home/home_page.tsx';
  if (!manifest[home]) throw new Error(`${home} is not in the build`);
  return { manifest, home, keys: [...closure(home)].filter((k) => !entry.has(k)) };
}

/** The files (JS and CSS) of the home tab's own chunks. */
function homeFiles() {
  const { manifest, keys } = homeClosure();
  return new Set(keys.flatMap((k) => [manifest[k].file, ...(manifest[k].css ?? [])]));
}

/**
 * A 4000×3000 JPEG (about 3.7 MB, made in the page from a gradient with noise) through the uploader's compression,
 * as a picked photo goes: its time, and the page's longest frame meanwhile (the largest gap between animation
 * frames, and the longest task the browser reported). The uploader's code is loaded before the runs.
 */
async function photoCompression(browser, throttle) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  await context.addInitScript(() => localStorage.setItem('CapacitorStorage.agree_key', 'true'));
  const page = await context.newPage();
  await page.goto(`http://127.0.0.1:${APP_PORT}/`);
  await page.waitForFunction(() => 'civoraTest' in window && window.civoraTest.routes().length === 1);
  const inputBytes = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 4000;
    canvas.height = 3000;
    const ctx = canvas.getContext('2d');
    const img = ctx.createImageData(canvas.width, canvas.height);
    let seed = 1;
    const rand = () => (seed = (seed * 1103515245 + 12345) & 0x7fffffff) / 0x7fffffff;
    for (let i = 0; i < img.data.length; i += 4) {
      const p = i / 4;
      const x = p % canvas.width;
      const y = (p - x) / canvas.width;
      img.data[i] = (x / 16 + rand() * 14) & 255;
      img.data[i + 1] = (y / 12 + rand() * 14) & 255;
      img.data[i + 2] = ((x + y) / 28) & 255;
      img.data[i + 3] = 255;
    }
    ctx.putImageData(img, 0, 0);
    window.__benchPhoto = await new Promise((r) => canvas.toBlob(r, 'image/jpeg', 0.95));
    await window.civoraTest.compressPhoto(new Blob([new Uint8Array(10)], { type: 'image/jpeg' }));
    return window.__benchPhoto.size;
  });
  const cdp = await context.newCDPSession(page);
  if (throttle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  const runs = [];
  for (let i = 0; i < Math.min(RUNS, 5); i++) {
    runs.push(
      await page.evaluate(async () => {
        let longTask = 0;
        const observer = new PerformanceObserver((list) => {
          for (const e of list.getEntries()) longTask = Math.max(longTask, e.duration);
        });
        observer.observe({ type: 'longtask' });
        let last;
        let gap = 0;
        let running = true;
        const tick = (t) => {
          if (last !== undefined) gap = Math.max(gap, t - last);
          last = t;
          if (running) requestAnimationFrame(tick);
        };
        await new Promise((r) => requestAnimationFrame((t) => r((last = t))));
        requestAnimationFrame(tick);
        const start = performance.now();
        const out = await window.civoraTest.compressPhoto(window.__benchPhoto);
        const ms = performance.now() - start;
        // One more frame, so a freeze at the very end counts too.
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
        running = false;
        await new Promise((r) => setTimeout(r, 0));
        observer.disconnect();
        if (!out || out.type !== 'image/jpeg') throw new Error('the photo was not compressed');
        return { ms, gap, longTask, outBytes: out.size };
      }),
    );
  }
  await context.close();
  return {
    inputBytes,
    outBytes: runs[0].outBytes,
    ms: median(runs.map((r) => r.ms)),
    // The worst run holds the frame budget.
    frameMs: Math.max(...runs.map((r) => r.gap)),
    longTaskMs: Math.max(...runs.map((r) => r.longTask)),
  };
}

/**
 * A first start (nothing cached, the agreement given) at 4× CPU: the time from navigation start until the home tab
 * is complete, that is its location line, its banner, six tiles and both headings shown with every picture decoded,
 * and the bytes of the pictures fetched until then.
 */
async function homeComplete(browser, throttle) {
  const runs = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
    await context.addInitScript(() => localStorage.setItem('CapacitorStorage.agree_key', 'true'));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    if (throttle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await page.goto(`http://127.0.0.1:${APP_PORT}/`, { waitUntil: 'commit' });
    await page.waitForFunction(
      () => {
        const panel = document.querySelector('[role="tabpanel"][aria-label="首页"]');
        if (!panel?.querySelector('[aria-label="选择地区"]')) return false;
        const imgs = [...panel.querySelectorAll('img')];
        const tiles = panel.querySelectorAll('.civora-grid-item img').length;
        const headings = panel.querySelectorAll('section[aria-label] img').length;
        return tiles >= 6 && headings >= 2 && imgs.every((img) => img.complete && img.naturalWidth > 0);
      },
      null,
      { polling: 'raf', timeout: 20_000 },
    );
    runs.push(
      await page.evaluate(() => {
        const at = performance.now();
        const images = performance
          .getEntriesByType('resource')
          .filter((e) => e.initiatorType === 'img' || /\.(?:png|webp|avif|jpe?g|gif|svg)(?:\?|$)/.test(e.name))
          .filter((e) => e.responseEnd <= at);
        return { at, bytes: images.reduce((n, e) => n + (e.transferSize || e.encodedBodySize), 0) };
      }),
    );
    await context.close();
  }
  return { ms: median(runs.map((r) => r.at)), bytes: median(runs.map((r) => r.bytes)) };
}

/** Tasks over 50 ms on the main thread in the first 5 s of a cold start (agreement given), over several starts. */
async function longTasks(browser, throttle) {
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

/** Lighthouse 12 in its default mobile preset (simulated slow 4G, 4× CPU) on the served build. */
async function lighthouseRows() {
  const { default: lighthouse } = await import('lighthouse');
  const { launch } = await import('chrome-launcher');
  const chrome = await launch({
    chromePath: chromiumPath(),
    // A fixed port: the launcher cannot read a chosen one through Debian's wrapper script.
    port: Number(process.env.BENCH_LIGHTHOUSE_PORT ?? 4479),
    chromeFlags: [
      '--headless=new',
      '--no-sandbox',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-quic',
    ],
  });
  const rows = [];
  try {
    const result = await lighthouse(`http://127.0.0.1:${APP_PORT}/`, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility', 'best-practices', 'seo'],
    });
    const { categories, audits } = result.lhr;
    for (const [id, category] of Object.entries(categories)) {
      const score = Math.round((category.score ?? 0) * 100);
      const budget = LIGHTHOUSE_BUDGET[id];
      rows.push(
        row(
          `Lighthouse ${category.title}`,
          String(score),
          budget ? `≥ ${budget}` : '',
          budget ? score >= budget : undefined,
        ),
      );
    }
    const lcp = audits['largest-contentful-paint'].numericValue;
    const tbt = audits['total-blocking-time'].numericValue;
    rows.push(
      row(
        'Lighthouse largest contentful paint',
        `${(lcp / 1000).toFixed(2)} s`,
        `≤ ${LIGHTHOUSE_BUDGET.lcpMs / 1000} s`,
        lcp <= LIGHTHOUSE_BUDGET.lcpMs,
      ),
    );
    rows.push(
      row(
        'Lighthouse total blocking time',
        `${tbt.toFixed(0)} ms`,
        `≤ ${LIGHTHOUSE_BUDGET.tbtMs} ms`,
        tbt <= LIGHTHOUSE_BUDGET.tbtMs,
      ),
    );
  } finally {
    chrome.kill();
  }
  return rows;
}

function row(name, value, budget, pass) {
  return { figure: name, value, budget, result: pass === undefined ? '' : pass ? 'ok' : 'OVER' };
}

build();
const server = await serveDist();
const api = await startApi();
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: [
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    '--disable-quic',
  ],
});

const rows = [];
try {
  if (LIGHTHOUSE) {
    rows.push(...(await lighthouseRows()));
  } else {
    await measure(rows);
  }
} finally {
  await browser.close();
  server.close();
  process.kill(-api.pid, 'SIGTERM');
}

async function measure(rows) {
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
  const floor1 = await coldStart(browser, floorUrl, 1);
  const region1 = [];
  const region4 = [];
  const app1 = await coldStart(browser, appUrl, 1, region1);
  const floor4 = await coldStart(browser, floorUrl, 4);
  const app4 = await coldStart(browser, appUrl, 4, region4);
  rows.push(row('first page visible, floor, no throttling', `${floor1.toFixed(0)} ms`, ''));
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
  const ms = (v) => (v === undefined ? 'not measured' : `${v.toFixed(1)} ms`);
  rows.push(row('packaged region tree, load + parse, no throttling', ms(timing(region1, 'region-asset')), ''));
  rows.push(row('packaged region tree, parse only, no throttling', ms(timing(region1, 'region-asset-parse')), ''));
  rows.push(row('packaged region tree, load + parse, 4× CPU throttling', ms(timing(region4, 'region-asset')), ''));
  rows.push(row('packaged region tree, parse only, 4× CPU throttling', ms(timing(region4, 'region-asset-parse')), ''));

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
  const map = await mapPush(browser);
  rows.push(row('map picker push to interactive, first (loads its chunks)', `${map.first.toFixed(0)} ms`, ''));
  rows.push(row('map picker push to interactive, loaded before', `${map.warm.toFixed(0)} ms`, ''));

  const homeChunks = homeChunkSizes();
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
  const tasks = await longTasks(browser, 4);
  rows.push(
    row(
      `long tasks (> 50 ms) in the first 5 s, 4× CPU (worst run ${tasks.max}, longest ${tasks.longest.toFixed(0)} ms)`,
      `${tasks.median} (${tasks.afterPaint} after the first contentful paint)`,
      `${BUDGET.longTasks}`,
      tasks.max <= BUDGET.longTasks,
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
    rows.push(
      row(
        `12 MP photo compression, longest frame (longest task ${photo.longTaskMs.toFixed(0)} ms), ${label}`,
        `${photo.frameMs.toFixed(0)} ms`,
        throttle > 1 ? `≤ ${BUDGET.photoFrameMs} ms` : '',
        throttle > 1 ? photo.frameMs <= BUDGET.photoFrameMs : undefined,
      ),
    );
  }
}

console.log(`\nCivora benchmark (median of ${RUNS} cold starts, Chromium 390×844)\n`);
console.table(rows);
if (rows.some((r) => r.result === 'OVER')) {
  console.log('Some figures are over budget.');
  process.exitCode = 1;
}
