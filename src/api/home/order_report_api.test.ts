/*
 * Runs OrderReportAPI against a test server and looks at three results: the requests that arrive,
 * the orders the server holds afterwards, and the lines written to the logs. Before each test the
 * app is set up afresh and signed in, so the calls carry a bearer token that no test sets itself.
 * A refusal such as code 500 resolves as an envelope, while an HTTP error or a body that is no
 * envelope rejects.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { REPAIR_MSG, REPAIR_ORDER_IDS } from '../../../testserver/fixtures/repair';
import { repairArea } from '../../../testserver/routes/repair';
import { freshApp, requestsTo } from '../../test/fresh_app';
import { everyLogLine } from '../../test/log_capture';
import { withTestServer } from '../../test/test_server';
import { signInAs } from '../../pages/home/order_report/repair_test_support';
import { OrderReportAPI, type RepairOrderBody } from './order_report_api';

const t = withTestServer();

beforeEach(async () => {
  await freshApp(t.server);
  signInAs(t.server);
});

/**
 * A complete order that a test varies through the patch. The patch is spread last so its values
 * win; overwriting a key keeps its original position, so a patched body still has the nine keys in
 * the same order.
 */
const body = (patch: Partial<RepairOrderBody> = {}): RepairOrderBody => ({
  communityId: 't-01',
  buildingId: 'rh-01',
  contacts: '张三',
  contactsPhone: '13800000001',
  orderDesc: '水管漏水',
  repairOrderType: '水电维修',
  repairArea: 1,
  resourceUrl: ['/static/upload/a.jpg', '/static/upload/b.jpg'],
  buildNum: '3',
  ...patch,
});

describe('OrderReportAPI', () => {
  it('lists the orders with the bearer token only', async () => {
    const resp = await OrderReportAPI.getOrderList();
    expect(resp.code).toBe(200);
    expect(resp.data).toHaveLength(7);
    const [req] = requestsTo(t.server, '/residentProperty/miniUserListOfOrder');
    // No account id goes into the query: the token in the header is what tells the server whose
    // orders to list.
    expect(req.query).toEqual({});
    expect(req.headers.authorization).toBe('Bearer tok-repair-1001');
  });

  it('requests the detail under its id as one path segment; an empty id leaves a trailing "/"', async () => {
    expect((await OrderReportAPI.getOrderDetail(REPAIR_ORDER_IDS.taken)).code).toBe(200);
    // No route answers these: only the paths matter.
    await OrderReportAPI.getOrderDetail('').catch(() => undefined);
    await OrderReportAPI.getOrderDetail('../x').catch(() => undefined);
    // encodeURIComponent turns "/" into "%2F" but leaves dots alone, so "../x" becomes "..%2Fx"
    // and stays a single segment under orderDetail.
    expect(t.server.state.requests.map((r) => r.path)).toEqual([
      `/residentProperty/orderDetail/${REPAIR_ORDER_IDS.taken}`,
      '/residentProperty/orderDetail/',
      '/residentProperty/orderDetail/..%2Fx',
    ]);
  });

  it('asks for the repair types by their group code', async () => {
    const resp = await OrderReportAPI.getCodeTypeList();
    // Query values are recorded as lists, hence the array around a single code.
    expect(requestsTo(t.server, '/residentProperty/getDictByGroupCode')[0].query).toEqual({
      code: ['maintenanceReportType'],
    });
    expect((resp.data as Array<{ name: string }>).map((d) => d.name)).toEqual([
      '水电维修',
      '门窗维修',
      '土建维修',
      '公共设施',
    ]);
  });

  it('files an order with its nine keys in order; a refusal comes back with its message', async () => {
    expect((await OrderReportAPI.commitRepairOrder(body())).code).toBe(200);
    const sent = requestsTo(t.server, '/residentProperty/addRepairOrder')[0].body as Record<string, unknown>;
    // Parsing JSON keeps the order of such text keys, so listing them checks the order sent;
    // comparing the whole objects would not notice a change of order.
    expect(Object.keys(sent)).toEqual([
      'communityId',
      'buildingId',
      'contacts',
      'contactsPhone',
      'orderDesc',
      'repairOrderType',
      'repairArea',
      'resourceUrl',
      'buildNum',
    ]);
    // Looks in the server's own store, not at the answer: the filed order is expected first in the
    // list of account 1001, with status 1.
    expect(repairArea.of(t.server.state).orders['1001'][0]).toMatchObject({ orderStatus: 1, repairArea: 1 });
    // This building is one the server turns down. The promise still resolves, with code 500 and
    // the reason in msg, so a caller must check the code and not rely on a rejection.
    expect(await OrderReportAPI.commitRepairOrder(body({ buildingId: 'rh-03' }))).toMatchObject({
      code: 500,
      msg: REPAIR_MSG.refused,
    });
  });

  it('revokes with "operationUserType" 1 beside the id; rates with an integer star count', async () => {
    await OrderReportAPI.cancelRepairOrder(REPAIR_ORDER_IDS.unsent);
    // The API passes the number 1, but a query carries only text, so the server sees "1".
    expect(requestsTo(t.server, '/residentProperty/residentCancelOrder')[0].query).toEqual({
      repairId: [REPAIR_ORDER_IDS.unsent],
      operationUserType: ['1'],
    });
    await OrderReportAPI.evaluateRepairOrder(REPAIR_ORDER_IDS.toRate, 4, '');
    // Here the body is JSON and types survive: 4 must arrive as a number, and the empty comment as
    // "" instead of being left out.
    expect(requestsTo(t.server, '/residentProperty/evaluationOrder')[0].body).toEqual({
      repairId: REPAIR_ORDER_IDS.toRate,
      repairServiceStar: 4,
      scoreContent: '',
    });
    // Read after both calls, so one look at the store covers the two changes: status 6 for the
    // revoked order, 5 with its stars for the rated one. Orders are found by id, whatever their
    // place in the list.
    const orders = repairArea.of(t.server.state).orders['1001'];
    expect(orders.find((o) => o.repairId === REPAIR_ORDER_IDS.unsent)?.orderStatus).toBe(6);
    expect(orders.find((o) => o.repairId === REPAIR_ORDER_IDS.toRate)).toMatchObject({
      orderStatus: 5,
      repairServiceStar: 4,
    });
  });

  it('a transport failure or a body that is no envelope fails the request', async () => {
    // Limited to one use, so that this fault is spent by the first call and the second call meets
    // the next one.
    t.server.state.faults.push({ path: '/residentProperty/miniUserListOfOrder', status: 500, times: 1 });
    await expect(OrderReportAPI.getOrderList()).rejects.toThrow();
    // Valid JSON with a good HTTP status is not enough: an array is no envelope, so reading it
    // must fail.
    t.server.state.faults.push({ path: '/residentProperty/miniUserListOfOrder', body: [1], times: 1 });
    await expect(OrderReportAPI.getOrderList()).rejects.toThrow();
  });

  it('the contact and workers an order names, their phones and the repair address reach no log', async () => {
    const { text, answers } = await everyLogLine(async () => {
      await OrderReportAPI.getOrderList();
      await OrderReportAPI.getOrderDetail(REPAIR_ORDER_IDS.taken);
      await OrderReportAPI.commitRepairOrder(body({ contacts: '赵联系', contactsPhone: '13600000099' }));
    });
    for (const personal of [
      '王调度',
      '13700000011',
      '李师傅',
      '13700000012',
      '东湖社区3栋2单元501',
      '13800000001',
      '赵联系',
      '13600000099',
    ]) {
      expect(text).not.toContain(personal);
    }
    // Guards the checks above against passing for the wrong reason: if the three answers had left
    // no trace in the logs, no personal text could be found in them either.
    expect(answers).toBe(3);
  });

  it('the detail and the submission are sensitive: the logs keep their code and message, not their bodies', async () => {
    const { text, answers } = await everyLogLine(async () => {
      await OrderReportAPI.getOrderDetail(REPAIR_ORDER_IDS.taken);
      await OrderReportAPI.commitRepairOrder(body({ orderDesc: '阳台推拉门卡住' }));
    });
    expect(answers).toBe(2);
    // The creator, the description and the place: under keys kept elsewhere, so only sensitivity hides them here.
    for (const shown of ['张三', '厨房水龙头漏水', '阳台推拉门卡住', '东湖社区']) expect(text).not.toContain(shown);
    // The prefixes are the labels getOrderDetail and commitRepairOrder hand to readEnvelope.
    // Finding them with code 200 shows that the answers were logged, with the private texts left
    // out.
    expect(text).toContain('getOrderDetail--{"code":200');
    expect(text).toContain('commit--{"code":200');
  });
});
