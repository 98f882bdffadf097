/*
 * Tests the report form's view model without drawing the page: the checks before sending, the
 * request body, the outcome of a submit, the event type tree and the place. The view model takes
 * the login phone, the last fix and the cached types when it is constructed, so a case prepares
 * the app and the store first. The form() helper supplies a valid form, and a case changes just
 * what it is about. Server faults are pushed before the call that should meet them.
 */
import { screen, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../app';
import { appEventBus, NotificationEvents } from '../../../events_notification';
import { EventList } from '../../../models/home/handy_photograph/event_list';
import { HandyLocationInfo } from '../../../models/home/handy_photograph/handy_location_info';
import type { AppHarness } from '../../../test/app_harness';
import { requestsTo } from '../../../test/fresh_app';
import { watchToasts } from '../../../test/scripted_answers';
import { withTestServer } from '../../../test/test_server';
import { SpUtil } from '../../../utils/sp_util';
import { EVENT_TYPES, HANDY_MSG } from '../../../../testserver/fixtures/handy';
import { handyArea } from '../../../../testserver/routes/handy';
import { expectToast, FIX, RESIDENT, signedInApp } from './handy_test_support';
import { HandyPhotographPageViewModel } from './handy_photograph_page_viewmodel';

const t = withTestServer();
const REPORT = '/event/mini/addEvent';
const TYPES = '/event/getEventType';

let app: AppHarness;
// Forms made by a case; disposed after it, so no close scheduled by one case lands in the next.
const made: HandyPhotographPageViewModel[] = [];
// splice(0) empties the list while handing over its contents, so a form is not disposed again
// after the next case.
afterEach(() => {
  for (const vm of made.splice(0)) vm.dispose();
});

beforeEach(async () => {
  // Signed in with a fix before a form is made, because the phone and the place that form() leaves
  // out come from here.
  app = await signedInApp(t.server, { fix: FIX });
});

/** A form that passes every rule, with the given changes. */
function form(changes: Partial<HandyPhotographPageViewModel> = {}): HandyPhotographPageViewModel {
  // The constructor fills in phone and place. The changes are assigned last, and Object.assign
  // copies undefined too, so { address: undefined } really clears the place.
  const vm = new HandyPhotographPageViewModel();
  made.push(vm);
  Object.assign(vm, {
    eventTypeName: '环境卫生',
    eventSubTypeName: '垃圾堆放',
    eventTypeId: '1',
    eventSubTypeId: '101',
    detail: '小区门口垃圾堆放',
    ...changes,
  });
  return vm;
}

describe('the checks, in order', () => {
  // Each row gives the changes to a valid form and the message expected; undefined means that the
  // form passes. One row breaks two rules at once to pin down their order.
  it.each([
    ['no type chosen', { eventTypeName: '' }, '请选择事件类型'],
    ['a detail of blanks only', { detail: '  \n ' }, '请填写事件详情'],
    ['a related person with a blank', { person: '张 三' }, '关联人字符中英文'],
    ['a related person with a digit', { person: 'Li3' }, '关联人字符中英文'],
    ['a related person of 31 letters', { person: 'a'.repeat(31) }, '关联人字符不超过30'],
    ['a related person of 30 letters', { person: '张'.repeat(30) }, undefined],
    ['no related phone', { phone: '' }, '请填写关联电话'],
    ['a phone with an unknown prefix', { phone: '12345678901' }, '电话格式不对'],
    ['a phone with a trailing blank', { phone: '13800000001 ' }, '电话格式不对'],
    ['no place yet', { address: undefined }, '请选择当前定位的地址'],
    ['an empty place', { address: '' }, '请选择当前定位的地址'],
    ['the type rule before the place rule', { eventTypeName: '', address: undefined }, '请选择事件类型'],
    ['everything filled, no person, no photos', {}, undefined],
  ])('%s: %s', (_name, changes, message) => {
    // Reading refusal is enough here; nothing is submitted.
    expect(form(changes).refusal).toBe(message);
  });

  it('the first failing rule is shown, and nothing is sent', async () => {
    const vm = form({ detail: ' ' });
    await vm.submit();
    await expectToast('请填写事件详情');
    // The refusal is decided locally, before a request goes out.
    expect(requestsTo(t.server, REPORT)).toHaveLength(0);
    await waitFor(() => expect(screen.queryByText('加载中...')).toBeNull());
  });
});

describe('the report', () => {
  it('starts with the login phone and the last fix; sends the keys in order, the detail untrimmed', () => {
    // The blanks around the detail are kept in the body, although the check refuses a detail made
    // of blanks alone.
    const vm = form({ detail: ' 积水 ', addressDetail: '3栋2单元', person: 'Tom' });
    expect(vm.phone).toBe(RESIDENT.mobile);
    // A plain object with the addresses and their count stands in for the photo grid.
    vm.setPhotoGrid({ imageUrls: ['/static/a.jpg', '/static/b.jpg'], count: 2 });
    // Compares the JSON texts because an object comparison would ignore the order of the keys.
    expect(JSON.stringify(vm.reportBody())).toBe(
      JSON.stringify({
        eventType: '1',
        eventSubType: '101',
        eventDetail: ' 积水 ',
        relatedPhone: RESIDENT.mobile,
        relatedPerson: 'Tom',
        address: `${FIX.address}3栋2单元`,
        eventSource: '01',
        reportImages: ['/static/a.jpg', '/static/b.jpg'],
        location: '114.3,30.5',
        userId: RESIDENT.accountId,
      }),
    );
  });

  it('without photos, a person or a detail address: an empty list, "" and the place alone', () => {
    // No photo grid was ever set on this form, and the body still has to contain an empty list.
    const body = form().reportBody();
    expect(body).toMatchObject({ reportImages: [], relatedPerson: '', address: FIX.address });
  });

  it('accepted: "提交成功", the dialog closes, the form closes 100 ms later with a second toast; no event', async () => {
    // The spy records the call and still lets the route close.
    const pop = vi.spyOn(App.instance.navigator!, 'popRoute');
    // Collects the codes fired on the bus. The list stays empty, so an accepted report does not
    // announce itself to other pages.
    const codes: number[] = [];
    appEventBus().listen((e) => codes.push(e.eventCode));
    const toasts = vi.spyOn(Toast, 'show');
    // Toast.show takes a string or an options object; both are reduced to the text. The calls are
    // read anew each time, so later toasts are included.
    const shown = (): unknown[] => toasts.mock.calls.map(([p]) => (typeof p === 'string' ? p : p.content));
    const vm = form();
    await vm.submit();
    // submit() resolves before the delayed close. At this point there is one toast, no closed
    // route, and the lock is still on.
    expect(shown()).toEqual(['提交成功']);
    expect(pop).not.toHaveBeenCalled();
    expect(vm.submitLocked).toBe(true);
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    // The second, identical toast comes with the close.
    expect(shown()).toEqual(['提交成功', '提交成功']);
    expect(handyArea(t.server.state).reports).toHaveLength(1);
    expect(codes).toEqual([]);
    // Locked until it has closed: a tap in between sends nothing.
    await vm.submit();
    // Still one request: the lock outlasts the answer, so the extra submit had no effect.
    expect(requestsTo(t.server, REPORT)).toHaveLength(1);
  });

  it('a second tap while the report is on its way sends nothing', async () => {
    t.server.state.faults.push({ path: REPORT, hold: true, times: 1 });
    const vm = form();
    const first = vm.submit();
    // Makes sure the first report has reached the server; otherwise the second tap would not test
    // a request under way.
    await waitFor(() => expect(t.server.state.heldCount).toBe(1));
    await vm.submit();
    t.server.state.releaseHeld();
    await first;
    expect(requestsTo(t.server, REPORT)).toHaveLength(1);
  });

  it.each([
    ['refused by the back end', { code: 500, msg: HANDY_MSG.duplicate }, HANDY_MSG.duplicate],
    ['HTTP 500', { status: 500 }, '网络错误'],
    ['a body that is not JSON', { rawBody: 'oops' }, '网络错误'],
    ['a code that is not an integer', { body: { code: '200', msg: 'ok' } }, '网络错误'],
  ])('%s: its message, the dialog closes, the form stays filled', async (_name, fault, message) => {
    const pop = vi.spyOn(App.instance.navigator!, 'popRoute');
    // The fault's own fields are spread last, so a row can set a code, an HTTP status, a raw text
    // or a whole body.
    t.server.state.faults.push({ path: REPORT, times: 1, ...fault });
    const vm = form({ person: 'Tom' });
    await vm.submit();
    await expectToast(message);
    await waitFor(() => expect(screen.queryByText('加载中...')).toBeNull());
    // The lock is released after a failure, so the user can send the same form again.
    expect(vm).toMatchObject({ detail: '小区门口垃圾堆放', person: 'Tom', eventTypeId: '1', submitLocked: false });
    expect(pop).not.toHaveBeenCalled();
  });

  it('a refusal with an empty message shows no toast; the dialog closes, the form stays filled', async () => {
    const toasts = watchToasts();
    t.server.state.faults.push({ path: REPORT, times: 1, code: 500, msg: '' });
    const vm = form({ person: 'Tom' });
    await vm.submit();
    await waitFor(() => expect(screen.queryByText('加载中...')).toBeNull());
    // Shows that the report was sent, so the missing toast is due to the empty message and not to
    // a local refusal.
    expect(requestsTo(t.server, REPORT)).toHaveLength(1);
    expect(toasts()).toEqual([]);
    expect(vm).toMatchObject({ detail: '小区门口垃圾堆放', person: 'Tom', submitLocked: false });
  });
});

describe('the event type tree', () => {
  // Names that are absent from the fixtures, so a test can tell the cached tree from a fetched
  // one.
  const cached = [{ name: '旧类型', id: '9', list: [{ name: '旧子类', id: '91' }] }];
  // Undoes the outer encoding only: each element is still the JSON text of one type.
  const stored = (): unknown => SpUtil.getJson('event_type_key');

  it('is read from the cache at once and replaced on a non-empty list, stored as one JSON text per type', async () => {
    await SpUtil.putJson('event_type_key', [JSON.stringify(cached[0])]);
    // Has the server answer with two types, the first of them without a list of children.
    t.server.state.control(
      'handy-event-types',
      new URLSearchParams(),
      Buffer.from(JSON.stringify([{ name: '其他', id: '4' }, EVENT_TYPES[0]])),
    );
    const vm = new HandyPhotographPageViewModel();
    // Checked with no await after construction, so the tree must have been read from the cache
    // synchronously.
    expect(vm.eventTypes.map((e) => e.name)).toEqual(['旧类型']);
    expect(await vm.queryEventData()).toBe(true);
    expect(vm.eventTypes.map((e) => e.name)).toEqual(['其他', '环境卫生']);
    // The type without children is stored without a "list" key, not with null or an empty list.
    expect(stored()).toEqual(['{"name":"其他","id":"4"}', JSON.stringify(EVENT_TYPES[0])]);
  });

  it.each([
    ['an empty list', { body: { code: 200, msg: '', data: [] } }],
    ['code 500', { code: 500 }],
    ['HTTP 500', { status: 500 }],
    ['a body that is not JSON', { rawBody: '{' }],
    ['a type of the wrong shape', { body: { code: 200, msg: '', data: [{ name: 1, id: '1' }] } }],
  ])('%s keeps the tree and its cache', async (_name, fault) => {
    await SpUtil.putJson('event_type_key', [JSON.stringify(cached[0])]);
    t.server.state.faults.push({ path: TYPES, times: 1, ...fault });
    const vm = new HandyPhotographPageViewModel();
    // False means the tree was not replaced; an empty list counts as such, just like a failed
    // request.
    expect(await vm.queryEventData()).toBe(false);
    expect(vm.eventTypes.map((e) => e.name)).toEqual(['旧类型']);
    expect(stored()).toEqual([JSON.stringify(cached[0])]);
    // No toast is up: a failed refresh of the types stays silent.
    expect(document.querySelector('.adm-toast-mask')).toBeNull();
  });

  it('an unreadable cache is an empty tree', async () => {
    // The name is a number, which the model does not accept. Construction must not throw because
    // of it.
    await SpUtil.putJson('event_type_key', ['{"name":3}']);
    expect(new HandyPhotographPageViewModel().eventTypes).toEqual([]);
  });

  it('the picker answer is read against the tree it was opened with', () => {
    const vm = form({ eventTypeName: '' });
    const opened = EVENT_TYPES.map((e) => EventList.fromJson({ ...e }));
    const fresher = [EventList.fromJson({ name: '新', id: '8', list: [] })];
    // Shadows the getter on this one object, as if a newer tree had arrived while the picker was
    // open.
    Object.defineProperty(vm, 'eventTypes', { get: () => fresher });
    // Indexes into the opened tree: 1 is the second type and 2 its third child, id 203. The newer
    // tree has one type, so the same indexes would find nothing there.
    vm.updateData([1, 2], opened);
    expect(vm).toMatchObject({ eventTypeName: '市容市貌', eventSubTypeName: '乱搭乱建', eventSubTypeId: '203' });
    // Too short, child out of range, type out of range, too long: each answer is ignored and the
    // earlier choice stays.
    for (const bad of [[0], [0, 5], [7, 0], [0, 0, 0]]) vm.updateData(bad, opened);
    expect(vm.eventSubTypeId).toBe('203');
  });
});

describe('the place', () => {
  const bus = (code: number, payload?: unknown) => new NotificationEvents(code, payload);

  it('a fix replaces the place; an unreadable or missing payload changes nothing', () => {
    const vm = form();
    // The longitude comes as text and the latitude as a number; both end up as numbers.
    vm.onEvent(bus(10, { address: '新地址', longitude: '114.4', latitude: 30.6 }));
    expect(vm).toMatchObject({ address: '新地址', longitude: 114.4, latitude: 30.6 });
    // An address that is not text, a payload that is not a map and no payload at all are each
    // ignored.
    vm.onEvent(bus(10, { address: 5 }));
    vm.onEvent(bus(10, 'not a map'));
    vm.onEvent(bus(10));
    expect(vm.address).toBe('新地址');
  });

  it('once a place was picked on the map, a later fix no longer moves the report', () => {
    const vm = form();
    // Event 11 carries a place picked on the map, and from then on it takes precedence over fixes.
    vm.onEvent(bus(11, new HandyLocationInfo(116.1, 39.9, '北京市东城区')));
    expect(vm.reportBody().location).toBe('116.1,39.9');
    vm.onEvent(bus(10, { address: '自己的位置', longitude: 114.3, latitude: 30.5 }));
    expect(vm).toMatchObject({ address: '北京市东城区', longitude: 116.1, latitude: 39.9 });
    // A plain object is not a HandyLocationInfo, so it does not replace the picked place.
    vm.onEvent(bus(11, { address: 'not a place' }));
    expect(vm.address).toBe('北京市东城区');
  });

  it('before any fix the place is unset', async () => {
    // The app from beforeEach already has a fix, so it is replaced by one without before the view
    // model is constructed.
    app.unmount();
    app = await signedInApp(t.server);
    expect(new HandyPhotographPageViewModel()).toMatchObject({ address: undefined, longitude: undefined });
  });
});
