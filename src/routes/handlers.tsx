import { createElement, type ReactNode } from 'react';
import { routeSpecs, type RouteArgs, type RouteKey, type RoutePageProps } from '../navigator/route_paths';
import { RouteDecodeError, type Handler, type RouteParams } from '../navigator/router';
import { lazyPage, RoutePages } from './route_pages';

// Loaded with the first screen that needs them, not with the app.
const BasePage = lazyPage(() => import('../widgets/base/base_page').then((m) => m.BasePage));
const NoFoundPage = lazyPage(() => import('../pages/no_found_page').then((m) => m.NoFoundPage));

/** The first value of a key as text; "" when the key is absent. */
export function textParam(params: RouteParams, key: string): string {
  return params[key]?.[0] ?? '';
}

const decimal = /^[+-]?\d+$/;

/** 0 when the key is absent; the first value as a decimal integer, or undefined when it is not one. */
export function lenientIntParam(params: RouteParams, key: string): number | undefined {
  const v = params[key]?.[0];
  if (v === undefined) return 0;
  return decimal.test(v) ? Number.parseInt(v, 10) : undefined;
}

/** 0 when the key is absent or empty; the first value as a decimal integer; anything else fails the navigation. */
export function strictIntParam(params: RouteParams, key: string): number {
  const v = params[key]?.[0];
  if (v === undefined || v === '') return 0;
  if (!decimal.test(v)) throw new RouteDecodeError(`not an integer: ${key}=${v}`);
  return Number.parseInt(v, 10);
}

/** A route's query values read by the kinds its table entry declares. */
export function readRouteArgs<K extends RouteKey>(key: K, params: RouteParams): RouteArgs<K> {
  const spec = routeSpecs[key] as { args?: Readonly<Record<string, string>> };
  const out: Record<string, string | number | undefined> = {};
  for (const [name, kind] of Object.entries(spec.args ?? {})) {
    out[name] =
      kind === 'text'
        ? textParam(params, name)
        : kind === 'strictInt'
          ? strictIntParam(params, name)
          : lenientIntParam(params, name);
  }
  return out as RouteArgs<K>;
}

/** Routes whose handler is their own; every other one is made from its entry and its page. */
type OwnHandlerKey = 'login' | 'settingPwd';
type TableKey = Exclude<RouteKey, OwnHandlerKey>;

// Each route's page takes the arguments its entry declares: a route without its page does not compile.
const pages: { [K in TableKey]: (props: RoutePageProps<K>) => ReactNode } = RoutePages;

const hasArgs = (key: RouteKey): boolean => 'args' in routeSpecs[key];

/** A route's page as the table calls it, once `pages` has checked its arguments. */
const pageOf = (key: TableKey) => pages[key] as (props: { args: Readonly<Record<string, unknown>> }) => ReactNode;

// One handler per route with arguments, shared by its `Handlers` member and the route table.
const typedHandlers = new Map<RouteKey, Handler>();

/** A handler that gives the page its typed arguments. */
function typed(key: TableKey): Handler {
  let handler = typedHandlers.get(key);
  if (!handler) {
    const Page = pageOf(key);
    handler = (p) => <Page args={readRouteArgs(key, p)} />;
    typedHandlers.set(key, handler);
  }
  return handler;
}

/** The route handlers: each reads its query values and builds a new page. */
export class Handlers {
  /** A route without arguments: the same page object every time (each navigation still makes a new screen). */
  static readonly buildHandler =
    (page: ReactNode): Handler =>
    () =>
      page;

  /** A page with the title bar "404" around the given view. */
  static toCommonPage(page: ReactNode): ReactNode {
    return <BasePage title="404">{page}</BasePage>;
  }

  static readonly notFoundHandler: Handler = () => Handlers.toCommonPage(<NoFoundPage />);

  static readonly loginHandler: Handler = () => <RoutePages.login />;

  /** The three values go to the page only together; with any of them missing the page gets none. */
  static readonly settingPwdHandler: Handler = (p) => {
    const all = ['type', 'phone', 'code'].every((k) => (p[k]?.length ?? 0) > 0);
    return all ? <RoutePages.settingPwd {...readRouteArgs('settingPwd', p)} /> : <RoutePages.settingPwd />;
  };

  /**
   * The handler of a route as its table entry makes it: a route with arguments reads them by their kinds, one
   * without gets `buildHandler` with a page object made now, when the table is built.
   */
  static forRoute(key: RouteKey): Handler {
    if (key === 'login') return Handlers.loginHandler;
    if (key === 'settingPwd') return Handlers.settingPwdHandler;
    return hasArgs(key) ? typed(key) : Handlers.buildHandler(createElement(pageOf(key), { args: {} }));
  }

  static readonly houseDetailHandler = typed('houseDetail');
  static readonly pickCommunityHandler = typed('pickCommunity');
  static readonly orderDetailHandler = typed('orderDetail');
  static readonly orderEvaluateHandler = typed('orderEvaluate');
  static readonly propertyDetailHandler = typed('propertyNoticeDetail');
  static readonly handyPhotographyDetailHandler = typed('handyPhotographDetail');
  static readonly handyPhotographEvaluateHandler = typed('handyPhotographEvaluate');
  static readonly collectionTipHandler = typed('informationCollectionTip');
  static readonly myReportDetailHandler = typed('myReportDetail');
  static readonly policyHandler = typed('policyNotice');
  static readonly policyDetailHandler = typed('policyNoticeDetail');
  static readonly partyActivityHandler = typed('partyActivity');
  static readonly partyActivityDetailHandler = typed('partyActivityDetail');
}
