/*
 * Tests the house form's view model without its page, against the test server: first the checks,
 * then the cascade of level queries, then the sending. A form is filled in one of two ways: `walk`
 * makes real choices and waits for the server's lists, while `filled` writes the fields directly
 * and asks the server nothing. Faults pushed into the server's state make a matching request fail,
 * be refused or wait. Results are read from the recorded requests, the toasts and the fields of
 * the view model.
 */
import { screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../app';
import { CommunityInfoModel } from '../../../models/home/my_house/community_info_model';
import { RegionInfoModel } from '../../../models/home/my_house/region_info_model';
import { ZevNavigator } from '../../../navigator/zev_navigator';
import { freshApp } from '../../../test/fresh_app';
import { watchToasts } from '../../../test/scripted_answers';
import { withTestServer } from '../../../test/test_server';
import { ItemPicker } from '../../../utils/item_picker';
import { setDebugSink } from '../../../utils/log';
import { BINDING_KEYS, HOUSE_MSG, ROOM } from '../../../../testserver/fixtures/houses';
import { plainJpeg } from '../../../../testserver/jpeg';
import { coreArea } from '../../../../testserver/routes/core';
import { housesArea } from '../../../../testserver/routes/houses';
import { addHouseFailure } from './add_house_checks';
import { AddHousePageViewModel } from './add_house_page_viewmodel';
import { OWNER, firedCodes, requests, signInOwner } from './house_test_support';

const t = withTestServer();
const FLOOR_PATH = '/residentProperty/findFloorRelation';
const ADD_PATH = '/residentProperty/addUserBuilding';
const UPLOAD_PATH = '/mini/uploadSaas';

let toasts: () => unknown[];

// `freshApp` has to come first, because the navigator and the signed-in owner are set on the app
// it leaves. The toasts are watched anew for each test, so a list starts empty.
beforeEach(async () => {
  await freshApp(t.server);
  App.instance.navigator = new ZevNavigator();
  signInOwner(t.server);
  toasts = watchToasts();
});

const region = (id: string, name: string) => RegionInfoModel.fromJson({ regionId: id, regionName: name });
/**
 * Top first: province, city, district. The region's text joins the three names in this order.
 */
const BEIJING = [region('110000', '北京市'), region('110100', '北京市'), region('110101', '东城区')];
const community = (tenantId: string, tenantName: string) => CommunityInfoModel.create({ tenantId, tenantName });
const VALID_ID = '110101199003074518';

/** Waits until the level's answer is in. */
async function loaded(vm: AddHousePageViewModel, type: 'build' | 'unit' | 'floor' | 'room'): Promise<string[]> {
  // `items` is undefined until an answer arrives. A refused query gives an empty list and counts
  // as loaded, whereas a failed one leaves `items` undefined and this wait would time out. A level
  // still holding an earlier list returns at once, so it must have been emptied first.
  await waitFor(() => expect(vm.levels[type].items).toBeDefined());
  return vm.levels[type].items ?? [];
}

/** Walks the cascade by choices: region, community, then the given texts of building, unit, floor and room. */
async function walk(vm: AddHousePageViewModel, tenant: [string, string], texts: string[]): Promise<void> {
  vm.pickRegion(BEIJING);
  vm.pickCommunity(community(...tenant));
  const levels = ['build', 'unit', 'floor', 'room'] as const;
  // Fewer texts leave the lower levels open: with none, only region and community are chosen and
  // the building query is on its way. Each pick starts the query whose list the next round waits
  // for.
  for (const [i, text] of texts.entries()) {
    const items = await loaded(vm, levels[i]);
    // The text has to be in the fixture's list, as `indexOf` would otherwise pass -1.
    vm.pickLevel(levels[i], items.indexOf(text));
  }
}

/** Everything filled in but the house below the community. */
function residentFilled(vm: AddHousePageViewModel): AddHousePageViewModel {
  vm.setIdCard(VALID_ID);
  vm.setName('张三');
  // The picks are indexes and are sent as they are: this form goes out with `sex` 1 and
  // `proprietor` 2.
  vm.pickSex(1);
  vm.pickProprietor(2);
  vm.setMobile('13800000001');
  return vm;
}

function filled(patch: Partial<AddHousePageViewModel> = {}): AddHousePageViewModel {
  const vm = residentFilled(new AddHousePageViewModel());
  // Written past the pick methods, so nothing is queried or emptied. The patch comes last and
  // overrides a default, which lets a test spoil a single field.
  Object.assign(vm, {
    isRegionPicked: true,
    pickedCommunityName: '东湖社区',
    pickedBuilding: '1栋',
    pickedUnit: '1单元',
    pickedFloor: '1层',
    ...patch,
  });
  return vm;
}

// Each case spoils one field of a form that otherwise passes, so the message shows which check
// stopped it.
describe('the twelve checks, in order, on the texts as typed', () => {
  it.each([
    ['identity card empty', { idCard: '' }, '请输入身份证号'],
    ['identity card of 17 digits', { idCard: VALID_ID.slice(0, 17) }, '请输入正确的身份证号'],
    ['identity card with a leading blank', { idCard: ` ${VALID_ID}` }, '请输入正确的身份证号'],
    ['identity card with "|" as a day digit', { idCard: '110101199003|74518' }, '请输入正确的身份证号'],
    ['name empty', { name: '' }, '请输入姓名'],
    ['name of 51 characters', { name: '张'.repeat(51) }, '姓名长度不能大于50'],
    [
      'name of 26 characters outside the basic plane (52 UTF-16 units)',
      { name: '𠀀'.repeat(26) },
      '姓名长度不能大于50',
    ],
    ['sex not chosen', { isSexPicked: false }, '请选择性别'],
    ['resident type not chosen', { isTypePicked: false }, '请选择住户类型'],
    ['mobile empty', { mobile: '' }, '请输入手机号'],
    ['region not chosen', { isRegionPicked: false }, '请选择省市区/县'],
    ['community not chosen', { pickedCommunityName: '' }, '请选择小区'],
    ['building not chosen', { pickedBuilding: '' }, '请选择楼栋'],
    ['unit not chosen', { pickedUnit: '' }, '请选择单元'],
    ['floor not chosen', { pickedFloor: '' }, '请选择楼层'],
  ])('%s: "%s"', (_n, patch, message) => {
    // Reading `canAdd` has an effect: it runs the checks and shows the failing one's message. It
    // is therefore read once, and the list must hold exactly one toast.
    expect(filled(patch).canAdd).toBe(false);
    expect(toasts()).toEqual([message]);
  });

  it('the check itself only gives the message; the entry point shows it', () => {
    const vm = filled({ pickedUnit: '' });
    expect(addHouseFailure(vm)).toBe('请选择单元');
    expect(addHouseFailure(filled())).toBeUndefined();
    expect(toasts()).toEqual([]);
  });

  it('an empty form stops at the first check', () => {
    // Nearly every check would fail here; the single toast shows that they stop at the first.
    expect(new AddHousePageViewModel().canAdd).toBe(false);
    expect(toasts()).toEqual(['请输入身份证号']);
  });

  // Values at the edge of the rules. A name of 50 passes because only a length above 50 fails, and
  // the mobile number is checked for presence alone.
  it.each([
    ['a name of 50 characters', { name: '张'.repeat(50) }],
    ['an identity number ending in a lower-case x', { idCard: '11010119900307451x' }],
    ['month digits 00', { idCard: '110101199000074518' }],
    ['day digits 00', { idCard: '110101199003004518' }],
    ['a mobile number of letters', { mobile: 'abcdefg' }],
  ])('%s passes; room and photo are not required', (_n, patch) => {
    // `filled` sets neither a room nor a photo, so a pass also shows that both may be missing.
    expect(filled(patch).canAdd).toBe(true);
    expect(toasts()).toEqual([]);
  });
});

describe('the building → unit → floor → room cascade', () => {
  // The bodies are compared as raw text, which also fixes the order of the keys and the explicit
  // nulls; a comparison of parsed objects would ignore the order.
  const floorBodies = () => requests(t.server, FLOOR_PATH).map((r) => r.rawBody.toString('utf8'));

  it('each choice asks for the level below with the choices above it, absent values as null', async () => {
    const vm = new AddHousePageViewModel();
    // Three picks make four queries: the community asks for the buildings, and building, unit and
    // floor each ask for the level below. Waiting for the rooms makes sure the fourth has arrived.
    await walk(vm, ['3101', '东湖社区'], ['2栋', '1单元', '2层']);
    expect(await loaded(vm, 'room')).toEqual(['201', '202']);
    expect(floorBodies()).toEqual([
      '{"communityId":"3101","buildNum":null,"unitNum":null,"houseFloor":null,"roomNum":null}',
      '{"communityId":"3101","buildNum":"2栋","unitNum":null,"houseFloor":null,"roomNum":null}',
      '{"communityId":"3101","buildNum":"2栋","unitNum":"1单元","houseFloor":null,"roomNum":null}',
      '{"communityId":"3101","buildNum":"2栋","unitNum":"1单元","houseFloor":"2层","roomNum":null}',
    ]);
    // The room has no level below it, so this pick sends no query; it sets the record id that the
    // binding sends as `buildingId`.
    vm.pickLevel('room', 0);
    expect(vm.roomRecordId).toBe(ROOM.twiceBound);
    expect(vm.queryCommunityId).toBe('3101');
  });

  it('the debug lines name the level chosen, never the address', async () => {
    const lines: string[] = [];
    setDebugSink((l) => lines.push(l));
    try {
      await walk(new AddHousePageViewModel(), ['3101', '东湖社区'], ['2栋', '1单元', '2层']);
    } finally {
      // The sink is shared by the whole module, so it is removed even when the walk fails; later
      // tests would otherwise write into this list.
      setDebugSink(undefined);
    }
    // The answers of the levels write lines of their own, such as the number of buildings; the
    // prefix keeps only those of a choice. They are compared whole, so a line that also held the
    // chosen text would not match.
    const chosen = lines.filter((l) => l.startsWith('选择的'));
    expect(chosen).toEqual(['选择的小区', '选择的楼栋', '选择的单元', '选择的楼层']);
  });

  it('another community empties building, unit, floor and room, so the earlier room is never sent', async () => {
    const vm = residentFilled(new AddHousePageViewModel());
    await walk(vm, ['3101', '东湖社区'], ['2栋', '1单元', '2层', '201']);
    vm.pickCommunity(community('3102', '东华小区'));
    expect([vm.pickedBuilding, vm.pickedUnit, vm.pickedFloor, vm.pickedRoom, vm.roomRecordId]).toEqual([
      '',
      '',
      '',
      '',
      '',
    ]);
    // Undefined, not an empty list: the units are unasked again, which differs from an answer
    // without units.
    expect(vm.levels.unit.items).toBeUndefined();
    expect(await loaded(vm, 'build')).toEqual(['A座', 'B座']);
    for (const [type, text] of [
      ['build', 'A座'],
      ['unit', '1单元'],
      ['floor', '5层'],
    ] as const) {
      // Stops at the floor on purpose. With no new room chosen, the request must carry an empty
      // `buildingId` beside community 3102, not the room picked under 3101.
      vm.pickLevel(type, (await loaded(vm, type)).indexOf(text));
    }
    await vm.submit();
    expect(requests(t.server, ADD_PATH)[0].body).toMatchObject({ buildingId: '', communityId: '3102' });
  });

  it('another region empties the community and the levels below; the same region keeps them', async () => {
    const vm = new AddHousePageViewModel();
    await walk(vm, ['3101', '东湖社区'], ['1栋']);
    // A new array with the same regions, so sameness cannot rest on the identity of the array.
    vm.pickRegion([...BEIJING]);
    expect(vm.pickedCommunityName).toBe('东湖社区');
    vm.pickRegion([region('330000', '浙江省'), region('330100', '杭州市'), region('330106', '西湖区')]);
    expect([vm.regionText, vm.pickedCommunityName, vm.pickedBuilding]).toEqual(['浙江省杭州市西湖区', '', '']);
  });

  it('an answer to a choice since replaced is dropped', async () => {
    const vm = new AddHousePageViewModel();
    await walk(vm, ['3101', '东湖社区'], []);
    await loaded(vm, 'build');
    // Taken before the spy is set; looked up afterwards it would be the spy itself, which would
    // then call itself without end.
    const query = vm.queryFloorHouse.bind(vm);
    const answers: Array<Promise<unknown>> = [];
    // The spy still sends the real query but keeps its promise, so the test can wait for the
    // answer that the view model drops.
    vi.spyOn(vm, 'queryFloorHouse').mockImplementation((...args) => {
      const answer = query(...args);
      answers.push(answer);
      return answer;
    });
    // Holds one request only: the unit query of the first building waits, while that of the second
    // goes through.
    t.server.state.faults.push({ path: FLOOR_PATH, hold: true, times: 1 });
    vm.pickLevel('build', 0);
    await waitFor(() => expect(t.server.state.heldCount).toBe(1));
    vm.pickLevel('build', 1);
    // The second building's units are in before the older answer is let go, so the answers arrive
    // in the reverse order of the choices.
    await waitFor(() => expect(vm.levels.unit.records[0]?.buildNum).toBe('2栋'));
    t.server.state.releaseHeld();
    await answers[0];
    // The loader's own step after the answer.
    await Promise.resolve();
    await Promise.resolve();
    // Still the two units of the second building, although the first building's answer came last.
    expect(vm.levels.unit.records.map((r) => r.buildNum)).toEqual(['2栋', '2栋']);
  });

  it('a refused level query shows its message and empties that list; a failed one keeps it and a tap asks again', async () => {
    const vm = new AddHousePageViewModel();
    // A code in an answer that did arrive is a refusal: its message is shown and the list becomes
    // empty. The `status` fault further down makes the request itself fail.
    t.server.state.faults.push({ path: FLOOR_PATH, code: 500, msg: '小区数据维护中', times: 1 });
    await walk(vm, ['3101', '东湖社区'], []);
    expect(await loaded(vm, 'build')).toEqual([]);
    expect(toasts()).toEqual(['小区数据维护中']);

    const vm2 = new AddHousePageViewModel();
    await walk(vm2, ['3101', '东湖社区'], []);
    // The building list must be in before the fault is pushed, or the fault would hit the building
    // query instead of the unit query.
    await loaded(vm2, 'build');
    t.server.state.faults.push({ path: FLOOR_PATH, status: 500, times: 1 });
    vm2.pickLevel('build', 0);
    // `items` is undefined both before and after the failure, so `loading` is what tells that the
    // query has ended.
    await waitFor(() => expect(vm2.levels.unit.loading).toBe(false));
    expect(vm2.levels.unit.items).toBeUndefined();
    const picker = vi.spyOn(ItemPicker, 'showStringPicker').mockResolvedValue(undefined);
    // With no list to offer, the tap asks the server again instead of opening a picker; the fault
    // was good for one request, so this time the units arrive.
    await vm2.tapLevel('unit');
    expect(picker).not.toHaveBeenCalled();
    expect(await loaded(vm2, 'unit')).toEqual(['1单元', '2单元']);
  });

  it.each([
    ['build', {}, '请先选择小区'],
    ['unit', { pickedCommunityName: '东湖社区' }, '请先选择楼栋'],
    ['floor', { pickedCommunityName: '东湖社区', pickedBuilding: '1栋' }, '请先选择单元'],
    ['room', { pickedCommunityName: '东湖社区', pickedBuilding: '1栋', pickedUnit: '1单元' }, '请先选择楼层'],
  ] as const)('tapping %s before the level above shows its message and opens no picker', async (type, patch, msg) => {
    const picker = vi.spyOn(ItemPicker, 'showStringPicker');
    // Each patch holds the choices down to the level two above the tapped one, so exactly the one
    // right above is missing.
    const vm = Object.assign(new AddHousePageViewModel(), patch);
    await vm.tapLevel(type);
    expect(toasts()).toEqual([msg]);
    expect(picker).not.toHaveBeenCalled();
  });

  it('tapping the community before a region shows "请先选择省市区/县" and opens nothing', async () => {
    await new AddHousePageViewModel().tapCommunity();
    expect(toasts()).toEqual(['请先选择省市区/县']);
    expect(App.instance.navigator?.stack).toHaveLength(0);
  });
});

describe('sending the binding', () => {
  const photo = {
    path: 'tmp/1700000000000.jpg',
    file: new Blob([new Uint8Array(plainJpeg())], { type: 'image/jpeg' }),
  };
  const added = () => requests(t.server, ADD_PATH);

  // The default room is one whose binding the test server accepts.
  async function complete(room = '202'): Promise<AddHousePageViewModel> {
    const vm = residentFilled(new AddHousePageViewModel());
    await walk(vm, ['3101', '东湖社区'], ['2栋', '1单元', '2层', room]);
    return vm;
  }

  it('uploads the photo as "userImage.jpg" and sends the 13 fields in order; success fires 4 and closes', async () => {
    const vm = await complete();
    vm.setPhoto(photo);
    // Both the spy and the event recorder are in place before the submission, so nothing it does
    // is missed.
    const pop = vi.spyOn(App.instance.navigator!, 'popRoute');
    const codes = firedCodes();
    await vm.submit();
    expect(coreArea(t.server.state).uploads).toEqual([
      { fileName: 'userImage.jpg', contentType: 'image/jpeg', size: plainJpeg().length },
    ]);
    const body = added()[0].body as Record<string, unknown>;
    // `Object.keys` keeps the order of the JSON text, so this checks the names and their order.
    // Ten fields come from `addHouseRequest`; the other three are sent as null.
    expect(Object.keys(body)).toEqual(BINDING_KEYS);
    expect(body).toMatchObject({
      buildingId: '88310102010202',
      communityId: '3101',
      communityUserAccountId: OWNER.accountId,
      identityCard: VALID_ID,
      mobile: '13800000001',
      personInfoId: OWNER.personInfoId,
      personName: '张三',
      platformType: null,
      primaryBuilding: null,
      proprietor: 2,
      sex: 1,
      validCode: null,
    });
    // The name under which the server stored the photo, known only from the upload's answer; the
    // upload therefore has to end before the binding is sent.
    expect(body.imgUrlPostfix).toMatch(/^\/static\/upload\/\d+_userImage\.jpg$/);
    expect(toasts()).toEqual(['提交成功']);
    // The event may arrive after `submit` has returned, hence the wait.
    await waitFor(() => expect(codes).toEqual([4]));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('without a photo uploads nothing and sends "" as the photo name; without a room an empty building id', async () => {
    const vm = residentFilled(new AddHousePageViewModel());
    await walk(vm, ['3101', '东湖社区'], ['2栋', '1单元', '2层']);
    await vm.submit();
    expect(requests(t.server, UPLOAD_PATH)).toHaveLength(0);
    expect(added()[0].body).toMatchObject({ imgUrlPostfix: '', buildingId: '' });
  });

  // One upload fails as a request, the other is answered with a refusal. Both end in the same
  // toast, so the server's own message is not shown.
  it.each([
    ['no answer', { status: 502 }],
    ['an answer without a stored name', { code: 500, msg: '上传失败' }],
  ])('a chosen photo whose upload fails (%s): "上传失败，请重试", nothing sent, the form stays', async (_n, fault) => {
    const vm = await complete();
    vm.setPhoto(photo);
    const pop = vi.spyOn(App.instance.navigator!, 'popRoute');
    const codes = firedCodes();
    t.server.state.faults.push({ path: UPLOAD_PATH, times: 1, ...fault });
    await vm.submit();
    expect(toasts()).toEqual(['上传失败，请重试']);
    expect(added()).toHaveLength(0);
    expect(pop).not.toHaveBeenCalled();
    expect(codes).toEqual([]);
    // The same photo object is still there, so a new attempt needs no new choice.
    expect(vm.photo).toBe(photo);
  });

  it('a binding the back end refuses shows its message, fires nothing and keeps the form', async () => {
    const vm = residentFilled(new AddHousePageViewModel());
    // The room of the default house is bound already.
    await walk(vm, ['3101', '东湖社区'], ['1栋', '1单元', '1层', '101']);
    // Makes sure the walk ended on the bound room; otherwise the refusal below could have another
    // cause.
    expect(vm.roomRecordId).toBe(ROOM.defaultHouse);
    const pop = vi.spyOn(App.instance.navigator!, 'popRoute');
    const codes = firedCodes();
    await vm.submit();
    expect(toasts()).toEqual([HOUSE_MSG.alreadyBound]);
    expect(pop).not.toHaveBeenCalled();
    // Gives an event fired late the chance to arrive before its absence is checked.
    await new Promise<void>((r) => queueMicrotask(r));
    expect(codes).toEqual([]);
    expect([vm.idCard, vm.pickedFloor, vm.roomRecordId]).toEqual([VALID_ID, '1层', ROOM.defaultHouse]);
    // The count shows that the refused binding added no house on the server.
    expect(housesArea(t.server.state).houses[OWNER.accountId]).toHaveLength(4);
  });

  it('a second tap while it is on its way sends nothing; a failed request says "网络错误" and closes the dialog', async () => {
    const vm = await complete();
    // Held first and failed afterwards, which keeps the first submission open for as long as the
    // second tap needs.
    t.server.state.faults.push({ path: ADD_PATH, status: 502, hold: true, times: 1 });
    const first = vm.submit();
    expect(await screen.findByText('加载中...')).toBeInTheDocument();
    // Returns while the first is still held, so it does not wait for that one's answer.
    await vm.submit();
    await waitFor(() => expect(t.server.state.heldCount).toBe(1));
    t.server.state.releaseHeld();
    // Resolves although the request failed: the error ends in the toast and does not reach the
    // caller.
    await first;
    expect(added()).toHaveLength(1);
    expect(toasts()).toEqual(['网络错误']);
    await waitFor(() => expect(screen.queryByText('加载中...')).toBeNull());
  });
});
