import { createElement, type ReactNode } from 'react';
import { MainPage } from '../pages/main/main_page';
import { routePath, type RouteKey } from '../navigator/route_paths';
import type { Handler, Router } from '../navigator/router';
import { Handlers } from './handlers';
import { RoutePages as P } from './route_pages';

/**
 * The route table, in its order of definition; unknown paths get the not-found view. A page component stands
 * for a route without arguments: one page object, made here, serves every navigation to it.
 */
export function configureRoutes(router: Router): void {
  router.notFoundHandler = Handlers.notFoundHandler;
  const table: Array<[RouteKey, Handler | { page: (props: { args: Record<never, never> }) => ReactNode }]> = [
    ['main', { page: MainPage }],
    ['login', Handlers.loginHandler],
    ['settingPwd', Handlers.settingPwdHandler],
    ['resetPwd', { page: P.resetPwdPage }],
    ['policy', { page: P.policyPage }],
    ['myHouse', { page: P.myHousePage }],
    ['houseDetail', Handlers.houseDetailHandler],
    ['addHouse', { page: P.addHousePage }],
    ['pickCommunity', Handlers.pickCommunityHandler],
    ['orderReport', { page: P.orderReportPage }],
    ['orderDetail', Handlers.orderDetailHandler],
    ['orderEvaluate', Handlers.orderEvaluateHandler],
    ['propertyNotice', { page: P.propertyNoticePage }],
    ['propertyNoticeDetail', Handlers.propertyDetailHandler],
    ['handyPhotograph', { page: P.handyPhotographPage }],
    ['locationMap', { page: P.locationMapPage }],
    ['handyPhotographList', { page: P.handyPhotographListPage }],
    ['handyPhotographDetail', Handlers.handyPhotographyDetailHandler],
    ['handyPhotographEvaluate', Handlers.handyPhotographEvaluateHandler],
    ['informationCollection', { page: P.informationCollectionPage }],
    ['populationCollection', { page: P.populationCollectionPage }],
    ['houseCollection', { page: P.houseCollectionPage }],
    ['companyCollection', { page: P.companyCollectionPage }],
    ['informationCollectionTip', Handlers.collectionTipHandler],
    ['myReport', { page: P.myReportPage }],
    ['myReportDetail', Handlers.myReportDetailHandler],
    ['settings', { page: P.settingsPage }],
    ['about', { page: P.aboutPage }],
    ['cancelAccount', { page: P.cancelAccountPage }],
    ['feedBack', { page: P.feedBackPage }],
    ['modifyPwd', { page: P.modifyPwdPage }],
    ['appEngineer', { page: P.appEngineerPage }],
    ['testPage', { page: P.testPage }],
    ['testWeb', { page: P.testWeb }],
    ['policyNotice', Handlers.policyHandler],
    ['policyNoticeDetail', Handlers.policyDetailHandler],
    ['visitor', { page: P.visitorPage }],
    ['myVisitor', { page: P.myVisitorPage }],
    ['partyCenter', { page: P.partyCenterPage }],
    ['partyInfo', { page: P.partyInfoPage }],
    ['partyActivity', Handlers.partyActivityHandler],
    ['partyActivityDetail', Handlers.partyActivityDetailHandler],
    ['partyContact', { page: P.partyContactPage }],
  ];
  for (const [key, h] of table)
    router.define(
      routePath(key),
      typeof h === 'function' ? h : Handlers.buildHandler(createElement(h.page, { args: {} })),
    );
}
