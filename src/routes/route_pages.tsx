import '../react19-compat';
import { lazy, type ComponentType, type ReactNode } from 'react';
import { awaitedCodeArrived } from '../navigator/code_arrivals';

const preloaders: Array<() => Promise<unknown>> = [];

/**
 * A page loaded on first use: each screen lives in its own chunk. Once its chunk is in, the page renders
 * directly; only a screen opened before that suspends until it is in. `preloadPages` fetches the chunks once the
 * shell is up.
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
    return { default: await get() };
  });
  preloaders.push(get);
  return function RoutedLazyPage(props: P): ReactNode {
    const Page = loaded;
    return Page ? <Page {...props} /> : <Lazy {...props} />;
  };
}

function idle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 200 });
    else setTimeout(resolve, 0);
  });
}

/**
 * Fetches every screen's chunk in the background, so the first visit of a screen does not wait for it. A few at a
 * time, in idle moments: all at once, their parsing held up a screen opened meanwhile by some 100 ms.
 */
export async function preloadPages(signal?: AbortSignal, parallel = 3): Promise<void> {
  const queue = [...preloaders];
  const worker = async (): Promise<void> => {
    for (let get = queue.shift(); get && !signal?.aborted; get = queue.shift()) {
      await idle();
      if (!signal?.aborted) await get().catch(() => undefined);
    }
  };
  await Promise.all(Array.from({ length: parallel }, worker));
}

// One line per screen, each in its own chunk.
export const RoutePages = {
  loginPage: lazyPage(() => import('../pages/login/login_page').then((m) => m.LoginPage)),
  settingPwdPage: lazyPage(() => import('../pages/login/setting_pwd_page').then((m) => m.SettingPwdPage)),
  resetPwdPage: lazyPage(() => import('../pages/login/reset_pwd_page').then((m) => m.ResetPwdPage)),
  policyPage: lazyPage(() => import('../pages/login/policy_page').then((m) => m.PolicyPage)),
  settingsPage: lazyPage(() => import('../pages/mine/settings/settings_page').then((m) => m.SettingsPage)),
  aboutPage: lazyPage(() => import('../pages/mine/settings/about_page').then((m) => m.AboutPage)),
  cancelAccountPage: lazyPage(() =>
    import('../pages/mine/settings/cancel_account_page').then((m) => m.CancelAccountPage),
  ),
  feedBackPage: lazyPage(() => import('../pages/mine/settings/feedback_page').then((m) => m.FeedBackPage)),
  modifyPwdPage: lazyPage(() => import('../pages/mine/settings/modify_pwd_page').then((m) => m.ModifyPwdPage)),
  appEngineerPage: lazyPage(() => import('../utils/engineer/app_engineer').then((m) => m.AppEngineerPage)),
  testPage: lazyPage(() => import('../example/mvvm/test_page').then((m) => m.TestPage)),
  testWeb: lazyPage(() => import('../example/mvvm/test_web').then((m) => m.TestWeb)),
  myHousePage: lazyPage(() => import('../pages/home/my_house/my_house_page').then((m) => m.MyHousePage)),
  houseDetailPage: lazyPage(() => import('../pages/home/my_house/house_detail_page').then((m) => m.HouseDetailPage)),
  addHousePage: lazyPage(() => import('../pages/home/my_house/add_house_page').then((m) => m.AddHousePage)),
  pickCommunityPage: lazyPage(() => import('../pages/home/my_house/pick_house_page').then((m) => m.PickCommunityPage)),
  orderReportPage: lazyPage(() =>
    import('../pages/home/order_report/order_report_page').then((m) => m.OrderReportPage),
  ),
  orderDetailPage: lazyPage(() =>
    import('../pages/home/order_report/order_detail/order_detail_page').then((m) => m.OrderDetailPage),
  ),
  orderEvaluatePage: lazyPage(() =>
    import('../pages/home/order_report/order_evaluate/order_evaluate_page').then((m) => m.OrderEvaluatePage),
  ),
  propertyNoticePage: lazyPage(() =>
    import('../pages/home/property/property_notice_page').then((m) => m.PropertyNoticePage),
  ),
  propertyNoticeDetailPage: lazyPage(() =>
    import('../pages/home/property/property_notice_detail_page').then((m) => m.PropertyNoticeDetailPage),
  ),
  handyPhotographPage: lazyPage(() =>
    import('../pages/home/handy_photograph/handy_photograph_page').then((m) => m.HandyPhotographPage),
  ),
  locationMapPage: lazyPage(() =>
    import('../pages/home/handy_photograph/location_map_page').then((m) => m.LocationMapPage),
  ),
  handyPhotographListPage: lazyPage(() =>
    import('../pages/home/handy_photograph/handy_photograph_list_page').then((m) => m.HandyPhotographListPage),
  ),
  handyPhotographDetailPage: lazyPage(() =>
    import('../pages/home/handy_photograph/handy_photograph_detail_page').then((m) => m.HandyPhotographDetailPage),
  ),
  handyPhotographEvaluatePage: lazyPage(() =>
    import('../pages/home/handy_photograph/handy_photograph_evaluate_page').then((m) => m.HandyPhotographEvaluatePage),
  ),
  informationCollectionPage: lazyPage(() =>
    import('../pages/home/information_collection/information_collection_page').then((m) => m.InformationCollectionPage),
  ),
  populationCollectionPage: lazyPage(() =>
    import('../pages/home/information_collection/population_collection_page').then((m) => m.PopulationCollectionPage),
  ),
  houseCollectionPage: lazyPage(() =>
    import('../pages/home/information_collection/house_collection_page').then((m) => m.HouseCollectionPage),
  ),
  companyCollectionPage: lazyPage(() =>
    import('../pages/home/information_collection/company_collection_page').then((m) => m.CompanyCollectionPage),
  ),
  informationCollectionTipPage: lazyPage(() =>
    import('../pages/home/information_collection/information_collection_tip_page').then(
      (m) => m.InformationCollectionTipPage,
    ),
  ),
  myReportPage: lazyPage(() => import('../pages/mine/my_report/my_report_page').then((m) => m.MyReportPage)),
  myReportDetailPage: lazyPage(() =>
    import('../pages/mine/my_report/my_report_detail_page').then((m) => m.MyReportDetailPage),
  ),
  policyNoticePage: lazyPage(() => import('../pages/home/policy/policy_notice_page').then((m) => m.PolicyNoticePage)),
  policyNoticeDetailPage: lazyPage(() =>
    import('../pages/home/policy/policy_notice_detail_page').then((m) => m.PolicyNoticeDetailPage),
  ),
  visitorPage: lazyPage(() => import('../pages/service/visitor_page').then((m) => m.VisitorPage)),
  myVisitorPage: lazyPage(() => import('../pages/service/my_visitor_page').then((m) => m.MyVisitorPage)),
  partyCenterPage: lazyPage(() => import('../pages/service/party_center_page').then((m) => m.PartyCenterPage)),
  partyInfoPage: lazyPage(() => import('../pages/service/party_info_page').then((m) => m.PartyInfoPage)),
  partyActivityPage: lazyPage(() => import('../pages/service/party_activity_page').then((m) => m.PartyActivityPage)),
  partyActivityDetailPage: lazyPage(() =>
    import('../pages/service/party_activity_detail_page').then((m) => m.PartyActivityDetailPage),
  ),
  partyContactPage: lazyPage(() =>
    import('../pages/service/party_contact/party_contact_page').then((m) => m.PartyContactPage),
  ),
};
