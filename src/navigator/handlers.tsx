import type { ReactNode } from 'react';
import { lazyPage, RoutePages } from './route_pages';
import { RouteDecodeError, type Handler, type RouteParams } from './router';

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

/** 0 when the key is absent; the first value as a decimal integer; anything else fails the navigation. */
export function strictIntParam(params: RouteParams, key: string): number {
  const v = params[key]?.[0];
  if (v === undefined) return 0;
  if (!decimal.test(v)) throw new RouteDecodeError(`not an integer: ${key}=${v}`);
  return Number.parseInt(v, 10);
}

function argumentMap(params: RouteParams, keys: string[]): Record<string, string> {
  return Object.fromEntries(keys.map((k) => [k, textParam(params, k)]));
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

  static readonly loginHandler: Handler = () => <RoutePages.loginPage />;

  /** The three values go to the page only together; with any of them missing the page gets none. */
  static readonly settingPwdHandler: Handler = (p) => {
    const all = ['type', 'phone', 'code'].every((k) => (p[k]?.length ?? 0) > 0);
    return all ? (
      <RoutePages.settingPwdPage
        type={textParam(p, 'type')}
        phone={textParam(p, 'phone')}
        code={textParam(p, 'code')}
      />
    ) : (
      <RoutePages.settingPwdPage />
    );
  };

  static readonly houseDetailHandler: Handler = (p) => (
    <RoutePages.houseDetailPage arguments={argumentMap(p, ['buildingId', 'personInfoId'])} />
  );

  static readonly pickCommunityHandler: Handler = (p) => (
    <RoutePages.pickCommunityPage arguments={argumentMap(p, ['selectedCommunity', 'provinceId', 'cityId', 'areaId'])} />
  );

  static readonly orderDetailHandler: Handler = (p) => (
    <RoutePages.orderDetailPage arguments={argumentMap(p, ['repairId'])} />
  );

  static readonly orderEvaluateHandler: Handler = (p) => (
    <RoutePages.orderEvaluatePage arguments={argumentMap(p, ['repairId'])} />
  );

  static readonly propertyDetailHandler: Handler = (p) => (
    <RoutePages.propertyNoticeDetailPage noticeId={textParam(p, 'noticeId')} tenantName={textParam(p, 'tenantName')} />
  );

  static readonly handyPhotographyDetailHandler: Handler = (p) => (
    <RoutePages.handyPhotographDetailPage arguments={argumentMap(p, ['id'])} />
  );

  static readonly handyPhotographEvaluateHandler: Handler = (p) => (
    <RoutePages.handyPhotographEvaluatePage arguments={argumentMap(p, ['id'])} />
  );

  static readonly collectionTipHandler: Handler = (p) => (
    <RoutePages.informationCollectionTipPage
      type={strictIntParam(p, 'type')}
      title={textParam(p, 'title')}
      desc={textParam(p, 'desc')}
    />
  );

  static readonly myReportDetailHandler: Handler = (p) => (
    <RoutePages.myReportDetailPage arguments={argumentMap(p, ['id', 'title'])} />
  );

  static readonly policyHandler: Handler = (p) => <RoutePages.policyNoticePage areaId={textParam(p, 'areaId')} />;

  static readonly policyDetailHandler: Handler = (p) => (
    <RoutePages.policyNoticeDetailPage policyId={textParam(p, 'policyId')} />
  );

  static readonly partyActivityHandler: Handler = (p) => (
    <RoutePages.partyActivityPage arguments={{ type: lenientIntParam(p, 'type') }} />
  );

  static readonly partyActivityDetailHandler: Handler = (p) => (
    <RoutePages.partyActivityDetailPage
      arguments={{ id: lenientIntParam(p, 'id'), type: lenientIntParam(p, 'type') }}
    />
  );
}
