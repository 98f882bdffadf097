// Route strings by area; callers may equally write the strings themselves.
export class LoginPages {
  readonly loginPage = 'login/login_page';
  readonly settingPwdPage = 'login/setting_pwd_page';
  readonly resetPwdPage = 'login/reset_pwd_page';
  readonly policyPage = 'login/policy_page';
}

export class HomePages {
  readonly mainPage = 'main/main_page';
  readonly myHousePage = 'home/my_house/my_house_page';
  readonly houseDetailPage = 'home/my_house/house_detail_page';
  readonly addHousePage = 'home/my_house/add_house_page';
  readonly pickHousePage = 'home/my_house/pick_house_page';
  readonly orderReportPage = 'home/order_report/order_report_page';
  readonly orderDetailPage = 'home/order_report/order_detail/order_detail_page';
  readonly orderEvaluatePage = 'home/order_report/order_evaluate/order_evaluate_page';
  readonly propertyNoticePage = 'home/property/property_notice_page';
  readonly propertyNoticeDetailPage = 'home/property/property_notice_detail_page';
  readonly handyPhotographPage = 'home/handy_photograph/handy_photograph_page';
  readonly locationMapPage = 'home/handy_photograph/location_map_page';
  readonly handyPhotographListPage = 'home/handy_photograph/handy_photograph_list_page';
  readonly handyPhotographDetailPage = 'home/handy_photograph/handy_photograph_detail_page';
  readonly handyPhotographEvaluatePage = 'home/handy_photograph/handy_photograph_evaluate_page';
  readonly informationCollectionPage = 'home/information_collection/information_collection_page';
  readonly populationCollectionPage = 'home/information_collection/population_collection_page';
  readonly houseCollectionPage = 'home/information_collection/house_collection_page';
  readonly companyCollectionPage = 'home/information_collection/company_collection_page';
  readonly informationCollectionTipPage = 'home/information_collection/information_collection_tip_page';
  readonly policyNoticePage = 'home/policy/policy_notice_page';
  readonly policyNoticeDetailPage = 'home/policy/policy_notice_detail_page';
  readonly appEngineer = 'utils/engineer/app_engineer';
  readonly testPage = 'mvvm/test_page';
  readonly testWeb = 'mvvm/test_web';
}

export class ServicePages {
  /** Names the second tab of the shell; it is selected by event 12, not navigated to. */
  readonly servicePage = 'service/service_page';
  readonly visitorPage = 'service/visitor_page';
  readonly myVisitorPage = 'service/my_visitor_page';
  readonly partyCenterPage = 'service/party_center_page';
  readonly partyInfoPage = 'service/party_info_page';
  readonly partyActivityPage = 'service/party_activity_page';
  readonly partyActivityDetailPage = 'service/party_activity_detail_page';
  readonly partyContactPage = 'service/party_contact/party_contact_page';
}

export class MinePages {
  readonly myReportPage = 'mine/my_report/my_report_page';
  readonly myReportDetailPage = 'mine/my_report/my_report_detail_page';
  readonly settingsPage = 'mine/settings/settings_page';
  readonly aboutPage = 'mine/settings/about_page';
  readonly cancelAccountPage = 'mine/settings/cancel_account_page';
  readonly feedbackPage = 'mine/settings/feedback_page';
  readonly modifyPwdPage = 'mine/settings/modify_pwd_page';
}

export class Pages {
  readonly loginPages = new LoginPages();
  readonly homePages = new HomePages();
  readonly servicePages = new ServicePages();
  readonly minePages = new MinePages();
}
