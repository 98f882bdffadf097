// Pushing screens: any screen, and the map picker.
import { APP_PORT, PHONE, RUNS } from './config.mjs';
import { median } from './harness.mjs';
import { firstTextVisible } from './start_up.mjs';

/**
 * Time from `navigateTo` to the new screen painted, in the built app: the navigator reports it as the user-timing
 * measure "route-push". The first push of a run also loads the screen's chunk; the others find it loaded.
 */
export async function routePush(browser) {
  const firsts = [];
  for (let i = 0; i < RUNS; i++) {
    const last = i === RUNS - 1;
    const r = await routePushRun(browser, last);
    firsts.push(r.first);
    if (last) return { first: median(firsts), warm: r.warm };
  }
}

/** One fresh start: the first push right after it, then (when asked) the warm pushes. */
export async function routePushRun(browser, withWarm) {
  const context = await browser.newContext(PHONE);
  await context.addInitScript(() => localStorage.setItem('CapacitorStorage.agree_key', 'true'));
  const page = await context.newPage();
  await page.goto(`http://127.0.0.1:${APP_PORT}/`);
  await page.waitForFunction(() => 'civoraTest' in window && window.civoraTest.routes().length === 1);
  // The first screen is on the stack while it still renders; a resident taps only once it is on screen.
  await firstTextVisible(page);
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
export async function signIn(page) {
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
export async function mapPush(browser) {
  const context = await browser.newContext(PHONE);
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
