/**
 * Every route of the app, once: its path and the kinds of its query values. Callers build route strings only
 * through `Routes`, which encodes each value once; a routed screen receives its values typed (`RoutePageProps`).
 */
type ArgKind = 'text' | 'lenientInt' | 'strictInt';

/**
 * A route that takes no values leaves args out. SpecArgs then gives an empty record, and the
 * route's builder in Routes has no parameter.
 */
interface RouteSpec {
  readonly path: string;
  /**
   * The order of the keys matters: Routes writes the query in this order, whatever order the
   * caller used.
   */
  readonly args?: Readonly<Record<string, ArgKind>>;
}

/**
 * The "as const satisfies" pair checks each entry against RouteSpec yet keeps the literal keys and
 * kinds. With a plain type annotation RouteKey would widen to string, and the argument types below
 * could no longer be derived. Each path must equal its string in the table of configureRoutes
 * character for character, because Router.match looks up the exact text and sends anything else to
 * the not-found handler.
 */
export const routeSpecs = {
  main: { path: 'main/main_page' },
  login: { path: 'login/login_page' },
  settingPwd: { path: 'login/setting_pwd_page', args: { type: 'text', phone: 'text', code: 'text' } },
  resetPwd: { path: 'login/reset_pwd_page' },
  policy: { path: 'login/policy_page' },
  myHouse: { path: 'home/my_house/my_house_page' },
  houseDetail: { path: 'home/my_house/house_detail_page', args: { buildingId: 'text', personInfoId: 'text' } },
  addHouse: { path: 'home/my_house/add_house_page' },
  pickCommunity: {
    path: 'home/my_house/pick_house_page',
    args: { selectedCommunity: 'text', provinceId: 'text', cityId: 'text', areaId: 'text' },
  },
  orderReport: { path: 'home/order_report/order_report_page' },
  orderDetail: { path: 'home/order_report/order_detail/order_detail_page', args: { repairId: 'text' } },
  orderEvaluate: { path: 'home/order_report/order_evaluate/order_evaluate_page', args: { repairId: 'text' } },
  propertyNotice: { path: 'home/property/property_notice_page' },
  propertyNoticeDetail: {
    path: 'home/property/property_notice_detail_page',
    args: { noticeId: 'text', tenantName: 'text' },
  },
  handyPhotograph: { path: 'home/handy_photograph/handy_photograph_page' },
  locationMap: { path: 'home/handy_photograph/location_map_page' },
  handyPhotographList: { path: 'home/handy_photograph/handy_photograph_list_page' },
  handyPhotographDetail: { path: 'home/handy_photograph/handy_photograph_detail_page', args: { id: 'text' } },
  handyPhotographEvaluate: { path: 'home/handy_photograph/handy_photograph_evaluate_page', args: { id: 'text' } },
  informationCollection: { path: 'home/information_collection/information_collection_page' },
  populationCollection: { path: 'home/information_collection/population_collection_page' },
  houseCollection: { path: 'home/information_collection/house_collection_page' },
  companyCollection: { path: 'home/information_collection/company_collection_page' },
  informationCollectionTip: {
    path: 'home/information_collection/information_collection_tip_page',
    args: { type: 'strictInt', title: 'text', desc: 'text' },
  },
  myReport: { path: 'mine/my_report/my_report_page' },
  myReportDetail: { path: 'mine/my_report/my_report_detail_page', args: { id: 'text', title: 'text' } },
  settings: { path: 'mine/settings/settings_page' },
  about: { path: 'mine/settings/about_page' },
  cancelAccount: { path: 'mine/settings/cancel_account_page' },
  feedBack: { path: 'mine/settings/feedback_page' },
  modifyPwd: { path: 'mine/settings/modify_pwd_page' },
  appEngineer: { path: 'utils/engineer/app_engineer' },
  testPage: { path: 'mvvm/test_page' },
  testWeb: { path: 'mvvm/test_web' },
  policyNotice: { path: 'home/policy/policy_notice_page', args: { areaId: 'text' } },
  policyNoticeDetail: { path: 'home/policy/policy_notice_detail_page', args: { policyId: 'text' } },
  visitor: { path: 'service/visitor_page' },
  myVisitor: { path: 'service/my_visitor_page' },
  partyCenter: { path: 'service/party_center_page' },
  partyInfo: { path: 'service/party_info_page' },
  partyActivity: { path: 'service/party_activity_page', args: { type: 'lenientInt' } },
  partyActivityDetail: { path: 'service/party_activity_detail_page', args: { id: 'text', type: 'lenientInt' } },
  partyContact: { path: 'service/party_contact/party_contact_page' },
} as const satisfies Record<string, RouteSpec>;

export type RouteKey = keyof typeof routeSpecs;

/**
 * For an entry without args the fallback record has no keys, so keyof gives never. RouteBuilders
 * tests for that.
 */
type SpecArgs<K extends RouteKey> = (typeof routeSpecs)[K] extends { args: infer A } ? A : Record<never, never>;

/**
 * The last branch is the lenient kind. Its undefined makes a page deal with an unreadable number,
 * where a strict number is typed as present.
 */
type ArgValue<Kind> = Kind extends 'text' ? string : Kind extends 'strictInt' ? number : number | undefined;

/** What a routed screen receives: "text" values are "" when absent; lenient numbers are undefined when unreadable. */
export type RouteArgs<K extends RouteKey> = { [A in keyof SpecArgs<K>]: ArgValue<SpecArgs<K>[A]> };

export interface RoutePageProps<K extends RouteKey> {
  args: RouteArgs<K>;
}

/** What a caller passes: texts as they stand, numbers as numbers or decimal text (ids keep their digits). */
type BuildArgs<K extends RouteKey> = {
  /**
   * Numbers are accepted more widely here than RouteArgs returns them. A long id passed as a
   * number may already be rounded, while a bigint or decimal text keeps each digit: 1n becomes "1"
   * in the query.
   */
  [A in keyof SpecArgs<K>]: SpecArgs<K>[A] extends 'text' ? string : number | bigint | string;
};

type RouteBuilders = {
  /**
   * Routes.main() takes nothing, while Routes.houseDetail must be given both buildingId and
   * personInfoId. An argument the spec names cannot be left out, though it may be "".
   */
  [K in RouteKey]: keyof SpecArgs<K> extends never ? () => string : (args: BuildArgs<K>) => string;
};

/** A route string: the path, then each value encoded once, in the route's key order. */
export function buildRoute(path: string, args?: Readonly<Record<string, string | number | bigint>>): string {
  if (!args) return path;
  // Encoding turns "&", "=" and "+" inside a value into escapes, so parseQuery neither splits the
  // value nor reads its plus sign as a space. With { id: 'a b&c', type: 2 } the pairs are
  // id=a%20b%26c and type=2. A value encoded beforehand would arrive with its escapes still in it.
  const pairs = Object.entries(args).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`);
  // An empty object gives the bare path, without a trailing "?".
  return pairs.length === 0 ? path : `${path}?${pairs.join('&')}`;
}

/**
 * Object.fromEntries forgets which key has which parameters, so the cast restores them by
 * assertion. The compiler does not check that the functions built here fit RouteBuilders.
 */
export const Routes = Object.fromEntries(
  Object.entries(routeSpecs).map(([key, spec]) => [
    key,
    (args?: Record<string, string | number | bigint>) => {
      // Walking the spec's keys fixes the order, drops keys the spec does not name and fills a
      // missing one with "". Because of ?? a 0 stays 0. For myReportDetail({ title: 'x', id: '1'
      // }) the query is id=1&title=x.
      const ordered =
        'args' in spec && args ? Object.fromEntries(Object.keys(spec.args).map((k) => [k, args[k] ?? ''])) : undefined;
      return buildRoute(spec.path, ordered);
    },
  ]),
) as unknown as RouteBuilders;

/** The path of a route, for comparisons with the current route name. */
export function routePath(key: RouteKey): string {
  // The result has no query, whereas the name of an opened screen keeps the one it was opened
  // with. Such a name has to lose its query before it can equal this path.
  return routeSpecs[key].path;
}
