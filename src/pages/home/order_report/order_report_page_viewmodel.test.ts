/*
 * Exercises the repair page's view model without rendering anything: the checks before sending,
 * the order body, submitting, photos, and the cached order list. Real requests go to the test
 * server, where an answer can be scripted, held or broken for one path. Most cases start from a
 * form that passes every check and change only the fields they are about. Toasts, fired event
 * codes and recorded requests are the evidence they compare.
 */
import { waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { App } from '../../../app';
import { MySPKeys } from '../../../constants';
import { ZevNavigator } from '../../../navigator/zev_navigator';
import { RepairHouseInfo } from '../../../models/home/order_report/repair_house_info';
import { freshApp, requestsTo } from '../../../test/fresh_app';
import { answerOnce, armBadAnswer, BAD_ANSWERS, watchToasts, withShortTimeouts } from '../../../test/scripted_answers';
import { withTestServer } from '../../../test/test_server';
import { SpUtil } from '../../../utils/sp_util';
import { REPAIR_HOUSES, REPAIR_MSG } from '../../../../testserver/fixtures/repair';
import { plainJpeg } from '../../../../testserver/jpeg';
import { coreArea } from '../../../../testserver/routes/core';
import { repairArea } from '../../../../testserver/routes/repair';
import { OrderReportPageViewModel, OrderReportTab } from './order_report_page_viewmodel';
import { firedCodes, signInAs } from './repair_test_support';

const t = withTestServer();
withShortTimeouts();

const LIST = '/residentProperty/miniUserListOfOrder';
const COMMIT = '/residentProperty/addRepairOrder';
const UPLOAD = '/mini/uploadSaas';

// The fresh app comes first, then its navigator, then the sign-in, so that each case starts signed
// in on an app of its own.
beforeEach(async () => {
  await freshApp(t.server);
  App.instance.navigator = new ZevNavigator();
  signInAs(t.server);
});

// Toasts are recorded, not shown: none may render after a case (or the file) has ended.
let toasts: () => unknown[];
// Recording starts anew for each case, so `toasts()` returns only what the running case has shown.
beforeEach(() => {
  toasts = watchToasts();
});

/**
 * The blob holds real JPEG bytes. `add` uploads only the file; the path matters to `onPicked`,
 * which ignores an empty one.
 */
const photo = (path = 'IMG_1.jpg') => ({ path, file: new Blob([new Uint8Array(plainJpeg())], { type: 'image/jpeg' }) });

/** A form that passes every check: the first house, "户内", the first type, a description, one photo, a contact. */
function filled(patch: Partial<OrderReportPageViewModel> = {}): OrderReportPageViewModel {
  // The fields are assigned directly, past the setters and pickers, so building the form shows no
  // toast and sends nothing. The patch is spread last and therefore wins over the defaults.
  const vm = new OrderReportPageViewModel();
  Object.assign(vm, {
    houseText: '东湖社区3栋2单元5层501',
    selectedHouse: RepairHouseInfo.fromJson(REPAIR_HOUSES[0]),
    areaText: '户内',
    typeText: '水电维修',
    orderDesc: '厨房水管漏水',
    imageUrls: ['/static/upload/a.jpg'],
    imagePaths: [''],
    contacts: '张三',
    contactsPhone: '13800000001',
    ...patch,
  });
  return vm;
}

describe('checks before sending, in order, the first failure as a toast', () => {
  // Most rows break more than one rule on purpose: "no house" also lacks the area and the contact,
  // yet only the house message may appear. That pins the order of the checks. The last row shows
  // that the phone is not trimmed, as eleven digits followed by a blank are refused.
  it.each([
    ['no house', { houseText: '', areaText: '', contacts: '' }, '请选择房屋信息'],
    ['no area', { areaText: '', typeText: '' }, '请选择区域类型'],
    ['no type', { typeText: '', orderDesc: '' }, '请选择报修类型信息'],
    ['no description', { orderDesc: '', imageUrls: [] }, '请输入问题描述'],
    ['no photo uploaded', { imageUrls: [], contacts: '' }, '图片提交失败，请重新提交'],
    ['no contact', { contacts: '', contactsPhone: '' }, '请输入联系人'],
    ['a contact of 31 characters', { contacts: '张'.repeat(31) }, '联系人字符不超过30'],
    ['no phone', { contactsPhone: '' }, '请输入联系电话'],
    ['a phone of 10 digits', { contactsPhone: '1380000000' }, '电话格式不对'],
    ['a phone with a blank', { contactsPhone: '13800000001 ' }, '电话格式不对'],
  ])('%s: "%s"', async (_name, patch, message) => {
    expect(await filled(patch).commitReportData()).toBe(false);
    expect(toasts()).toEqual([message]);
    // A failed check returns before the request is made, so the server must have seen nothing.
    expect(requestsTo(t.server, COMMIT)).toHaveLength(0);
  });

  // Blanks pass because the checks compare with the empty string only. The contact limit is "more
  // than 30" in UTF-16 code units: 30 plain characters pass, and so do 15 characters that take two
  // units each.
  it.each([
    ['a description and a contact of blanks', { orderDesc: '   ', contacts: ' ' }],
    ['a contact of 30 characters', { contacts: '张'.repeat(30) }],
    ['a contact of 15 characters outside the basic plane (30 code units)', { contacts: '𠀋'.repeat(15) }],
  ])('%s passes', (_name, patch) => {
    expect(filled(patch).validationMessage()).toBeUndefined();
  });
});

describe('the order sent', () => {
  it.each([
    ['户内', 1],
    ['公区', 2],
  ] as const)('area "%s" is sent as %i, with the chosen house, type and photos', async (area, code) => {
    // Two addresses are used so that their order in `resourceUrl` is checked too.
    const vm = filled({ areaText: area, imageUrls: ['/u/1.jpg', '/u/2.jpg'] });
    expect(await vm.commitReportData()).toBe(true);
    // The whole body is compared, so an extra or missing field fails as well. The community,
    // building id and building number come from the first house, the rest from the form.
    expect(requestsTo(t.server, COMMIT)[0].body).toEqual({
      communityId: 't-01',
      buildingId: 'rh-01',
      contacts: '张三',
      contactsPhone: '13800000001',
      orderDesc: '厨房水管漏水',
      repairOrderType: '水电维修',
      repairArea: code,
      resourceUrl: ['/u/1.jpg', '/u/2.jpg'],
      buildNum: '3',
    });
  });

  it('a success: "提交成功", the list tab a moment later with event 5; the form keeps what was filled in', async () => {
    // Listening has to begin before the submit, or the event could be missed.
    const codes = firedCodes();
    const vm = filled();
    await vm.submit();
    expect(toasts()).toEqual(['提交成功']);
    // `submit` resolves before its 100 ms timer fires, so the form is still in front here and the
    // list follows later.
    expect(vm.tabIndex).toBe(OrderReportTab.form);
    await waitFor(() => expect(vm.tabIndex).toBe(OrderReportTab.list));
    await waitFor(() => expect(codes).toEqual([5]));
    expect([vm.houseText, vm.areaText, vm.typeText, vm.orderDesc, vm.contacts]).toEqual([
      '东湖社区3栋2单元5层501',
      '户内',
      '水电维修',
      '厨房水管漏水',
      '张三',
    ]);
    expect(vm.imageUrls).toEqual(['/static/upload/a.jpg']);
    await waitFor(() => expect(vm.orders.loaded).toBe(true));
    // The single load comes from `showTab`. No page is listening in this case, so the event adds
    // no second request.
    expect(requestsTo(t.server, LIST)).toHaveLength(1);
  });

  it('a refusal shows its message; a failed request "网络错误"; neither switches the tab', async () => {
    const codes = firedCodes();
    // The server refuses an order for the third house, which gives a proper answer with a message
    // rather than a failed request.
    const refused = filled({ selectedHouse: RepairHouseInfo.fromJson(REPAIR_HOUSES[2]) });
    await refused.submit();
    // The 502 is armed only after the refused order is through, so it meets the second form.
    armBadAnswer(t.server, COMMIT, { status: 502 });
    const failed = filled();
    await failed.submit();
    expect(toasts()).toEqual([REPAIR_MSG.refused, '网络错误']);
    expect([refused.tabIndex, failed.tabIndex]).toEqual([OrderReportTab.form, OrderReportTab.form]);
    expect(codes).toEqual([]);
  });

  it('a second "提交" while the order is on its way sends nothing', async () => {
    // With the answer held, the first submit stays in flight while the second one is tried.
    armBadAnswer(t.server, COMMIT, { hold: true });
    const vm = filled();
    const first = vm.submit();
    // Only once the request has arrived is the first order surely on its way.
    await waitFor(() => expect(t.server.state.heldCount).toBe(1));
    // This call returns without an answer of its own, so it must end even though the first is
    // still held.
    await vm.submit();
    t.server.state.releaseHeld();
    await first;
    // The list the success brings to the front has loaded before the next case starts.
    await waitFor(() => expect(vm.orders.loaded).toBe(true));
    expect(requestsTo(t.server, COMMIT)).toHaveLength(1);
    expect(repairArea.of(t.server.state).filed).toHaveLength(1);
  });
});

describe('photos', () => {
  it('each upload is named by the current milliseconds; a repeated address is kept once', async () => {
    const vm = filled({ imageUrls: [], imagePaths: [] });
    // Both uploads are answered with the same address. The second finds it in `imageUrls` already,
    // so neither array grows and the two stay aligned at one entry.
    answerOnce(t.server, UPLOAD, { code: 200, msg: '', data: '/static/upload/same.jpg' });
    answerOnce(t.server, UPLOAD, { code: 200, msg: '', data: '/static/upload/same.jpg' });
    await vm.add(photo());
    await vm.add(photo());
    expect(vm.imageUrls).toEqual(['/static/upload/same.jpg']);
    expect(vm.imagePaths).toHaveLength(1);
    // Answered by the real endpoint this time, which records the file name.
    const before = Date.now();
    await vm.add(photo());
    const [uploaded] = coreArea(t.server.state).uploads;
    // The name is a millisecond count plus ".jpg"; cutting the last four characters leaves the
    // number, which cannot be earlier than the moment noted before the upload.
    expect(uploaded.fileName).toMatch(/^\d+\.jpg$/);
    expect(Number(uploaded.fileName.slice(0, -4))).toBeGreaterThanOrEqual(before);
    // The real endpoint gave an address not yet in the strip, so one entry became two.
    expect(vm.imageUrls).toHaveLength(2);
  });

  // The address decides, not the code: text that is not empty adds a photo even under code 500,
  // while an empty, non-text or missing address adds none.
  it.each([
    { name: 'an error code with an address', added: 1, envelope: { code: 500, msg: '', data: '/static/upload/x.jpg' } },
    { name: 'an empty address', added: 0, envelope: { code: 200, msg: '', data: '' } },
    { name: 'data that is not text', added: 0, envelope: { code: 200, msg: '', data: { url: '/x.jpg' } } },
    { name: 'no data', added: 0, envelope: { code: 500, msg: '上传失败' } },
  ])('an answer with $name adds $added photo', async ({ envelope, added }) => {
    const vm = filled({ imageUrls: [], imagePaths: [] });
    answerOnce(t.server, UPLOAD, envelope);
    await vm.add(photo());
    expect(vm.imageUrls).toHaveLength(added);
    // The failure toast and an added photo exclude each other.
    expect(toasts()).toEqual(added ? [] : ['上传失败，请重试']);
  });

  it('a failed upload shows "上传失败，请重试" and leaves the strip as it was', async () => {
    const vm = filled({ imageUrls: ['/a'], imagePaths: [''] });
    armBadAnswer(t.server, UPLOAD, { status: 500 });
    await vm.add(photo());
    expect(vm.imageUrls).toEqual(['/a']);
    expect(toasts()).toEqual(['上传失败，请重试']);
  });

  it('removing a photo takes its address with it, so the rest keep their order', () => {
    const vm = filled({ imageUrls: ['/1', '/2', '/3'], imagePaths: ['', '', ''] });
    // Index 1 is the middle photo: "/1", "/2", "/3" become "/1", "/3". The preview at the same
    // index goes too, which keeps both arrays at two entries.
    vm.remove(1);
    expect(vm.imageUrls).toEqual(['/1', '/3']);
    expect(vm.orderBody().resourceUrl).toEqual(['/1', '/3']);
    expect(vm.imagePaths).toHaveLength(2);
  });
});

describe("the list of the resident's orders", () => {
  // Stored as the app stores a list: one JSON text per order.
  const cached = (): string[] => [JSON.stringify({ repairId: '9', orderStatus: 1, orderDesc: '旧的' })];

  async function withCache(): Promise<OrderReportPageViewModel> {
    // The cache is written before the view model is built, and the old order is then readable
    // without any request.
    await SpUtil.putJson(MySPKeys.getOrderListKey(), cached());
    const vm = new OrderReportPageViewModel();
    expect(vm.orderList.map((o) => o.orderDesc)).toEqual(['旧的']);
    return vm;
  }

  it('is the cached copy at once, then the answer, which is cached in turn', async () => {
    const vm = await withCache();
    await vm.getOrderList();
    expect(vm.orderList).toHaveLength(7);
    const stored = SpUtil.getJson(MySPKeys.getOrderListKey()) as unknown[];
    // Each stored entry must be a JSON text; one that is not maps to false and breaks the
    // comparison with the ids.
    expect(stored.map((e) => typeof e === 'string' && (JSON.parse(e) as { repairId: string }).repairId)).toEqual(
      vm.orderList.map((o) => o.repairId),
    );
  });

  // A list is accepted under any code. Without a list, code 200 still counts as an answer and
  // leaves nothing, in memory and in the cache alike.
  it.each([
    ['a list under another code is taken', { code: 500, msg: 'x', data: [{ repairId: '1' }] }, 1],
    ['code 200 with an empty list empties it', { code: 200, msg: '', data: [] }, 0],
    ['code 200 without a list empties it', { code: 200, msg: '' }, 0],
  ])('%s', async (_name, envelope, count) => {
    const vm = await withCache();
    answerOnce(t.server, LIST, envelope);
    await vm.getOrderList();
    expect(vm.orderList).toHaveLength(count);
    expect(SpUtil.getJson(MySPKeys.getOrderListKey())).toHaveLength(count);
  });

  // A load that fails must not cost the resident the old orders: the list, the stored copy and a
  // single toast are checked for each kind of bad answer.
  it.each(BAD_ANSWERS)('$name keeps the list and its cache, with "$toast"', async ({ fault, toast }) => {
    const vm = await withCache();
    armBadAnswer(t.server, LIST, fault);
    await vm.getOrderList();
    expect(vm.orderList.map((o) => o.orderDesc)).toEqual(['旧的']);
    expect(SpUtil.getJson(MySPKeys.getOrderListKey())).toEqual(cached());
    expect(toasts()).toEqual([toast]);
  });

  it('loads the first time its tab is shown, not again on a later visit', async () => {
    const vm = new OrderReportPageViewModel();
    // The first visit sets the flag that marks the list as shown, so returning by way of the form
    // starts no second load.
    vm.showTab(OrderReportTab.list);
    vm.showTab(OrderReportTab.form);
    vm.showTab(OrderReportTab.list);
    await waitFor(() => expect(vm.orders.loaded).toBe(true));
    expect(requestsTo(t.server, LIST)).toHaveLength(1);
  });
});

describe('houses and repair types', () => {
  it('load once; a refusal shows its message and leaves the list empty; a failure shows nothing', async () => {
    const vm = new OrderReportPageViewModel();
    await Promise.all([vm.queryHouseList(), vm.queryCodeList()]);
    expect(vm.houseNames).toEqual(['东湖社区3栋2单元5层501', '东湖社区8栋1单元12层1203', '南湖花园1栋单元1层102']);
    expect(vm.typeNames).toEqual(['水电维修', '门窗维修', '土建维修', '公共设施']);

    // A second view model starts with both lists empty, so the names loaded above cannot hide a
    // failure.
    const refused = new OrderReportPageViewModel();
    // The houses get a proper answer with an error code and a message, the types a failed HTTP
    // request. Only the first is shown as a toast, and both lists stay empty.
    armBadAnswer(t.server, '/residentProperty/findUserFloorRelation', { code: 500, msg: '房屋查询失败' });
    armBadAnswer(t.server, '/residentProperty/getDictByGroupCode', { status: 500 });
    await Promise.all([refused.queryHouseList(), refused.queryCodeList()]);
    expect([refused.houseNames, refused.typeNames]).toEqual([[], []]);
    expect(toasts()).toEqual(['房屋查询失败']);
  });
});
