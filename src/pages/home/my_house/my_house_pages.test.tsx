/*
 * Runs the house list, the house detail and the community picker against a scripted test server
 * and checks what the resident sees, what is stored and what is sent. A case first arms a fault or
 * seeds stored entries, then opens a route signed in or drives the detail view model directly,
 * since opening a screen already sends its first request. Held answers separate the two paints:
 * what shows while the request waits comes from the cache, what shows after the release comes from
 * the server. The seeded houses matter by position: the first is the default, the second a refused
 * and the third an approved binding of one room, the fourth is under review.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { appEventBus, NotificationEvents } from '../../../events_notification';
import { CommunityInfoModel } from '../../../models/home/my_house/community_info_model';
import { Routes } from '../../../navigator/route_paths';
import { BAD_ANSWERS, armBadAnswer, watchToasts, withShortTimeouts } from '../../../test/scripted_answers';
import { freshApp } from '../../../test/fresh_app';
import { withTestServer } from '../../../test/test_server';
import { SpUtil } from '../../../utils/sp_util';
import { BINDING, HOUSE_MSG, ROOM, houseDetailOf, houseRow, seedHouses } from '../../../../testserver/fixtures/houses';
import { housesArea } from '../../../../testserver/routes/houses';
import { detailState, HouseDetailPageViewModel, NO_BINDING_MSG, sexText } from './house_detail_page_viewmodel';
import {
  LIST_KEY,
  LIST_PATH,
  OWNER,
  expectToast,
  firedCodes,
  openSignedIn,
  requests,
  signInOwner,
  topRoute,
} from './house_test_support';

// The screens load lazily through the route table; compiled here, a busy machine does not hold up the first test.
import './my_house_page';
import './house_detail_page';
import './pick_house_page';
import { storedList } from '../../../test/stored_list';
import { StatusColor } from '../../../models/status_colors';

const t = withTestServer();

/**
 * The same path both arms a fault and picks the requests to count, so a case watches exactly the
 * call it has scripted.
 */
const DETAIL_PATH = '/residentProperty/getHouseDetail';
const PRIMARY_PATH = '/residentProperty/setBuildingRelates';
const COMMUNITY_PATH = '/residentProperty/getTenantHouseFloors';

// A detail with unknown keys only reads as an empty detail; a wrongly typed one has a known key of another type.
const DETAIL_BAD_ANSWERS = BAD_ANSWERS.map((b) =>
  b.name === 'wrongly typed body' ? { ...b, fault: { body: { code: 200, msg: '', data: { tenantName: 5 } } } } : b,
);

/**
 * Reads the screen anew on each call, so it can be polled inside waitFor, and gives an empty array
 * instead of throwing when there is no card.
 */
const cards = (): HTMLElement[] => screen.queryAllByTestId('house-card');
// A stored list holds one JSON text per house.
const cachedList = (): unknown[] =>
  ((SpUtil.getJson(LIST_KEY) as string[] | undefined) ?? []).map((e) => JSON.parse(e) as unknown);
/**
 * One house against the server's four, so the number of cards alone tells whether the cached or
 * the fresh list is on screen.
 */
const stale = [houseRow({ id: '7', roomId: ROOM.underReview, audited: 1, primaryBuilding: 0 })];
const withCache = (list: readonly unknown[]): Record<string, string> => ({ [LIST_KEY]: storedList(list) });

describe('我的房屋', () => {
  it('paints the cached list before any request, then the fresh one with its state texts and colours', async () => {
    // Has to be armed before the page opens, as opening sends the request. With times set to 1,
    // later requests are answered as usual.
    t.server.state.faults.push({ path: LIST_PATH, hold: true, times: 1 });
    await openSignedIn(t.server, Routes.myHouse(), withCache(stale));
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(within(cards()[0]).getByText('西湖社区')).toBeInTheDocument();
    expect(within(cards()[0]).queryByText('默认')).toBeNull();
    // The request must have reached the server before it is released; until then there is no held
    // answer to let go.
    await waitFor(() => expect(t.server.state.heldCount).toBe(1));
    // The void makes the callback return undefined, so act stays synchronous whatever releaseHeld
    // returns.
    act(() => void t.server.state.releaseHeld());
    await waitFor(() => expect(cards()).toHaveLength(4));
    // The state text is the first span of a card, and a card without one gives null. The third
    // house is approved but not the default, so it carries no text at all.
    const states = cards().map((c) => c.querySelector('span')?.textContent ?? null);
    expect(states).toEqual(['默认', '已拒绝', null, '待审核']);
    expect(screen.getByText('默认')).toHaveStyle({ color: StatusColor.green });
    expect(screen.getByText('待审核')).toHaveStyle({ color: StatusColor.orange });
    expect(screen.getByText('已拒绝')).toHaveStyle({ color: StatusColor.red });
    expect(within(cards()[0]).getByText(`房主：${OWNER.name}`)).toBeInTheDocument();
    // The fresh list also replaces the stored one: one entry before, four now.
    expect(cachedList().length).toBe(4);
  });

  it('first visit without a cache and a failed request: "暂无数据" and "网络错误"', async () => {
    // A failing HTTP status is a failed request. A body with code 500 is another matter: the list
    // takes that one, as a case further down shows.
    t.server.state.faults.push({ path: LIST_PATH, status: 500, times: 1 });
    await openSignedIn(t.server, Routes.myHouse());
    await expectToast('网络错误');
    // The home tab under the list has an empty card of its own.
    const list = document.querySelector<HTMLElement>(`[data-route="${Routes.myHouse()}"]`);
    expect(within(list ?? document.body).getByText('暂无数据')).toBeInTheDocument();
    expect(cards()).toHaveLength(0);
  });

  describe('bad answers', () => {
    // A time-out within a test's time.
    withShortTimeouts();
    it.each(BAD_ANSWERS)('$name keeps the list on screen and in the cache', async ({ fault, toast }) => {
      // Armed first, because the page asks for its list as soon as it opens.
      armBadAnswer(t.server, LIST_PATH, fault);
      await openSignedIn(t.server, Routes.myHouse(), withCache(seedHouses()));
      // The four cached cards would be there without any answer. Waiting for the toast first
      // proves that the bad answer has been dealt with before the list is checked.
      await expectToast(toast);
      expect(cards()).toHaveLength(4);
      expect(cachedList().length).toBe(4);
    });
  });

  // Both cases start from four cached houses. Null data under code 200 takes them to 0, and a
  // single house under code 500 takes them to 1, because the list is read without regard to the
  // code.
  it.each([
    ['an accepted answer without data empties list and cache', { code: 200, msg: '', data: null }, 0],
    ['a list under another code is taken as it stands', { code: 500, msg: '', data: [seedHouses()[3]] }, 1],
  ])('%s', async (_n, body, count) => {
    armBadAnswer(t.server, LIST_PATH, { body });
    await openSignedIn(t.server, Routes.myHouse(), withCache(seedHouses()));
    await waitFor(() => expect(cards()).toHaveLength(count));
    // Waited for separately, so the test does not depend on the list being stored at the very
    // moment it is painted.
    await waitFor(() => expect(cachedList().length).toBe(count));
  });

  it('a house whose tag codes hold a null and an object is listed with the rest, without a word', async () => {
    // Each tag code is turned into text: null becomes an empty string, the object its JSON text
    // and the number 3 the string "3".
    const odd = { ...seedHouses()[0], userTagCodes: [null, { a: 1 }, 3] };
    armBadAnswer(t.server, LIST_PATH, { body: { code: 200, msg: '', data: [odd, ...seedHouses().slice(1)] } });
    // Starts watching before the page opens, so that a toast raised by the first load would be
    // caught too.
    const toasts = watchToasts();
    await openSignedIn(t.server, Routes.myHouse(), withCache(stale));
    await waitFor(() => expect(cards()).toHaveLength(4));
    await waitFor(() =>
      expect((cachedList() as Array<{ userTagCodes: unknown }>)[0].userTagCodes).toEqual(['', '{"a":1}', '3']),
    );
    expect(toasts()).toEqual([]);
  });

  it('reloads on event 4; a card opens its detail and "新增房屋" the form', async () => {
    const user = userEvent.setup();
    const app = await openSignedIn(t.server, Routes.myHouse());
    await waitFor(() => expect(cards()).toHaveLength(4));
    // Opening the page makes the first request and refreshHouses the second. The orders event goes
    // first as one the list is expected to leave alone.
    appEventBus().fire(new NotificationEvents(NotificationEvents.refreshOrders));
    appEventBus().fire(new NotificationEvents(NotificationEvents.refreshHouses));
    await waitFor(() => expect(requests(t.server, LIST_PATH)).toHaveLength(2));
    await user.click(cards()[1]);
    // The route names the room and the person but not the binding, so the detail has to find the
    // binding id elsewhere, in the stored list.
    expect(topRoute(app)).toBe(Routes.houseDetail({ buildingId: ROOM.twiceBound, personInfoId: OWNER.personInfoId }));
    // Pages underneath stay in the document, so the last heading is the one of the page on top.
    await waitFor(() => expect(screen.getAllByRole('heading').at(-1)).toHaveTextContent('房屋信息'));
    act(() => app.navigator.popRoute());
    await user.click(screen.getByRole('button', { name: '新增房屋' }));
    expect(topRoute(app)).toBe('home/my_house/add_house_page');
  });
});

describe('房屋信息', () => {
  const detailRoute = (buildingId: string) => Routes.houseDetail({ buildingId, personInfoId: OWNER.personInfoId });
  // Spells out the storage key of a detail. Building and person are both part of it, so two
  // persons' copies of one room stay apart.
  const detailKey = (b: string, p: string) => `house_detail_buildingId_${b}_personInfoId_${p}_key`;

  // A missing state shows nothing, while 9, a number outside 0 to 2, reads as refused. The colours
  // differ from those of the list: under review is blue here and orange there.
  it.each([
    [undefined, undefined],
    [0, { text: '待审核', color: StatusColor.blue }],
    [1, { text: '已通过', color: StatusColor.orange }],
    [2, { text: '已拒绝', color: StatusColor.red }],
    [9, { text: '已拒绝', color: StatusColor.red }],
  ])('review state %s shows %o', (audited, expected) => {
    expect(detailState(audited)).toEqual(expected);
  });

  // A missing value reads the same as "0", and "2" gives an empty text instead of falling back to
  // either word.
  it.each([
    [undefined, '男'],
    ['0', '男'],
    ['1', '女'],
    ['2', ''],
  ])('sex %s reads "%s"', (sex, text) => {
    expect(sexText(sex)).toBe(text);
  });

  it('paints the detail cached for this building and person, then the fresh one; another person id is not used', async () => {
    // The name is one the server does not send, so seeing it proves the cache was used. The null
    // sex also has to come out as the default text.
    const cached = { ...houseDetailOf(seedHouses()[0]), tenantName: '缓存小区', sex: null };
    const other = { ...cached, tenantName: '别人的小区' };
    t.server.state.faults.push({ path: DETAIL_PATH, hold: true, times: 1 });
    await openSignedIn(t.server, detailRoute(ROOM.defaultHouse), {
      [detailKey(ROOM.defaultHouse, OWNER.personInfoId)]: JSON.stringify(cached),
      [detailKey(ROOM.defaultHouse, 'p-9999')]: JSON.stringify(other),
    });
    // The answer is still held at this point, so this text can only come from the stored detail.
    expect(await screen.findByText('缓存小区')).toBeInTheDocument();
    expect(screen.getByText('男')).toBeInTheDocument();
    await waitFor(() => expect(t.server.state.heldCount).toBe(1));
    act(() => void t.server.state.releaseHeld());
    expect(await screen.findByText('东湖社区')).toBeInTheDocument();
    expect(screen.getByText('已通过')).toHaveStyle({ color: StatusColor.orange });
    // Province and city share a name here and are simply joined, so the repetition is expected.
    expect(screen.getByText('北京市北京市东城区')).toBeInTheDocument();
    expect(screen.getByText('1栋1单元101室')).toBeInTheDocument();
    expect(screen.getByText('业主')).toBeInTheDocument();
    // Query values are arrays, one element for each time a parameter was sent; both ids must
    // arrive exactly once.
    expect(requests(t.server, DETAIL_PATH)[0].query).toEqual({
      buildingId: [ROOM.defaultHouse],
      personInfoId: [OWNER.personInfoId],
    });
  });

  describe('bad answers', () => {
    withShortTimeouts();
    // Works on the view model without a page. The stored entry has to exist before the view model
    // is built, because the cached detail is expected right after construction, before any
    // request.
    it.each(DETAIL_BAD_ANSWERS)('$name keeps the cached detail; only a refusal says so', async ({ fault, toast }) => {
      const key = detailKey(ROOM.defaultHouse, OWNER.personInfoId);
      await freshApp(t.server, {
        [key]: JSON.stringify({ ...houseDetailOf(seedHouses()[0]), tenantName: '缓存小区' }),
      });
      signInOwner(t.server);
      const toasts = watchToasts();
      armBadAnswer(t.server, DETAIL_PATH, fault);
      const vm = new HouseDetailPageViewModel(ROOM.defaultHouse, OWNER.personInfoId);
      expect(vm.houseDetail.tenantName).toBe('缓存小区');
      // Awaiting it also shows that a bad answer does not make the call reject.
      await vm.getHouseDetail();
      expect(vm.houseDetail.tenantName).toBe('缓存小区');
      expect(SpUtil.getJson(key)).toMatchObject({ tenantName: '缓存小区' });
      // Unlike the list, the detail stays silent on a network error. Any other expected toast must
      // appear once and alone.
      expect(toasts()).toEqual(toast === '网络错误' ? [] : [toast]);
    });
  });

  it('makes the approved binding of a room bound twice the default: its own id, every digit; then the list reloads', async () => {
    const user = userEvent.setup();
    const app = await openSignedIn(t.server, Routes.myHouse());
    await waitFor(() => expect(cards()).toHaveLength(4));
    // This card is the refused binding of the room bound twice. The detail opens by room and is
    // approved, so the request below must carry the id of the approved binding, not that of the
    // tapped card.
    await user.click(cards()[1]);
    expect(await screen.findByText('已通过')).toBeInTheDocument();
    // Recording starts only now, so events from opening the pages do not count.
    const codes = firedCodes();
    await user.click(screen.getByRole('button', { name: '设为默认房屋' }));
    await expectToast('设为默认房屋成功');
    // Compares the raw body text. JSON.parse rounds integers above 2^53, so a parsed body could
    // hide a changed last digit. The binding id goes out as a bare number, the account id as a
    // string.
    expect(housesArea(t.server.state).primaryBodies).toEqual([
      `{"buildingPersonBindId":${BINDING.approved},"communityUserAccountId":"${OWNER.accountId}","primaryBuilding":1}`,
    ]);
    await waitFor(() => expect(topRoute(app)).toBe(Routes.myHouse()));
    expect(codes).toEqual([NotificationEvents.refreshHouses]);
    await waitFor(() => expect(requests(t.server, LIST_PATH)).toHaveLength(2));
    // The mark moves from the first card to the third. Waiting for its new place first makes sure
    // the next check looks at the reloaded list.
    await waitFor(() => expect(cards()[2].querySelector('span')).toHaveTextContent('默认'));
    expect(cards()[0].querySelector('span')).toBeNull();
  });

  it('a house under review only shows "房屋未通过审核，请联系管理员" and sends nothing', async () => {
    const user = userEvent.setup();
    await openSignedIn(t.server, detailRoute(ROOM.underReview), withCache(seedHouses()));
    expect(await screen.findByText('待审核')).toHaveStyle({ color: StatusColor.blue });
    await user.click(screen.getByRole('button', { name: '设为默认房屋' }));
    await expectToast('房屋未通过审核，请联系管理员');
    // The refusal is decided on the device from the review state; the server is not asked.
    expect(requests(t.server, PRIMARY_PATH)).toHaveLength(0);
  });

  // Three ways to end up without a usable binding id: no entry, only a refused entry, and an
  // approved entry whose id is in exponent form and so no longer shows its digits.
  it.each([
    ['no cached entry of the house', []],
    ['only a refused binding of the house', [seedHouses()[1]]],
    ['an id that is not a decimal integer', [{ ...seedHouses()[2], id: '1.65e18' }]],
  ])('%s: nothing is sent and the resident is told', async (_n, list) => {
    await freshApp(t.server, withCache(list));
    signInOwner(t.server);
    const toasts = watchToasts();
    const vm = new HouseDetailPageViewModel(ROOM.twiceBound, OWNER.personInfoId);
    await vm.getHouseDetail();
    // The detail itself is approved, so the review check cannot be what stops the request; only
    // the missing binding can.
    expect(vm.houseDetail.audited).toBe(1);
    await vm.onSetDefault();
    expect(toasts()).toEqual([NO_BINDING_MSG]);
    expect(requests(t.server, PRIMARY_PATH)).toHaveLength(0);
  });

  it('a second tap while the request is on its way sends nothing; a refusal shows its message and stays', async () => {
    const user = userEvent.setup();
    const app = await openSignedIn(t.server, detailRoute(ROOM.twiceBound), withCache(seedHouses()));
    expect(await screen.findByText('已通过')).toBeInTheDocument();
    // Held, so that both taps fall into the time the request is under way, and refused once it is
    // released.
    t.server.state.faults.push({ path: PRIMARY_PATH, code: 500, msg: HOUSE_MSG.notApproved, hold: true, times: 1 });
    const button = screen.getByRole('button', { name: '设为默认房屋' });
    await user.click(button);
    await user.click(button);
    await waitFor(() => expect(t.server.state.heldCount).toBe(1));
    act(() => void t.server.state.releaseHeld());
    await expectToast(HOUSE_MSG.notApproved);
    // Counted after the refusal has been shown, when a request from the second tap would have been
    // recorded as well.
    expect(requests(t.server, PRIMARY_PATH)).toHaveLength(1);
    expect(topRoute(app)).toBe(detailRoute(ROOM.twiceBound));
  });

  it('a failed default request shows nothing and leaves the page open', async () => {
    const user = userEvent.setup();
    const app = await openSignedIn(t.server, detailRoute(ROOM.twiceBound), withCache(seedHouses()));
    expect(await screen.findByText('已通过')).toBeInTheDocument();
    t.server.state.faults.push({ path: PRIMARY_PATH, status: 502, times: 1 });
    await user.click(screen.getByRole('button', { name: '设为默认房屋' }));
    await waitFor(() => expect(requests(t.server, PRIMARY_PATH)).toHaveLength(1));
    // The button has to be usable again after the failure, so the resident can retry without
    // leaving the page.
    await waitFor(() => expect(screen.getByRole('button', { name: '设为默认房屋' })).toBeEnabled());
    expect(screen.queryByText('网络错误')).toBeNull();
    expect(topRoute(app)).toBe(detailRoute(ROOM.twiceBound));
  });
});

describe('选择小区', () => {
  // The three ids together name the district, and each of them is sent with every community
  // request.
  const region = { provinceId: '110000', cityId: '110100', areaId: '110101' };

  it('opened with no community: every community of the district, none marked, asked with ""', async () => {
    await openSignedIn(t.server, Routes.pickCommunity({ selectedCommunity: '', ...region }));
    expect(await screen.findByText('东湖社区')).toBeInTheDocument();
    expect(screen.getByText('东华小区')).toBeInTheDocument();
    expect(screen.getByText('景山花园')).toBeInTheDocument();
    expect(screen.queryByText('西湖社区')).toBeNull();
    // An empty earlier choice means no choice, so it must not mark any card.
    expect(document.querySelectorAll('.adm-radio-checked')).toHaveLength(0);
    // The empty name is sent as a parameter with an empty value, not left out.
    expect(requests(t.server, COMMUNITY_PATH)[0].query).toEqual({
      provinceId: ['110000'],
      cityId: ['110100'],
      areaId: ['110101'],
      tenantName: [''],
    });
  });

  it('marks the community chosen before; a tap hands the tapped one back', async () => {
    const user = userEvent.setup();
    const app = await openSignedIn(t.server, Routes.myHouse());
    let result: unknown;
    // The promise settles only when the picker closes, so awaiting it here would block the test
    // before the tap. The result is kept aside and polled later.
    void app.navigateTo(Routes.pickCommunity({ selectedCommunity: '东华小区', ...region })).then((r) => (result = r));
    expect(await screen.findByText('东华小区')).toBeInTheDocument();
    const checked = document.querySelectorAll('.adm-radio-checked');
    expect(checked).toHaveLength(1);
    // Goes from the radio up to its row, to prove that the mark sits on the right community and
    // not just that there is one.
    expect(checked[0].closest('[role="button"]')).toHaveTextContent('东华小区');
    await user.click(screen.getByText('景山花园'));
    // The whole model comes back, not only its name, so the opener also receives the id.
    await waitFor(() => expect(result).toBeInstanceOf(CommunityInfoModel));
    expect((result as CommunityInfoModel).toJson()).toEqual({ tenantName: '景山花园', tenantId: '3103' });
    expect(topRoute(app)).toBe(Routes.myHouse());
  });

  it('"搜索" sends the text as typed; only the latest answer is shown; a refusal keeps the list', async () => {
    const user = userEvent.setup();
    await openSignedIn(t.server, Routes.pickCommunity({ selectedCommunity: '', ...region }));
    expect(await screen.findByText('东湖社区')).toBeInTheDocument();
    // The leading space is deliberate: it must reach the server untrimmed, as the query check
    // below shows.
    await user.type(screen.getByPlaceholderText('请输入小区名称'), ' 东');
    // The first search answers after the second: its list must not replace the newer one.
    t.server.state.faults.push({ path: COMMUNITY_PATH, hold: true, times: 1 });
    await user.click(screen.getByRole('button', { name: '搜索' }));
    await user.clear(screen.getByPlaceholderText('请输入小区名称'));
    await user.type(screen.getByPlaceholderText('请输入小区名称'), '景山');
    await user.click(screen.getByRole('button', { name: '搜索' }));
    // The first list disappears once the second search has been answered; the first search is
    // still held then, which puts the answers in the wrong order on purpose.
    await waitFor(() => expect(screen.queryByText('东湖社区')).toBeNull());
    act(() => void t.server.state.releaseHeld());
    await waitFor(() => expect(requests(t.server, COMMUNITY_PATH)).toHaveLength(3));
    // One request for the opening with an empty name, then one for each tap on the button; typing
    // alone sends nothing.
    expect(requests(t.server, COMMUNITY_PATH).map((r) => r.query.tenantName)).toEqual([[''], [' 东'], ['景山']]);
    expect(screen.getByText('景山花园')).toBeInTheDocument();
    // Only code 200 is accepted here, so this answer brings a toast and leaves the shown
    // communities alone.
    t.server.state.faults.push({ path: COMMUNITY_PATH, code: 500, msg: '查询失败', times: 1 });
    await user.click(screen.getByRole('button', { name: '搜索' }));
    await expectToast('查询失败');
    expect(screen.getByText('景山花园')).toBeInTheDocument();
  });
});
