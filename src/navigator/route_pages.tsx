import { lazy, type ComponentType, type LazyExoticComponent, type ReactNode } from 'react';

/** What every routed page receives: the route's argument map, plus its own construction values as named props. */
export interface PageProps {
  arguments?: Record<string, unknown>;
}

// Any page component, whatever its own named props are.
type AnyPage = ComponentType<never>;

export type RoutedPage =
  LazyExoticComponent<ComponentType<Record<string, unknown>>> | ComponentType<Record<string, unknown>>;

const preloaders: Array<() => Promise<unknown>> = [];

/**
 * A page loaded on first use: each screen lives in its own chunk. Once its chunk is in, the page renders
 * directly; only a screen opened before that suspends (React then holds the reveal for up to 300 ms, which is
 * why `preloadPages` fetches the chunks once the shell is up).
 */
export function lazyPage(load: () => Promise<AnyPage>): RoutedPage {
  let loaded: ComponentType<Record<string, unknown>> | undefined;
  let pending: Promise<ComponentType<Record<string, unknown>>> | undefined;
  const get = (): Promise<ComponentType<Record<string, unknown>>> =>
    (pending ??= load().then(
      (c) => (loaded = c as ComponentType<Record<string, unknown>>),
      (e: unknown) => {
        pending = undefined; // a later visit tries again
        throw e;
      },
    ));
  const Lazy = lazy(async () => ({ default: await get() }));
  preloaders.push(get);
  return function RoutedLazyPage(props: Record<string, unknown>): ReactNode {
    const Page = loaded;
    return Page ? <Page {...props} /> : <Lazy {...props} />;
  };
}

/** Fetches every screen's chunk in the background, so the first visit of a screen does not wait for it. */
export function preloadPages(): void {
  for (const get of preloaders) void get().catch(() => undefined);
}

const PlaceholderPage = lazyPage(() => import('../pages/placeholder_page').then((m) => m.PlaceholderPage));

/** A screen whose area is not built yet: shows its title in a page frame. */
export function placeholderPage(title: string | ((props: Record<string, unknown>) => string)): RoutedPage {
  function Placeholder(props: Record<string, unknown>): ReactNode {
    return <PlaceholderPage title={typeof title === 'string' ? title : title(props)} />;
  }
  return Placeholder;
}

const activityTitles = ['三会一课', '民主生活会', '主题党日'];
function activityTitle(props: Record<string, unknown>): string {
  const type = (props.arguments as { type?: unknown } | undefined)?.type;
  return typeof type === 'number' ? (activityTitles[type] ?? '') : '';
}

// One line per screen: swap a placeholder for `lazyPage(() => import('...').then((m) => m.X))` when it lands.
export const RoutePages = {
  loginPage: lazyPage(() => import('../pages/login/login_page').then((m) => m.LoginPage)),
  settingPwdPage: lazyPage(() => import('../pages/login/setting_pwd_page').then((m) => m.SettingPwdPage)),
  resetPwdPage: lazyPage(() => import('../pages/login/reset_pwd_page').then((m) => m.ResetPwdPage)),
  policyPage: lazyPage(() => import('../pages/login/policy_page').then((m) => m.PolicyPage)),
  myHousePage: placeholderPage('我的房屋'),
  houseDetailPage: placeholderPage('房屋信息'),
  addHousePage: placeholderPage('新增房屋'),
  pickCommunityPage: placeholderPage('选择小区'),
  orderReportPage: placeholderPage('工单报修'),
  orderDetailPage: placeholderPage('报修详情'),
  orderEvaluatePage: placeholderPage('维修评价'),
  propertyNoticePage: placeholderPage('物业公告'),
  propertyNoticeDetailPage: placeholderPage('物业公告'),
  handyPhotographPage: placeholderPage('随手拍'),
  locationMapPage: placeholderPage('地图选点'),
  handyPhotographListPage: placeholderPage('上报记录'),
  handyPhotographDetailPage: placeholderPage('事件详情'),
  handyPhotographEvaluatePage: placeholderPage('事件评价'),
  informationCollectionPage: placeholderPage('一标三实'),
  populationCollectionPage: placeholderPage('实有人口申报'),
  houseCollectionPage: placeholderPage('实有房屋自主申报'),
  companyCollectionPage: placeholderPage('实有单位自主申报'),
  informationCollectionTipPage: placeholderPage((p) => (typeof p.title === 'string' ? p.title : '')),
  myReportPage: placeholderPage('我的申报'),
  myReportDetailPage: placeholderPage((p) => {
    const title = (p.arguments as { title?: unknown } | undefined)?.title;
    return typeof title === 'string' ? `${title}详情` : '申报详情';
  }),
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
  policyNoticePage: placeholderPage('政策'),
  policyNoticeDetailPage: placeholderPage('政策咨讯'),
  visitorPage: placeholderPage('访客邀请'),
  myVisitorPage: placeholderPage('我的访客'),
  partyCenterPage: placeholderPage('党建中心'),
  partyInfoPage: placeholderPage('党组织信息'),
  partyActivityPage: placeholderPage(activityTitle),
  partyActivityDetailPage: placeholderPage(activityTitle),
  partyContactPage: placeholderPage('党员通讯录'),
} satisfies Record<string, RoutedPage>;
