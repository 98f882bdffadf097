/*
 * Checks how the app starts and how its stack of screens behaves: the agreement popup, gated and
 * unknown routes, and the ways to close a screen. The first two tests start without a stored
 * answer and follow it through a reload. The others share a beforeEach that stores the agreement
 * before opening the app, so no popup covers the screens. Stack changes are polled through routes,
 * because a screen is added or removed some time after the action that causes it.
 */
import { agreedBefore, expect, openApp, openRoute, routes, screenShown, test, topLayer } from './fixtures';

test('the agreement popup at first start: agreeing is kept across a reload', async ({ page }, testInfo) => {
  await openApp(page);
  const popup = page.getByTestId('agree-dialog');
  await expect(popup).toBeVisible();
  await expect(popup).toContainText('为了向您提供随后拍等上报服务，我们会申请获取您的地理位置信息;');
  await page.screenshot({ path: testInfo.outputPath('agreement.png') });

  // The privacy link opens the policy page above the popup; back returns to the popup.
  await popup.getByText('隐私政策').tap();
  await expect(page.locator('[data-route="login/policy_page"]')).toBeVisible();
  await page.goBack();
  await expect(page.locator('[data-route="login/policy_page"]')).toHaveCount(0);
  await expect(popup).toBeVisible();

  await popup.getByRole('button', { name: '同意', exact: true }).tap();
  await expect(popup).toHaveCount(0);
  // Polled because the answer is written after the popup closes or alongside it; reloading before
  // it is stored could bring the popup back.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.agree_key'))).toBe('true');
  await page.reload();
  await openApp(page);
  // The check for no popup would pass at once on a page that has not shown it yet. The pause gives
  // a late popup time to appear and fail the test.
  await page.waitForTimeout(400);
  await expect(page.getByTestId('agree-dialog')).toHaveCount(0);
});

test('refusing the agreement brings the popup back at the next start', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: '不同意' }).tap();
  await expect(page.getByTestId('agree-dialog')).toHaveCount(0);
  // A refusal is stored as well, as the text 'false', yet the next start asks again: only having
  // an answer is not enough.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.agree_key'))).toBe('false');
  await page.reload();
  await expect(page.getByTestId('agree-dialog')).toBeVisible();
});

test.describe('with the agreement given', () => {
  test.beforeEach(async ({ page }) => {
    // Must come before openApp, since the app would otherwise start without the answer and show
    // the popup.
    await agreedBefore(page);
    await openApp(page);
  });

  test('signed out, a gated route opens the login page; an unknown one the 404 view that "返回" closes', async ({
    page,
  }, testInfo) => {
    await openRoute(page, 'home/my_house/my_house_page');
    // The login page stands in place of the gated route, which is not on the stack at all. Going
    // back therefore leads to the first screen and not to the gated page.
    await expect.poll(() => routes(page)).toEqual(['/', 'login/login_page']);
    await expect(topLayer(page)).toBeVisible();
    await page.goBack();
    await expect.poll(() => routes(page)).toEqual(['/']);

    await openRoute(page, 'no/such/page');
    await expect(page.getByText('No Found: 404 !')).toBeVisible();
    await expect(topLayer(page).getByRole('heading')).toHaveText('404');
    await page.screenshot({ path: testInfo.outputPath('not-found.png') });
    await page.getByRole('button', { name: '返回', exact: true }).tap();
    await expect(page.getByText('No Found: 404 !')).toHaveCount(0);
    // Opening and closing the unknown route leaves the address at the root.
    expect(page.url()).toBe(testInfo.project.use.baseURL + '/');
  });

  test("a tap anywhere on the title bar's back area closes the screen", async ({ page }) => {
    await openRoute(page, 'mine/settings/about_page');
    await expect.poll(() => routes(page)).toEqual(['/', 'mine/settings/about_page']);
    // Playwright taps the middle of the named button, away from the arrow itself.
    await topLayer(page).getByRole('button', { name: '返回上一页' }).tap();
    await expect.poll(() => routes(page)).toEqual(['/']);
  });

  test('the screen beneath keeps its scroll position and input across a push and the browser back', async ({
    page,
  }) => {
    // A long form on the first tab, as a tab page would have.
    await page.evaluate(() => {
      // Added straight to the page's DOM, so it survives only if the app keeps the same panel
      // element mounted; a rebuilt tab would lose it along with its text and scroll position.
      const panel = document.querySelector('[role="tabpanel"][aria-label="首页"]')!;
      const scroller = document.createElement('div');
      scroller.id = 'scroller';
      scroller.style.cssText = 'position:absolute;inset:0;overflow:auto';
      // The 3000-pixel block makes the content taller than the panel, so that a scrollTop of 1200
      // can be reached.
      scroller.innerHTML = '<input id="probe" aria-label="probe"><div style="height:3000px"></div>';
      panel.appendChild(scroller);
    });
    await page.locator('#probe').fill('东湖社区 3 栋');
    await page.locator('#scroller').evaluate((el) => (el.scrollTop = 1200));

    await openRoute(page, 'mine/settings/about_page');
    await expect(topLayer(page)).toHaveAttribute('data-route', 'mine/settings/about_page');
    await expect(page.locator('#probe')).toBeHidden();
    // The route is kept out of the address, although the browser's back button still closes the
    // screen.
    expect(page.url()).not.toContain('about_page');

    await page.goBack();
    await expect.poll(() => routes(page)).toEqual(['/']);
    await expect(page.locator('#probe')).toBeVisible();
    await expect(page.locator('#probe')).toHaveValue('东湖社区 3 栋');
    expect(await page.locator('#scroller').evaluate((el) => el.scrollTop)).toBe(1200);
  });

  test('a swipe from the left edge closes the top screen', async ({ page }) => {
    await openRoute(page, 'mine/settings/about_page');
    await expect(topLayer(page)).toHaveAttribute('data-route', 'mine/settings/about_page');
    await screenShown(page);
    // Playwright's touchscreen offers taps only, so the swipe is sent as raw touch events over the
    // DevTools protocol, which needs a Chromium browser.
    const cdp = await page.context().newCDPSession(page);
    // A touchEnd carries an empty list because no finger is left on the screen; the x given with
    // it is not used.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: 400 }] });
    await touch('touchStart', 5);
    // Fifteen moves, from 20 to 300 in steps of 20, after a start 5 pixels from the edge: a
    // gradual drag rather than one jump.
    for (let x = 20; x <= 300; x += 20) await touch('touchMove', x);
    await touch('touchEnd', 300);
    await expect.poll(() => routes(page)).toEqual(['/']);
  });
});
