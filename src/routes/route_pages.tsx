import '../react19-compat';
import { lazy, type ComponentType, type ReactNode } from 'react';
import { awaitedCodeArrived, backgroundMoment, screenAwaitsCode } from '../navigator/code_arrivals';
import { loadListedCode } from '../navigator/listed_code';
import { MainPage } from '../pages/main/main_page';

const preloaders: Array<() => Promise<unknown>> = [];

/**
 * A page loaded on first use: each screen lives in its own chunk. Once its chunk is in, the page renders
 * directly; only a screen opened before that suspends until it is in. `preloadPages` fetches the chunks once the
 * shell and its first tab are up.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): (props: P) => ReactNode {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  // A screen is waiting for this code: its arrival reveals the screen at once (see code_arrivals).
  let awaited = false;
  const get = (): Promise<ComponentType<P>> =>
    (pending ??= load().then(
      (c) => {
        loaded = c;
        if (awaited) awaitedCodeArrived();
        return c;
      },
      (e: unknown) => {
        pending = undefined; // a later visit tries again
        if (awaited) awaitedCodeArrived();
        throw e;
      },
    ));
  const Lazy = lazy(async () => {
    awaited = true;
    const done = screenAwaitsCode();
    try {
      return { default: await get() };
    } finally {
      done();
    }
  });
  preloaders.push(get);
  return function RoutedLazyPage(props: P): ReactNode {
    const Page = loaded;
    return Page ? <Page {...props} /> : <Lazy {...props} />;
  };
}

/**
 * Fetches every screen's chunk in the background, so the first visit of a screen does not wait for it: one chunk
 * per idle moment, each after the one before has arrived, so that neither their fetching nor their running makes a
 * long task or holds up a screen opened meanwhile. The files the build lists come first, one by one; the screens'
 * own loading then finds them in.
 */
export async function preloadPages(
  signal: AbortSignal = new AbortController().signal,
  loaders: ReadonlyArray<() => Promise<unknown>> = preloaders,
): Promise<void> {
  await loadListedCode('screens', signal);
  for (const get of [...loaders]) {
    if (!(await backgroundMoment(signal))) return;
    await get().catch(() => undefined);
  }
}

/**
 * Each route's page, under its key in `routeSpecs`: one line per screen, each in its own chunk but the tab shell,
 * which the first frame draws. The route table and its handlers are made from these and the route's entry.
 */
export const RoutePages = {
  main: MainPage,
  login: lazyPage(() => import('../pages/login/login_page').then((m) => m.LoginPage)),
  settingPwd: lazyPage(() => import('../pages/login/setting_pwd_page').then((m) => m.SettingPwdPage)),
  resetPwd: lazyPage(() => import('../pages/login/reset_pwd_page').then((m) => m.ResetPwdPage)),
  policy: lazyPage(() => import('../pages/login/policy_page').then((m) => m.PolicyPage)),
  settings: lazyPage(() => import('../pages/mine/settings/settings_page').then((m) => m.SettingsPage)),
  about: lazyPage(() => import('../pages/mine/settings/about_page').then((m) => m.AboutPage)),
  cancelAccount: lazyPage(() => import('../pages/mine/settings/cancel_account_page').then((m) => m.CancelAccountPage)),
  feedBack: lazyPage(() => import('../pages/mine/settings/feedback_page').then((m) => m.FeedBackPage)),
  modifyPwd: lazyPage(() => import('../pages/mine/settings/modify_pwd_page').then((m) => m.ModifyPwdPage)),
  appEngineer: lazyPage(() => import('../utils/engineer/app_engineer').then((m) => m.AppEngineerPage)),
  testPage: lazyPage(() => import('../example/mvvm/test_page').then((m) => m.TestPage)),
  testWeb: lazyPage(() => import('../example/mvvm/test_web').then((m) => m.TestWeb)),
  myHouse: lazyPage(() => import('../pages/home/my_house/my_house_page').then((m) => m.MyHousePage)),
  houseDetail: lazyPage(() => import('../pages/home/my_house/house_detail_page').then((m) => m.HouseDetailPage)),
  addHouse: lazyPage(() => import('../pages/home/my_house/add_house_page').then((m) => m.AddHousePage)),
  pickCommunity: lazyPage(() => import('../pages/home/my_house/pick_house_page').then((m) => m.PickCommunityPage)),
  orderReport: lazyPage(() => import('../pages/home/order_report/order_report_page').then((m) => m.OrderReportPage)),
  orderDetail: lazyPage(() =>
    import('../pages/home/order_report/order_detail/order_detail_page').then((m) => m.OrderDetailPage),
  ),
  orderEvaluate: lazyPage(() =>
    import('../pages/home/order_report/order_evaluate/order_evaluate_page').then((m) => m.OrderEvaluatePage),
  ),
  propertyNotice: lazyPage(() =>
    import('../pages/home/property/property_notice_page').then((m) => m.PropertyNoticePage),
  ),
  propertyNoticeDetail: lazyPage(() =>
    import('../pages/home/property/property_notice_detail_page').then((m) => m.PropertyNoticeDetailPage),
  ),
  handyPhotograph: lazyPage(() =>
    import('../pages/home/handy_photograph/handy_photograph_page').then((m) => m.HandyPhotographPage),
  ),
  locationMap: lazyPage(() =>
    import('../pages/home/handy_photograph/location_map_page').then((m) => m.LocationMapPage),
  ),
  handyPhotographList: lazyPage(() =>
    import('../pages/home/handy_photograph/handy_photograph_list_page').then((m) => m.HandyPhotographListPage),
  ),
  handyPhotographDetail: lazyPage(() =>
    import('../pages/home/handy_photograph/handy_photograph_detail_page').then((m) => m.HandyPhotographDetailPage),
  ),
  handyPhotographEvaluate: lazyPage(() =>
    import('../pages/home/handy_photograph/handy_photograph_evaluate_page').then((m) => m.HandyPhotographEvaluatePage),
  ),
  informationCollection: lazyPage(() =>
    import('../pages/home/information_collection/information_collection_page').then((m) => m.InformationCollectionPage),
  ),
  populationCollection: lazyPage(() =>
    import('../pages/home/information_collection/population_collection_page').then((m) => m.PopulationCollectionPage),
  ),
  houseCollection: lazyPage(() =>
    import('../pages/home/information_collection/house_collection_page').then((m) => m.HouseCollectionPage),
  ),
  companyCollection: lazyPage(() =>
    import('../pages/home/information_collection/company_collection_page').then((m) => m.CompanyCollectionPage),
  ),
  informationCollectionTip: lazyPage(() =>
    import('../pages/home/information_collection/information_collection_tip_page').then(
      (m) => m.InformationCollectionTipPage,
    ),
  ),
  myReport: lazyPage(() => import('../pages/mine/my_report/my_report_page').then((m) => m.MyReportPage)),
  myReportDetail: lazyPage(() =>
    import('../pages/mine/my_report/my_report_detail_page').then((m) => m.MyReportDetailPage),
  ),
  policyNotice: lazyPage(() => import('../pages/home/policy/policy_notice_page').then((m) => m.PolicyNoticePage)),
  policyNoticeDetail: lazyPage(() =>
    import('../pages/home/policy/policy_notice_detail_page').then((m) => m.PolicyNoticeDetailPage),
  ),
  visitor: lazyPage(() => import('../pages/service/visitor_page').then((m) => m.VisitorPage)),
  myVisitor: lazyPage(() => import('../pages/service/my_visitor_page').then((m) => m.MyVisitorPage)),
  partyCenter: lazyPage(() => import('../pages/service/party_center_page').then((m) => m.PartyCenterPage)),
  partyInfo: lazyPage(() => import('../pages/service/party_info_page').then((m) => m.PartyInfoPage)),
  partyActivity: lazyPage(() => import('../pages/service/party_activity_page').then((m) => m.PartyActivityPage)),
  partyActivityDetail: lazyPage(() =>
    import('../pages/service/party_activity_detail_page').then((m) => m.PartyActivityDetailPage),
  ),
  partyContact: lazyPage(() =>
    import('../pages/service/party_contact/party_contact_page').then((m) => m.PartyContactPage),
  ),
};
