/*
 * Checks the view model of the order page without rendering it, against a test server whose state
 * and answers the cases change. Each case starts with a fresh app, navigator and sign-in, then
 * arms answers or stores a copy, and last builds the view model, since its first value and its
 * requests depend on what is there by then. Results are read from the model, the storage, the
 * recorded toasts, the bus and the server's list of requests.
 */
import { waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../../app';
import { MySPKeys } from '../../../../constants';
import { NotificationEvents } from '../../../../events_notification';
import { ZevNavigator } from '../../../../navigator/zev_navigator';
import { freshApp, requestsTo } from '../../../../test/fresh_app';
import {
  answerOnce,
  armBadAnswer,
  BAD_ANSWERS,
  watchToasts,
  withShortTimeouts,
} from '../../../../test/scripted_answers';
import { withTestServer } from '../../../../test/test_server';
import { SpUtil } from '../../../../utils/sp_util';
import { REPAIR_MSG, REPAIR_ORDER_IDS } from '../../../../../testserver/fixtures/repair';
import { repairArea } from '../../../../../testserver/routes/repair';
import { firedCodes, signInAs } from '../repair_test_support';
import { OrderDetailPageViewModel } from './order_detail_page_viewmodel';

const t = withTestServer();
withShortTimeouts();

const ID: string = REPAIR_ORDER_IDS.taken;
const DETAIL = `/residentProperty/orderDetail/${ID}`;
const CANCEL = '/residentProperty/residentCancelOrder';

beforeEach(async () => {
  await freshApp(t.server);
  // A successful revocation ends by popping the page, so it needs a navigator in place. The cases
  // watch its popRoute.
  App.instance.navigator = new ZevNavigator();
  signInAs(t.server);
});

// Toasts are recorded, not shown: none may render after a case (or the file) has ended.
let toasts: () => unknown[];
beforeEach(() => {
  toasts = watchToasts();
});

/**
 * Differs from the served order in status (1 against 3) and in description, so either one tells
 * the copy from the answer.
 */
const cachedCopy = { repairId: ID, orderStatus: 1, orderDesc: '缓存的描述' };

/**
 * Runs both loads as the page does and waits for them, so a case can look at the settled state.
 * The order's copy, its answer and the type list are then all taken into account.
 */
async function loaded(id = ID): Promise<OrderDetailPageViewModel> {
  const vm = new OrderDetailPageViewModel(id);
  await Promise.all([vm.queryCodeList(), vm.getOrderDetail()]);
  return vm;
}

describe('the order', () => {
  it('is the cached copy at once, then the answer, which replaces the copy', async () => {
    // The copy must be stored before the view model is built, because the next check expects it
    // without any request.
    await SpUtil.putJson(MySPKeys.getOrderDetailKey(ID), cachedCopy);
    const vm = new OrderDetailPageViewModel(ID);
    expect(vm.detailModel.orderDesc).toBe('缓存的描述');
    await vm.getOrderDetail();
    expect(vm.detailModel.orderDesc).toBe('阳台推拉门卡住');
    expect(SpUtil.getJson(MySPKeys.getOrderDetailKey(ID))).toMatchObject({ orderStatus: 3, takeOrderPerson: '李师傅' });
  });

  it('without a copy is blank until the answer: no status, no values', () => {
    const vm = new OrderDetailPageViewModel(ID);
    expect(vm.detailModel.orderStatus).toBeUndefined();
    // A blank order writes null for each value it lacks, so this covers all its fields without
    // naming them.
    expect(Object.values(vm.detailModel.toJson()).every((v) => v === null)).toBe(true);
  });

  // For a detail, a wrongly typed body is an order whose values have the wrong types.
  const badAnswers = BAD_ANSWERS.map((b) =>
    b.name === 'wrongly typed body'
      ? { ...b, fault: { body: { code: 200, msg: '', data: { repairId: 5, orderStatus: '1' } } } }
      : b,
  );

  // Runs once for each kind of bad answer. The copy has to survive in both places, on the model
  // and in storage, or the next opening of the page would start from a damaged order.
  it.each(badAnswers)('$name keeps the copy shown and stored', async ({ name, fault, toast }) => {
    await SpUtil.putJson(MySPKeys.getOrderDetailKey(ID), cachedCopy);
    armBadAnswer(t.server, DETAIL, fault);
    const vm = new OrderDetailPageViewModel(ID);
    await vm.getOrderDetail();
    expect(vm.detailModel.orderDesc).toBe('缓存的描述');
    expect(SpUtil.getJson(MySPKeys.getOrderDetailKey(ID))).toEqual(cachedCopy);
    // A refusal shows its message; a request that failed shows nothing.
    expect(toasts()).toEqual(name === 'envelope code 500' ? [toast] : []);
  });

  it('an answer with another code is not taken even when it carries an order', async () => {
    // Code 200 is the one code the view model accepts. With 201 the order in the data is dropped
    // before it is shown or stored, although it could be read.
    answerOnce(t.server, DETAIL, { code: 201, msg: '', data: { repairId: ID, orderStatus: 5 } });
    const vm = await loaded();
    expect(vm.detailModel.orderStatus).toBeUndefined();
    expect(SpUtil.getJson(MySPKeys.getOrderDetailKey(ID))).toBeUndefined();
  });

  it.each([
    ['', 'the route without an id'],
    ['.', 'an id a URL would read as this path'],
    ['..', 'an id a URL would read as the parent path'],
  ])('%j (%s) requests nothing', async (id) => {
    await loaded(id);
    // Matches by prefix instead of DETAIL, since these ids would change the end of the path. The
    // type list is still requested by loaded(), so the check can't ask for no requests at all.
    expect(t.server.state.requests.filter((r) => r.path.startsWith('/residentProperty/orderDetail'))).toEqual([]);
  });

  it('reloads on code 6 on the bus', async () => {
    const vm = await loaded();
    // Changed on the server after the first load, so the new text can reach the model through a
    // reload alone.
    repairArea.of(t.server.state).orders['1001'].find((o) => o.repairId === ID)!.orderDesc = '已更新';
    // This is code 5, which is meant for the list. The detail page must ignore it and react to the
    // code 6 that follows.
    vm.onNotification(new NotificationEvents(NotificationEvents.refreshOrders));
    vm.onNotification(new NotificationEvents(NotificationEvents.refreshOrder));
    await waitFor(() => expect(vm.detailModel.orderDesc).toBe('已更新'));
    // One request comes from loaded() and one from code 6; code 5 must add none.
    expect(requestsTo(t.server, DETAIL)).toHaveLength(2);
  });
});

describe('the type row', () => {
  // The type is a position counted from 0, so 1 picks the second name in the list. With 9 the
  // lookup finds nothing and falls back to empty text.
  it.each([
    ['a position in the list', 1, '门窗维修'],
    ['no position', undefined, ''],
    ['a position beyond the list', 9, ''],
  ])('%s: "%s"', async (_name, repairType, text) => {
    answerOnce(t.server, DETAIL, { code: 200, msg: '', data: { repairId: ID, orderStatus: 3, repairType } });
    expect((await loaded()).typeText).toBe(text);
  });

  // The order still carries position 1 here, which shows that the empty text comes from the list
  // and not from the order.
  it('is empty while the type list is empty, whatever the position', async () => {
    repairArea.of(t.server.state).types = [];
    const vm = await loaded();
    expect(vm.detailModel.repairType).toBe(1);
    expect(vm.typeText).toBe('');
  });
});

describe('revocation', () => {
  it('on success: "撤销成功", event 5, the page closes', async () => {
    // Recording starts before the revocation, so its event can't be missed.
    const codes = firedCodes();
    const pop = vi.spyOn(App.instance.navigator!, 'popRoute');
    const vm = await loaded(REPAIR_ORDER_IDS.unsent);
    await vm.revoke();
    expect(requestsTo(t.server, CANCEL)[0].query).toEqual({
      repairId: [REPAIR_ORDER_IDS.unsent],
      operationUserType: ['1'],
    });
    expect(toasts()).toEqual(['撤销成功']);
    await waitFor(() => expect(codes).toEqual([5]));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('a refusal shows its message; a failed request shows nothing; the page stays', async () => {
    const pop = vi.spyOn(App.instance.navigator!, 'popRoute');
    const vm = await loaded(ID);
    // The order is already taken, so the server refuses. The 500 is armed after this call and
    // meets the second one, which must add no toast to the single refusal message.
    await vm.revoke();
    armBadAnswer(t.server, CANCEL, { status: 500 });
    await vm.revoke();
    expect(toasts()).toEqual([REPAIR_MSG.notRevocable]);
    expect(pop).not.toHaveBeenCalled();
  });

  it('a second tap while the revocation is on its way sends nothing', async () => {
    const vm = await loaded(REPAIR_ORDER_IDS.sent);
    armBadAnswer(t.server, CANCEL, { hold: true });
    const first = vm.revoke();
    // Waits until the first request is held at the server, so the second tap surely falls while it
    // is pending.
    await waitFor(() => expect(t.server.state.heldCount).toBe(1));
    // Awaited before the release on purpose: if the second call waited for the first one, the case
    // would hang here.
    await vm.revoke();
    t.server.state.releaseHeld();
    await first;
    expect(requestsTo(t.server, CANCEL)).toHaveLength(1);
  });
});
