// Record ids are text of any form: every detail screen asks for its record with the id escaped as one path
// segment, and the rating and revocation requests carry it whole. Some of these ids are in the fixtures already:
// the test's own record goes first, so it is the one found.
import { waitFor, within } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { describe, expect, it } from 'vitest';
import { App } from '../app';
import { DictInfoModel } from '../models/home/information_collection/dict_info_model';
import { Routes } from '../navigator/route_paths';
import { freshApp } from '../test/fresh_app';
import { renderApp } from '../test/app_harness';
import { settleRequestsAfterEach } from '../test/requests_settled';
import { withTestServer } from '../test/test_server';
import { dictionaryFixture } from '../../testserver/fixtures/core';
import { seedHandyReports, type HandyReportRecord } from '../../testserver/fixtures/handy';
import { REPORT_ID, REPORT_LIST, SOCIAL_DETAIL } from '../../testserver/fixtures/mine';
import { POLICIES, propertyFixtures } from '../../testserver/fixtures/notice';
import { seedRepairOrders, type RepairOrderRecord } from '../../testserver/fixtures/repair';
import { partyActivities } from '../../testserver/fixtures/service';
import { handyArea } from '../../testserver/routes/handy';
import { mineArea } from '../../testserver/routes/mine';
import { noticeArea } from '../../testserver/routes/notice';
import { repairArea } from '../../testserver/routes/repair';
import { serviceArea } from '../../testserver/routes/service';
import type { RecordedRequest } from '../../testserver/router';
import type { TestState } from '../../testserver/state';
import { HOME_ACCOUNT_ID, signInResident, topScreen } from './home/home_test_support';
import { HandyPhotographDetailPageViewModel } from './home/handy_photograph/handy_photograph_detail_page_viewmodel';
import { HandyPhotographEvaluatePageViewModel } from './home/handy_photograph/handy_photograph_evaluate_page_viewmodel';
import { OrderDetailPageViewModel } from './home/order_report/order_detail/order_detail_page_viewmodel';
import { OrderEvaluateViewModel } from './home/order_report/order_evaluate/order_evaluate_page_viewmodel';
import { listKey, storedList } from './mine/my_report/my_report_test_support';

/**
 * Registered at module level so that both describe blocks share one handle. The server is read
 * from it only while a test runs.
 */
const t = withTestServer();
settleRequestsAfterEach();

/**
 * None of the ids below equals this path's last segment, so leaving the exact path out of the
 * recorded requests cannot hide a detail request.
 */
const HOME_TICKER_PATH = '/policy/latest-two-list';

/**
 * The last two are the demanding forms. Unescaped, "a/b" would make two path segments instead of
 * "a%2Fb", and the 19 digits lie above 2^53, so a trip through a JavaScript number would change
 * the last ones.
 */
const IDS = ['R-102', 'E-202', '3f2b8c4e-9a1d-4e7b-b6c5-0d8e2f1a7c93', 'a/b', '1234567890123456789'];

/**
 * One row of the detail table: hold prepares the back end, route gives the in-app address to open,
 * and path is the prefix the recorded request must have before the escaped id.
 */
interface DetailCase {
  name: string;
  route: (id: string) => string;
  /** The request path below the base path, up to the id. */
  path: string;
  /** Puts a record with this id into the back end; returns a text the screen shows of it. */
  hold: (s: TestState, id: string) => string;
  /**
   * Entries the device store holds before the app starts. Left out, the store begins empty.
   */
  preferences?: (id: string) => Record<string, string>;
}

/**
 * The template for the declaration case's stored row; it is spread there with the id under test,
 * so the fixture row itself stays unchanged.
 */
const socialRow = REPORT_LIST.find((r) => r.id === REPORT_ID.social)!;

const DETAILS: DetailCase[] = [
  {
    name: 'policy notice',
    route: (policyId) => Routes.policyNoticeDetail({ policyId }),
    path: '/policy/',
    hold: (s, id) => {
      // A spread copy leaves the shared fixture untouched for the other cases, and putting the id
      // into the title makes the text on screen point to this one record.
      const p = { ...POLICIES[0], id, title: `政策 ${id}` };
      noticeArea.of(s).policies.unshift(p);
      return p.title;
    },
  },
  {
    name: 'property notice',
    route: (noticeId) => Routes.propertyNoticeDetail({ noticeId, tenantName: '东湖社区' }),
    path: '/residentProperty/noticeDetail/',
    hold: (s, id) => {
      const n = { ...propertyFixtures(1)[0], id, noticeTitle: `公告 ${id}` };
      noticeArea.of(s).properties.unshift(n);
      return n.noticeTitle;
    },
  },
  {
    name: 'repair order',
    route: (repairId) => Routes.orderDetail({ repairId }),
    path: '/residentProperty/orderDetail/',
    hold: (s, id) => {
      const o = { ...seedRepairOrders()[0], repairId: id, orderDesc: `维修 ${id}` };
      // Orders are kept per account, so the record goes under the account the test works with.
      repairArea.of(s).orders[HOME_ACCOUNT_ID].unshift(o);
      return o.orderDesc;
    },
  },
  {
    name: 'event report',
    route: (id) => Routes.handyPhotographDetail({ id }),
    path: '/event/mini/detail/',
    hold: (s, id) => {
      const e = { ...seedHandyReports()[0], id, eventDetail: `事件 ${id}` };
      handyArea(s).records[HOME_ACCOUNT_ID].unshift(e);
      return e.eventDetail;
    },
  },
  {
    name: 'declaration',
    route: (id) => Routes.myReportDetail({ id, title: '申报' }),
    path: '/standard-real/socialOrganization/getDetails/',
    // This is the one case that also needs a row on the device: the account's stored list gets an
    // entry with the same id as the back end's detail.
    preferences: (id) => ({ [listKey(HOME_ACCOUNT_ID)]: storedList([{ ...socialRow, id }]) }),
    hold: (s, id) => {
      const name = `协会 ${id}`;
      // Details sit in a map by route pattern and then by raw id, so assigning replaces an entry
      // already there. The deep clone keeps nested fixture values from being shared between cases.
      mineArea.of(s).details['/standard-real/socialOrganization/getDetails/:id'][id] = {
        ...structuredClone(SOCIAL_DETAIL),
        socialOrganizationName: name,
      };
      return name;
    },
  },
  {
    name: 'party activity',
    route: (id) => Routes.partyActivityDetail({ id, type: 0 }),
    path: '/organizeActivity/detail/',
    hold: (s, id) => {
      const a = { ...partyActivities()[2], id, activityName: `活动 ${id}` };
      serviceArea(s).activities.unshift(a);
      return a.activityName;
    },
  },
];

/**
 * Six screens times five ids give 30 cases. Name and id come first because the test title fills
 * its placeholders in that order.
 */
const cases = DETAILS.flatMap((d) => IDS.map((id) => [d.name, id, d] as const));

describe('detail screens', () => {
  it.each(cases)('the %s %j is asked for with its id as one escaped segment and shown', async (_n, id, d) => {
    // The record has to be in the back end before the screen opens, or the request would find
    // nothing under this id.
    const shown = d.hold(t.server.state, id);
    Toast.clear();
    const app = await renderApp({ preferences: d.preferences?.(id) ?? {} });
    // Server address, sign-in and dictionary are set on the running app before the navigation, so
    // the detail's request already goes to the test server for the signed-in resident.
    App.instance.baseUrl = t.server.url;
    signInResident(t.server);
    App.instance.dictInfoModel = DictInfoModel.fromJson(dictionaryFixture());
    // The navigation's promise is not awaited; the stack growing beyond its first entry is the
    // sign that the detail has been pushed.
    void app.navigateTo(d.route(id));
    await waitFor(() => expect(app.navigator.stack.length).toBeGreaterThan(1));
    // The search is limited to the top screen, so text on the home screen below cannot satisfy it.
    // The text may be part of a longer line and may occur more than once.
    expect((await within(topScreen()).findAllByText(shown, { exact: false })).length).toBeGreaterThan(0);
    // The home tab under the screen may ask for its policy ticker, which shares the detail's path prefix.
    const asked = t.server.state.requests
      .map((r) => r.path)
      .filter((p) => p.startsWith(d.path) && p !== HOME_TICKER_PATH);
    // Comparing the whole array also proves that the detail was asked for exactly once. For "a/b"
    // the policy case expects the single path "/policy/a%2Fb".
    expect(asked).toEqual([d.path + encodeURIComponent(id)]);
  });
});

/**
 * One row of the sending table. The view model is driven directly, without its screen, and send
 * resolves to whether the request was accepted.
 */
interface SendCase {
  name: string;
  hold: (s: TestState, id: string) => void;
  send: (id: string) => Promise<boolean>;
  /** The id as the request carried it. */
  sent: (r: RecordedRequest) => unknown;
}

const bodyOf = (r: RecordedRequest): Record<string, unknown> => r.body as Record<string, unknown>;
const order = (id: string, orderStatus: number): RepairOrderRecord => ({
  ...seedRepairOrders()[0],
  repairId: id,
  orderStatus,
});
const report = (id: string, eventStatus: string): HandyReportRecord => ({ ...seedHandyReports()[0], id, eventStatus });

const SENDS: SendCase[] = [
  {
    name: 'revoking a repair order',
    hold: (s, id) => repairArea.of(s).orders[HOME_ACCOUNT_ID].unshift(order(id, 1)),
    send: (id) => new OrderDetailPageViewModel(id).cancelOrder(),
    // A query parameter is recorded as an array of its values, so it needs no wrapping; the cases
    // that read the id from the body wrap it to give the same shape.
    sent: (r) => r.query.repairId,
  },
  {
    name: 'rating a repair order',
    hold: (s, id) => repairArea.of(s).orders[HOME_ACCOUNT_ID].unshift(order(id, 4)),
    send: (id) => {
      const vm = new OrderEvaluateViewModel(id);
      // The rating is set before sending, as it would be by a tap on the stars.
      vm.setStarCount(4);
      return vm.evaluateOrder();
    },
    sent: (r) => [bodyOf(r).repairId],
  },
  {
    name: 'revoking an event report',
    hold: (s, id) => handyArea(s).records[HOME_ACCOUNT_ID].unshift(report(id, '01')),
    send: (id) => new HandyPhotographDetailPageViewModel(id).cancelHandyPhotography(),
    sent: (r) => [bodyOf(r).id],
  },
  {
    name: 'rating an event report',
    hold: (s, id) => handyArea(s).records[HOME_ACCOUNT_ID].unshift(report(id, '04')),
    send: (id) => {
      const vm = new HandyPhotographEvaluatePageViewModel(id);
      vm.setScoreStar(5);
      return vm.evaluateHandyPhotography();
    },
    sent: (r) => [bodyOf(r).id],
  },
];

describe('rating and revocation', () => {
  const signedIn = async (): Promise<void> => {
    await freshApp(t.server);
    signInResident(t.server);
  };

  // Four actions times five ids, 20 cases in all.
  it.each(SENDS.flatMap((c) => IDS.map((id) => [c.name, id, c] as const)))(
    '%s %j carries the id whole and is taken',
    async (_n, id, c) => {
      c.hold(t.server.state, id);
      await signedIn();
      expect(await c.send(id)).toBe(true);
      // All requests are mapped, not just the matching ones, so the expected [[id]] means one
      // request in total, with one id in it.
      expect(t.server.state.requests.map(c.sent)).toEqual([[id]]);
    },
  );

  // These texts cannot name a record: an empty segment vanishes, and URL resolution treats "." and
  // ".." as steps in the path, which percent-encoding does not prevent because dots stay as they
  // are.
  it.each(SENDS.flatMap((c) => ['', '.', '..'].map((id) => [c.name, id, c] as const)))(
    '%s %j sends nothing',
    async (_n, id, c) => {
      await signedIn();
      // The refusal comes back as false rather than as a thrown error, and the empty request list
      // shows that it was decided before anything was sent.
      expect(await c.send(id)).toBe(false);
      expect(t.server.state.requests).toEqual([]);
    },
  );
});
