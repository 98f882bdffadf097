import { MainPage } from '../pages/main/main_page';
import { Handlers } from './handlers';
import { RoutePages as P } from './route_pages';
import type { Router } from './router';

export const LOGIN_PAGE = 'login/login_page';

/** The route table, in its order of definition; unknown paths get the not-found view. */
export function configureRoutes(router: Router): void {
  router.notFoundHandler = Handlers.notFoundHandler;
  const one = Handlers.buildHandler;
  router.define('main/main_page', one(<MainPage />));
  router.define(LOGIN_PAGE, Handlers.loginHandler);
  router.define('login/setting_pwd_page', Handlers.settingPwdHandler);
  router.define('login/reset_pwd_page', one(<P.resetPwdPage />));
  router.define('login/policy_page', one(<P.policyPage />));
  router.define('home/my_house/my_house_page', one(<P.myHousePage />));
  router.define('home/my_house/house_detail_page', Handlers.houseDetailHandler);
  router.define('home/my_house/add_house_page', one(<P.addHousePage />));
  router.define('home/my_house/pick_house_page', Handlers.pickCommunityHandler);
  router.define('home/order_report/order_report_page', one(<P.orderReportPage />));
  router.define('home/order_report/order_detail/order_detail_page', Handlers.orderDetailHandler);
  router.define('home/order_report/order_evaluate/order_evaluate_page', Handlers.orderEvaluateHandler);
  router.define('home/property/property_notice_page', one(<P.propertyNoticePage />));
  router.define('home/property/property_notice_detail_page', Handlers.propertyDetailHandler);
  router.define('home/handy_photograph/handy_photograph_page', one(<P.handyPhotographPage />));
  router.define('home/handy_photograph/location_map_page', one(<P.locationMapPage />));
  router.define('home/handy_photograph/handy_photograph_list_page', one(<P.handyPhotographListPage />));
  router.define('home/handy_photograph/handy_photograph_detail_page', Handlers.handyPhotographyDetailHandler);
  router.define('home/handy_photograph/handy_photograph_evaluate_page', Handlers.handyPhotographEvaluateHandler);
  router.define('home/information_collection/information_collection_page', one(<P.informationCollectionPage />));
  router.define('home/information_collection/population_collection_page', one(<P.populationCollectionPage />));
  router.define('home/information_collection/house_collection_page', one(<P.houseCollectionPage />));
  router.define('home/information_collection/company_collection_page', one(<P.companyCollectionPage />));
  router.define('home/information_collection/information_collection_tip_page', Handlers.collectionTipHandler);
  router.define('mine/my_report/my_report_page', one(<P.myReportPage />));
  router.define('mine/my_report/my_report_detail_page', Handlers.myReportDetailHandler);
  router.define('mine/settings/settings_page', one(<P.settingsPage />));
  router.define('mine/settings/about_page', one(<P.aboutPage />));
  router.define('mine/settings/cancel_account_page', one(<P.cancelAccountPage />));
  router.define('mine/settings/feedback_page', one(<P.feedBackPage />));
  router.define('mine/settings/modify_pwd_page', one(<P.modifyPwdPage />));
  router.define('utils/engineer/app_engineer', one(<P.appEngineerPage />));
  router.define('mvvm/test_page', one(<P.testPage />));
  router.define('mvvm/test_web', one(<P.testWeb />));
  router.define('home/policy/policy_notice_page', Handlers.policyHandler);
  router.define('home/policy/policy_notice_detail_page', Handlers.policyDetailHandler);
  router.define('service/visitor_page', one(<P.visitorPage />));
  router.define('service/my_visitor_page', one(<P.myVisitorPage />));
  router.define('service/party_center_page', one(<P.partyCenterPage />));
  router.define('service/party_info_page', one(<P.partyInfoPage />));
  router.define('service/party_activity_page', Handlers.partyActivityHandler);
  router.define('service/party_activity_detail_page', Handlers.partyActivityDetailHandler);
  router.define('service/party_contact/party_contact_page', one(<P.partyContactPage />));
}
