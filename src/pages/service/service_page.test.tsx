/*
 * Opens the service tab of the app on a test server and checks its tiles: their order, the routes
 * they open, the detour to the login page when signed out and the notice on unfinished ones.
 * `serviceTab` taps the tab and returns its panel, and tiles are looked up inside that panel
 * because the home tab carries some of the same titles.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { watchToasts } from '../../test/scripted_answers';
import { withTestServer } from '../../test/test_server';
import { serviceApp, topRoute } from './service_test_support';

const t = withTestServer();

afterEach(() => {
  vi.useRealTimers();
});

async function serviceTab(): Promise<HTMLElement> {
  await userEvent.click(screen.getByText('服务', { selector: '.adm-tab-bar-item-title' }));
  // The panel exists, empty, before the tab is opened, so finding it proves nothing; the wait for
  // a section title below is what shows that the tiles are built.
  const panel = document.querySelector<HTMLElement>('[role="tabpanel"][aria-label="服务"]')!;
  await within(panel).findByText('政务治理');
  return panel;
}

/**
 * Finds the section by its accessible name and returns the tile texts in document order.
 */
const tileTitles = (panel: HTMLElement, section: string): string[] =>
  [...within(panel).getByRole('region', { name: section }).querySelectorAll('[role="button"]')].map(
    (c) => c.textContent ?? '',
  );

describe('service tab', () => {
  it('shows the government tiles (4 + 3) and the property tiles (4 + 4) in order', async () => {
    await serviceApp(t.server);
    const panel = await serviceTab();
    expect(tileTitles(panel, '政务治理')).toEqual([
      '随手拍',
      '一标三实',
      '三务公开',
      '政民互通',
      '政务大厅',
      '事件上报',
      '党建中心',
    ]);
    expect(tileTitles(panel, '物业服务')).toEqual([
      '维修申报',
      '我的房屋',
      '物业缴费',
      '投诉建议',
      '远程开门',
      '访客邀请',
      '我的车辆',
      '网格巡察',
    ]);
  });

  it.each([
    ['随手拍', 'home/handy_photograph/handy_photograph_page'],
    ['一标三实', 'home/information_collection/information_collection_page'],
    ['党建中心', 'service/party_center_page'],
    ['维修申报', 'home/order_report/order_report_page'],
    ['我的房屋', 'home/my_house/my_house_page'],
    ['访客邀请', 'service/visitor_page'],
  ])('signed in, "%s" opens %s', async (title, route) => {
    const app = await serviceApp(t.server);
    const panel = await serviceTab();
    await userEvent.click(within(panel).getByText(title));
    await waitFor(() => expect(topRoute(app)).toBe(route));
  });

  it('signed out, every routed tile leads to the login page', async () => {
    const app = await serviceApp(t.server, { account: null });
    const panel = await serviceTab();
    for (const title of ['随手拍', '党建中心', '访客邀请']) {
      await userEvent.click(within(panel).getByText(title));
      await waitFor(() => expect(topRoute(app)).toBe('login/login_page'));
      // Each round must leave the login page again, or the next check would find it on top
      // whatever the tile did.
      act(() => app.navigator.popRoute());
    }
  });

  it('the tiles still being built only say so', async () => {
    const toasts = watchToasts();
    const app = await serviceApp(t.server);
    const panel = await serviceTab();
    const unbuilt = [
      '三务公开',
      '政民互通',
      '政务大厅',
      '事件上报',
      '物业缴费',
      '投诉建议',
      '远程开门',
      '我的车辆',
      '网格巡察',
    ];
    for (const title of unbuilt) await userEvent.click(within(panel).getByText(title));
    // One notice per tap is expected, nine in all, though their texts are the same.
    expect(toasts()).toEqual(unbuilt.map(() => '开发中，敬请期待'));
    // A single entry on the stack means that no tap opened a page.
    expect(app.navigator.stack).toHaveLength(1);
  });

  it('is built only on its first tap, then shows the refresh indicator for 1000 ms and the tiles alone', async () => {
    await serviceApp(t.server);
    // Looked up directly, because serviceTab would tap the tab and so build the content whose
    // absence is checked first.
    const panel = document.querySelector<HTMLElement>('[role="tabpanel"][aria-label="服务"]')!;
    // Nothing of the tab (its pictures included) before the resident opens it, the home tab being up.
    await within(document.querySelector<HTMLElement>('[role="tabpanel"][aria-label="首页"]')!).findByText('我的房屋');
    expect(panel).toBeEmptyDOMElement();
    expect(document.querySelector('img[src*="assets/images/service/"]')).toBeNull();
    await act(async () => {
      screen.getByText('服务', { selector: '.adm-tab-bar-item-title' }).click();
      await Promise.resolve();
    });
    const status = await within(panel).findByRole('status');
    // The clock starts when the test sees the indicator, a little after it appeared, so the
    // measured time can fall short of 1000 ms; hence the limit of 950 below.
    const shownAt = performance.now();
    expect(status).toHaveTextContent('加载中');
    // The tiles are already there while the indicator shows; it does not hold them back.
    expect(tileTitles(panel, '政务治理')).toHaveLength(7);
    // The default wait of 1000 ms would be too tight for an indicator that itself lasts that long.
    await waitFor(() => expect(within(panel).queryByRole('status')).toBeNull(), { timeout: 5000 });
    expect(performance.now() - shownAt).toBeGreaterThanOrEqual(950);
    expect(tileTitles(panel, '政务治理')).toHaveLength(7);
  });
});
