/*
 * Signs in where a screen needs it, brings the app to a known state and runs axe-core there. A
 * scan sees only what is drawn at that moment, so the tests first wait for content that proves the
 * screen has loaded. The start and the three tabs have tests of their own, while the other screens
 * come from a table whose entries each open one screen and become one test.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { REPAIR_ORDER_IDS } from '../testserver/fixtures/repair';
import { expect, openApp, openRoute, screenShown, settled, signedIn, test, topScreen } from './fixtures';

// WCAG 2.1 A and AA, as axe-core tags them.
const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/** Runs axe-core on the whole page as it stands and expects no violation, listed one node a line when it fails. */
async function expectNoViolations(page: Page, screen: string): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).withTags(WCAG_21_AA).analyze();
  // One violated rule can hit several nodes, so each node becomes its own line; comparing these
  // strings with an empty list keeps the failure readable.
  const found = violations.flatMap((v) =>
    v.nodes.map((n) => `${v.id} at ${n.target.join(' ')}: ${[...n.any, ...n.all].map((c) => c.message).join('; ')}`),
  );
  expect(found, `${screen}:\n${found.join('\n')}`).toEqual([]);
}

/**
 * A role query skips hidden elements, so a panel matches only while its tab is shown.
 */
const tab = (page: Page, name: string) => page.getByRole('tabpanel', { name });

async function openTab(page: Page, name: string): Promise<void> {
  await page.locator('.adm-tab-bar-item', { hasText: name }).tap();
  await expect(tab(page, name)).toBeVisible();
}

test('the consent card at a first start, and the home tab behind it once agreed', async ({ page }) => {
  await openApp(page);
  const agree = page.getByRole('button', { name: '同意', exact: true });
  await expect(agree).toBeVisible();
  await expect(page.getByText('服务协议')).toBeVisible();
  await expectNoViolations(page, 'consent card');
  await agree.tap();
  // The card must have left the page, or the second scan could still meet it.
  await expect(agree).toHaveCount(0);
  await expect(tab(page, '首页').getByRole('button', { name: /选择地区/ })).toBeVisible();
  await expectNoViolations(page, 'home tab, signed out');
});

test('the three tabs, signed in', async ({ page }) => {
  await signedIn(page);
  await openTab(page, '首页');
  await expect(tab(page, '首页').getByRole('region', { name: '政策通知' }).getByRole('button').first()).toBeVisible();
  await expect(tab(page, '首页').getByRole('region', { name: '物业公告' }).getByRole('button').first()).toBeVisible();
  // Signing in leaves a toast on the screen, and this waits until it has gone.
  await settled(page);
  await expectNoViolations(page, 'home tab');

  await openTab(page, '服务');
  await expect(tab(page, '服务').getByText('政务治理')).toBeVisible();
  await expectNoViolations(page, 'service tab');

  await openTab(page, '我的');
  await expect(tab(page, '我的').getByText('系统设置')).toBeVisible();
  await expectNoViolations(page, '"我的" tab');
});

/**
 * An `open` returns only once its content shows; the loop below does the waiting for toasts and
 * the slide.
 */
const SCREENS: ReadonlyArray<{ name: string; open: (page: Page) => Promise<void> }> = [
  {
    name: 'my houses, a card in each review state',
    open: async (page) => {
      await openRoute(page, 'home/my_house/my_house_page');
      await expect(topScreen(page).getByTestId('house-card')).toHaveCount(4);
      // An expectation on a locator that matches two elements fails, so each of these words must
      // appear exactly once.
      for (const state of ['默认', '待审核', '已拒绝']) await expect(topScreen(page).getByText(state)).toBeVisible();
    },
  },
  {
    name: 'my repair orders, one in each status',
    open: async (page) => {
      await openRoute(page, 'home/order_report/order_report_page');
      // `openRoute` returns while the screen may still be sliding, when the tap below would be
      // lost.
      await screenShown(page);
      await topScreen(page).getByRole('tab', { name: '我的报修' }).tap();
      // The count follows the fixture, so an order added there is expected here too.
      await expect(topScreen(page).getByTestId('order-row')).toHaveCount(Object.keys(REPAIR_ORDER_IDS).length);
    },
  },
  {
    name: 'the house binding form, empty',
    open: async (page) => {
      await openRoute(page, 'home/my_house/add_house_page');
      await expect(topScreen(page).getByRole('heading', { name: '新增房屋' })).toBeVisible();
      await expect(topScreen(page).getByRole('button', { name: '选择房号' })).toBeVisible();
    },
  },
  {
    name: 'the visitor form, the default house chosen',
    open: async (page) => {
      await openRoute(page, 'service/visitor_page');
      await expect(topScreen(page).getByRole('button', { name: '房屋' })).toContainText('3栋2单元5层502');
    },
  },
];

for (const { name, open } of SCREENS) {
  test(name, async ({ page }) => {
    await signedIn(page);
    await open(page);
    await settled(page);
    await expectNoViolations(page, name);
  });
}
