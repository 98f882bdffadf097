/*
 * Checks what `configureRoutes` puts into a `Router`: the paths and their order, the page each
 * route builds and the handler behind some of them. Each test fills a router through `configured`,
 * and `build` matches a path and runs its handler. The elements that come out are compared by type
 * or identity and not rendered, so no page chunk is loaded. `table` is written out by hand, so
 * adding, moving or dropping a route means editing it too.
 */
import { isValidElement } from 'react';
import { describe, expect, it } from 'vitest';
import { routeSpecs, type RouteKey } from '../navigator/route_paths';
import { Router } from '../navigator/router';
import { Handlers } from './handlers';
import { RoutePages } from './route_pages';
import { configureRoutes } from './routes';

// The table is made from the routes' entries, so their order is the table's.
const table = [
  'main/main_page',
  'login/login_page',
  'login/setting_pwd_page',
  'login/reset_pwd_page',
  'login/policy_page',
  'home/my_house/my_house_page',
  'home/my_house/house_detail_page',
  'home/my_house/add_house_page',
  'home/my_house/pick_house_page',
  'home/order_report/order_report_page',
  'home/order_report/order_detail/order_detail_page',
  'home/order_report/order_evaluate/order_evaluate_page',
  'home/property/property_notice_page',
  'home/property/property_notice_detail_page',
  'home/handy_photograph/handy_photograph_page',
  'home/handy_photograph/location_map_page',
  'home/handy_photograph/handy_photograph_list_page',
  'home/handy_photograph/handy_photograph_detail_page',
  'home/handy_photograph/handy_photograph_evaluate_page',
  'home/information_collection/information_collection_page',
  'home/information_collection/population_collection_page',
  'home/information_collection/house_collection_page',
  'home/information_collection/company_collection_page',
  'home/information_collection/information_collection_tip_page',
  'mine/my_report/my_report_page',
  'mine/my_report/my_report_detail_page',
  'mine/settings/settings_page',
  'mine/settings/about_page',
  'mine/settings/cancel_account_page',
  'mine/settings/feedback_page',
  'mine/settings/modify_pwd_page',
  'utils/engineer/app_engineer',
  'mvvm/test_page',
  'mvvm/test_web',
  'home/policy/policy_notice_page',
  'home/policy/policy_notice_detail_page',
  'service/visitor_page',
  'service/my_visitor_page',
  'service/party_center_page',
  'service/party_info_page',
  'service/party_activity_page',
  'service/party_activity_detail_page',
  'service/party_contact/party_contact_page',
];

function configured(): Router {
  const router = new Router();
  configureRoutes(router);
  return router;
}

/**
 * The path is passed without a query, so handlers that take arguments must also build their page
 * from the params of a bare path.
 */
const build = (router: Router, path: string): unknown => {
  const m = router.match(path);
  return m.handler(m.params);
};

describe('the route table made from the routes and their pages', () => {
  it('defines every route in the order of its entry, each building its own page', () => {
    const router = configured();
    expect(router.routeNames).toEqual(table);
    for (const key of Object.keys(routeSpecs) as RouteKey[]) {
      const page = build(router, routeSpecs[key].path);
      // `lazyPage` returns a new function on each call, so comparing the type by identity tells
      // the pages apart though those functions share one name. A result that is not an element
      // gives false here and fails the comparison.
      expect(isValidElement(page) && page.type).toBe(RoutePages[key]);
    }
  });

  it('a route without arguments hands out one page object per table; sign-in builds a new page each time', () => {
    const [first, second] = [configured(), configured()];
    // The same element object must come back within one router, but not across two: the page is
    // kept per table, not per module.
    for (const path of ['main/main_page', 'login/reset_pwd_page', 'mvvm/test_web']) {
      expect(build(first, path)).toBe(build(first, path));
      expect(build(first, path)).not.toBe(build(second, path));
    }
    expect(build(first, 'login/login_page')).not.toBe(build(first, 'login/login_page'));
  });

  it('routes with arguments use the named handlers', () => {
    const router = configured();
    const named: Array<[string, unknown]> = [
      ['login/login_page', Handlers.loginHandler],
      ['login/setting_pwd_page', Handlers.settingPwdHandler],
      ['home/my_house/house_detail_page', Handlers.houseDetailHandler],
      ['home/information_collection/information_collection_tip_page', Handlers.collectionTipHandler],
      ['service/party_activity_detail_page', Handlers.partyActivityDetailHandler],
    ];
    // Compared by identity, so a wrapper around the named handler would fail even if it built the
    // same page.
    for (const [path, handler] of named) expect(router.match(path).handler).toBe(handler);
    // An unknown path still yields a match, whose handler is the one `configureRoutes` sets as
    // `notFoundHandler`.
    expect(router.match('nope').handler).toBe(Handlers.notFoundHandler);
  });
});
