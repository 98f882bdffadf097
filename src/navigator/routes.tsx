/*
 * Registers the app's screens with a Router, each under its exact path without a leading slash. A
 * screen with arguments is given a handler that reads the query values whenever the route is
 * built; a screen without them is turned into one element that is wrapped in a handler.
 * configureRoutes has the shape of the function a RouteTableLoader resolves with, so it can be run
 * on a router after the screens' code has loaded. The paths also stand in routeSpecs, and the two
 * lists must agree, or a string built by Routes ends at the not-found view.
 */
import { createElement } from 'react';
import { MainPage } from '../pages/main/main_page';
import { Handlers } from './handlers';
import { RoutePages as P, type RoutedPage } from './route_pages';
import type { Handler, Router } from './router';
import { LOGIN_PAGE } from './zev_navigator';

/**
 * The route table, in its order of definition; unknown paths get the not-found view. A page component stands
 * for a route without arguments: one page object, made here, serves every navigation to it.
 */
export function configureRoutes(router: Router): void {
  // Until this is set, an unmatched path builds null, the router's default.
  router.notFoundHandler = Handlers.notFoundHandler;
  // A component may itself be a function, so it is wrapped in an object with a page key. Put in
  // bare, it would pass the typeof test below and be called as a handler with the query values.
  const table: Array<[string, Handler | { page: RoutedPage }]> = [
    ['main/main_page', { page: MainPage }],
    [LOGIN_PAGE, Handlers.loginHandler],
    ['login/setting_pwd_page', Handlers.settingPwdHandler],
    ['login/reset_pwd_page', { page: P.resetPwdPage }],
    ['login/policy_page', { page: P.policyPage }],
    ['home/my_house/my_house_page', { page: P.myHousePage }],
    ['home/my_house/house_detail_page', Handlers.houseDetailHandler],
    ['home/my_house/add_house_page', { page: P.addHousePage }],
    ['home/my_house/pick_house_page', Handlers.pickCommunityHandler],
    ['home/order_report/order_report_page', { page: P.orderReportPage }],
    ['home/order_report/order_detail/order_detail_page', Handlers.orderDetailHandler],
    ['home/order_report/order_evaluate/order_evaluate_page', Handlers.orderEvaluateHandler],
    ['home/property/property_notice_page', { page: P.propertyNoticePage }],
    ['home/property/property_notice_detail_page', Handlers.propertyDetailHandler],
    ['home/handy_photograph/handy_photograph_page', { page: P.handyPhotographPage }],
    ['home/handy_photograph/location_map_page', { page: P.locationMapPage }],
    ['home/handy_photograph/handy_photograph_list_page', { page: P.handyPhotographListPage }],
    ['home/handy_photograph/handy_photograph_detail_page', Handlers.handyPhotographyDetailHandler],
    ['home/handy_photograph/handy_photograph_evaluate_page', Handlers.handyPhotographEvaluateHandler],
    ['home/information_collection/information_collection_page', { page: P.informationCollectionPage }],
    ['home/information_collection/population_collection_page', { page: P.populationCollectionPage }],
    ['home/information_collection/house_collection_page', { page: P.houseCollectionPage }],
    ['home/information_collection/company_collection_page', { page: P.companyCollectionPage }],
    ['home/information_collection/information_collection_tip_page', Handlers.collectionTipHandler],
    ['mine/my_report/my_report_page', { page: P.myReportPage }],
    ['mine/my_report/my_report_detail_page', Handlers.myReportDetailHandler],
    ['mine/settings/settings_page', { page: P.settingsPage }],
    ['mine/settings/about_page', { page: P.aboutPage }],
    ['mine/settings/cancel_account_page', { page: P.cancelAccountPage }],
    ['mine/settings/feedback_page', { page: P.feedBackPage }],
    ['mine/settings/modify_pwd_page', { page: P.modifyPwdPage }],
    ['utils/engineer/app_engineer', { page: P.appEngineerPage }],
    ['mvvm/test_page', { page: P.testPage }],
    ['mvvm/test_web', { page: P.testWeb }],
    ['home/policy/policy_notice_page', Handlers.policyHandler],
    ['home/policy/policy_notice_detail_page', Handlers.policyDetailHandler],
    ['service/visitor_page', { page: P.visitorPage }],
    ['service/my_visitor_page', { page: P.myVisitorPage }],
    ['service/party_center_page', { page: P.partyCenterPage }],
    ['service/party_info_page', { page: P.partyInfoPage }],
    ['service/party_activity_page', Handlers.partyActivityHandler],
    ['service/party_activity_detail_page', Handlers.partyActivityDetailHandler],
    ['service/party_contact/party_contact_page', { page: P.partyContactPage }],
  ];
  // createElement runs once for each row, here and not at navigation time. Sharing the element
  // does not share state, since React keeps separate state for each place it is mounted. A path
  // listed twice would not raise an error: the later handler replaces the earlier one in the
  // router's map, and the count of route names falls short.
  for (const [route, h] of table)
    router.define(route, typeof h === 'function' ? h : Handlers.buildHandler(createElement(h.page)));
}
