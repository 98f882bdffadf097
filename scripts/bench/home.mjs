// The home tab: its cached tickers and the tab complete on a first start.
import { API_ORIGIN, APP_PORT, PHONE, RUNS } from './config.mjs';
import { coldPage, median } from './harness.mjs';
import { signIn } from './navigation.mjs';

export const POLICY_NOTICES = '/policy/latest-two-list';
export const PROPERTY_NOTICES = '/residentProperty/noticeList';
export const CACHED_POLICY = '缓存的政策通知';
export const CACHED_PROPERTY = '缓存的物业公告';

export async function control(action, body) {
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
export async function homeCachedTickers(browser, throttle) {
  // One context for all runs: the stored sign-in's token is sealed under a browser key that cannot leave it.
  const context = await browser.newContext(PHONE);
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
            mark('content', shown(panel?.querySelector('[aria-label$="选择地区"]')));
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
 * A first start (nothing cached, the agreement given) at 4× CPU: the time from navigation start until the home tab
 * is complete, that is its location line, its banner, six tiles and both headings shown with every picture decoded,
 * and the bytes of the pictures fetched until then.
 */
export async function homeComplete(browser, throttle) {
  const runs = [];
  for (let i = 0; i < RUNS; i++) {
    const { context, page } = await coldPage(browser, throttle);
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.agree_key', 'true'));
    await page.goto(`http://127.0.0.1:${APP_PORT}/`, { waitUntil: 'commit' });
    // The time is that of the animation frame that first found the tab complete, not of a later call into the page.
    const complete = await page.waitForFunction(
      () => {
        const panel = document.querySelector('[role="tabpanel"][aria-label="首页"]');
        if (!panel?.querySelector('[aria-label$="选择地区"]')) return false;
        const imgs = [...panel.querySelectorAll('img')];
        const tiles = panel.querySelectorAll('.civora-grid-item img').length;
        const headings = panel.querySelectorAll('section[aria-label] img').length;
        const done = tiles >= 6 && headings >= 2 && imgs.every((img) => img.complete && img.naturalWidth > 0);
        return done && performance.now();
      },
      null,
      { polling: 'raf', timeout: 20_000 },
    );
    const at = await complete.jsonValue();
    runs.push(
      await page.evaluate((at) => {
        const images = performance
          .getEntriesByType('resource')
          .filter((e) => e.initiatorType === 'img' || /\.(?:png|webp|avif|jpe?g|gif|svg)(?:\?|$)/.test(e.name))
          .filter((e) => e.responseEnd <= at);
        return { at, bytes: images.reduce((n, e) => n + (e.transferSize || e.encodedBodySize), 0) };
      }, at),
    );
    await context.close();
  }
  return { ms: median(runs.map((r) => r.at)), bytes: median(runs.map((r) => r.bytes)) };
}
