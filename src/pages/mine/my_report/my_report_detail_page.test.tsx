/*
 * Opens the declaration detail page on a fresh signed-in device against the test server, and
 * checks which request it sends, what it draws and what it stores. The page takes a declaration's
 * kind from the stored list, so openDetail puts that list on the device unless a test passes other
 * preferences. Faults and held answers have to be armed before the page opens, because opening it
 * sends the request. Rows from the store are read straight after opening, while rows from the
 * server are waited for. reopen works on the device that the last openDetail left in the shared
 * variable.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { Routes } from '../../../navigator/route_paths';
import type { AppHarness } from '../../../test/app_harness';
import { requestsTo } from '../../../test/fresh_app';
import {
  answerHeld,
  answerOnce,
  armBadAnswer,
  BAD_ANSWERS,
  releaseHeld,
  withShortTimeouts,
} from '../../../test/scripted_answers';
import { settleRequestsAfterEach } from '../../../test/requests_settled';
import { withTestServer } from '../../../test/test_server';
import { SpUtil } from '../../../utils/sp_util';
import {
  HOUSE_DETAIL,
  NON_PUBLIC_DETAIL,
  POPULATION_DETAIL,
  REPORT_ID,
  REPORT_LIST,
  SOCIAL_DETAIL,
  UNIT_HOUSE_DETAIL,
} from '../../../../testserver/fixtures/mine';
import { DETAIL_REFUSED_MSG } from '../../../../testserver/routes/mine';
import { ACCOUNTS, listKey, openSignedIn, screenOf, storedList } from './my_report_test_support';

/**
 * The server is read as t.server inside helpers and test bodies, not while the module loads.
 */
const t = withTestServer();
settleRequestsAfterEach();

/**
 * Compared as a prefix of data-route in reopen, so whatever follows the path there does not
 * matter.
 */
const DETAIL_ROUTE = 'mine/my_report/my_report_detail_page';

/**
 * Each path ends in a slash so that an id can be appended directly. The population path has no
 * getDetails step, unlike the other three.
 */
const PATH = {
  population: '/standard-real/population/',
  house: '/standard-real/house/getDetails/',
  social: '/standard-real/socialOrganization/getDetails/',
  nonPublic: '/standard-real/nonPublicEconomicOrganizations/getDetails/',
};

/**
 * The list entry is what tells the page the kind of an id; without it the id is read as a
 * population declaration.
 */
const withList = { [listKey(ACCOUNTS.first)]: storedList(REPORT_LIST) };

/**
 * Set by openDetail and read by reopen, which needs the same device and its store.
 */
let app: AppHarness | undefined;

/** A fresh device with these preferences, signed in, the detail of this id opened. */
async function openDetail(
  id: string,
  { title = '申报', preferences = withList }: { title?: string; preferences?: Record<string, string> } = {},
): Promise<HTMLElement> {
  // Passed preferences replace the default as a whole, so a test that adds a stored detail has to
  // spread withList as well, or the page loses the kind of the id.
  app = await openSignedIn(t.server, Routes.myReportDetail({ id, title }), { preferences });
  return screenOf(DETAIL_ROUTE);
}

/** Leaves the detail and opens it again on the same device. */
async function reopen(id: string): Promise<HTMLElement> {
  // Needs an earlier openDetail in the same test.
  const a = app!;
  act(() => a.navigator.popRoute());
  // Both visits carry the same route prefix, so the old page must be gone before screenOf looks
  // for the new one.
  await waitFor(() => expect(document.querySelector(`[data-route^="${DETAIL_ROUTE}"]`)).toBeNull());
  // Not awaited; screenOf waits for the page instead.
  void a.navigateTo(Routes.myReportDetail({ id, title: '申报' }));
  return screenOf(DETAIL_ROUTE);
}

/** The value shown beside a label (the first row of that label). */
function valueOf(page: HTMLElement, label: string): string | null {
  // The label must match the whole text of the row's first element. Null means there is no such
  // row, while an empty string means the row is there without a value; the tests rely on that
  // difference.
  const row = [...page.querySelectorAll('.civora-report-row')].find((r) => r.firstElementChild?.textContent === label);
  return row?.lastElementChild?.textContent ?? null;
}

/**
 * In page order with repeats kept, so two owner blocks give the name label twice. The list is
 * empty while the spinner or the notice stands in place of the cards.
 */
const labels = (page: HTMLElement): string[] =>
  [...page.querySelectorAll('.civora-report-row')].map((r) => r.firstElementChild?.textContent ?? '');

/**
 * Throws while no card is drawn, so callers wrap it in waitFor, which tries again until the cards
 * appear.
 */
const cards = (page: HTMLElement): string[] =>
  within(page)
    .getAllByRole('heading', { level: 2 })
    .map((h) => h.textContent ?? '');

describe('declaration detail', () => {
  // Columns: test name, id, request path, card titles, sample rows, number of photo buttons,
  // storage key, fixture. A house has three photos, two of an identity card and one of the deed.
  // The non-public case expects a population key, since those two kinds share one.
  it.each<[string, string, string, string[], Array<[string, string]>, number, string, unknown]>([
    [
      'house of two owners',
      REPORT_ID.house,
      PATH.house,
      ['房屋产权类别', '房屋基本信息', '房屋信息', '电子档案'],
      [
        ['产权类别', '共有产权'],
        ['所属区划', '北京市东城区'],
        ['建筑面积', '89.5'],
      ],
      3,
      `my_report_house_detail_id_${REPORT_ID.house}_key`,
      HOUSE_DETAIL,
    ],
    [
      'house of a unit',
      REPORT_ID.unitHouse,
      PATH.house,
      ['房屋产权类别', '房屋基本信息', '房屋信息', '电子档案'],
      [
        ['产权类别', '单位产权'],
        ['单位名称', '东湖物业服务有限公司'],
      ],
      3,
      `my_report_house_detail_id_${REPORT_ID.unitHouse}_key`,
      UNIT_HOUSE_DETAIL,
    ],
    [
      'non-public organisation',
      REPORT_ID.nonPublic,
      PATH.nonPublic,
      ['单位信息', '法人信息'],
      [
        ['单位类型', '非公经济组织'],
        ['企业类别', '股份有限公司'],
        ['证件类型', '居民身份证'],
      ],
      0,
      `my_report_population_detail_id_${REPORT_ID.nonPublic}_key`,
      NON_PUBLIC_DETAIL,
    ],
    [
      'social organisation',
      REPORT_ID.social,
      PATH.social,
      ['单位信息', '法人信息'],
      [
        ['单位类型', '社会组织'],
        ['社会组织类别', '基金会'],
        ['工会数量', '0'],
      ],
      0,
      `my_report_social_detail_id_${REPORT_ID.social}_key`,
      SOCIAL_DETAIL,
    ],
    [
      'population',
      REPORT_ID.population,
      PATH.population,
      ['申请人信息', '材料信息'],
      [
        ['人员类别', '流动人口'],
        ['户籍地', '河北省保定市竞秀区'],
        ['民族', '汉族'],
      ],
      1,
      `my_report_population_detail_id_${REPORT_ID.population}_key`,
      POPULATION_DETAIL,
    ],
  ])(
    '%s: its own request, cards, rows and photos; the answer is stored',
    async (_n, id, path, cardTitles, rows, photos, key, detail) => {
      const page = await openDetail(id);
      // Once the card titles match, the rows can be read without waiting, because all cards of a
      // kind are drawn from sections built together.
      await waitFor(() => expect(cards(page)).toEqual(cardTitles));
      for (const [label, value] of rows) expect(valueOf(page, label)).toBe(value);
      // The query form returns an empty list instead of throwing, which the unit kinds with zero
      // photos need.
      expect(within(page).queryAllByRole('button', { name: '申报照片' })).toHaveLength(photos);
      expect(requestsTo(t.server, path + id)).toHaveLength(1);
      // Counts over the common prefix, so a second request to another kind's path would fail here
      // although the line above passes.
      expect(t.server.state.requests.filter((r) => r.path.startsWith('/standard-real/'))).toHaveLength(1);
      // The stored copy is the answer (photo addresses as the back end gave them, on its own host).
      const storedDetail = SpUtil.getJson(key) as Record<string, unknown>;
      // Compares the top-level key names and their order, not the values, so a model that writes
      // its fields in another order fails here.
      expect(Object.keys(storedDetail)).toEqual(Object.keys(detail as object));
      expect(within(page).getByRole('heading', { level: 1 }).textContent).toBe('申报详情');
    },
  );

  it("a house of two owners shows two owner blocks, and the first owner's photos", async () => {
    const page = await openDetail(REPORT_ID.house);
    // The owner's name label stands once in each block, so two of them mean two blocks.
    await waitFor(() => expect(labels(page).filter((l) => l === '姓名')).toHaveLength(2));
    const srcs = [...page.querySelectorAll('img')].map((i) => i.getAttribute('src') ?? '');
    // Only the file names are compared, which leaves the host out. The second owner's pictures
    // must not appear.
    expect(srcs.map((s) => s.split('/').at(-1))).toEqual(['owner_1_front.jpg', 'owner_1_back.jpg', 'owner_1_deed.jpg']);
  });

  it('the first visit waits for the answer; the next visit shows the stored copy even when the server fails', async () => {
    // Held before opening, so that the page can be looked at while its request is still under way.
    answerHeld(t.server, PATH.social + REPORT_ID.social, { code: 200, msg: '', data: SOCIAL_DETAIL });
    let page = await openDetail(REPORT_ID.social);
    expect(page.querySelector('.adm-spin-loading')).not.toBeNull();
    expect(labels(page)).toEqual([]);
    await releaseHeld(t.server);
    await waitFor(() => expect(valueOf(page, '社会组织名称')).toBe('东湖社区志愿者协会'));

    // Armed only after the first answer has been shown, and so stored; the second visit then has a
    // copy to fall back on.
    armBadAnswer(t.server, PATH.social + REPORT_ID.social, { status: 500 });
    page = await reopen(REPORT_ID.social);
    // Read without waiting: the stored rows must be there on the first draw, before the failure
    // arrives.
    expect(valueOf(page, '社会组织名称')).toBe('东湖社区志愿者协会');
    expect(await screen.findByText('网络错误')).toBeInTheDocument();
    // Checked again after the toast, since the failure could have cleared the rows.
    expect(valueOf(page, '社会组织名称')).toBe('东湖社区志愿者协会');
  });

  // A detail is an object: an answer whose object holds a value of the wrong type is the wrongly typed one here.
  const badDetailAnswers = BAD_ANSWERS.map((b) =>
    b.name === 'wrongly typed body'
      ? { ...b, fault: { body: { code: 200, msg: '', data: { house: 'x', houseOwners: [] } } } }
      : b,
  );

  describe('bad answers', () => {
    // Only these tests wait for a time-out: elsewhere a busy machine must not turn a slow answer into one.
    withShortTimeouts();

    it.each(badDetailAnswers)(
      '$name keeps the stored rows and the store, and shows "$toast"',
      async ({ fault, toast }) => {
        const key = `my_report_house_detail_id_${REPORT_ID.house}_key`;
        // The community name differs from the server's fixture, so the row shows which of the two
        // copies is on the page.
        const stored = { ...HOUSE_DETAIL, house: { ...HOUSE_DETAIL.house, communityName: '旧小区' } };
        armBadAnswer(t.server, PATH.house + REPORT_ID.house, fault);
        const page = await openDetail(REPORT_ID.house, { preferences: { ...withList, [key]: JSON.stringify(stored) } });
        // Holds before any answer; the same check after the toast shows that the fault changed
        // nothing.
        expect(valueOf(page, '所属小区')).toBe('旧小区');
        await waitFor(() => expect(requestsTo(t.server, PATH.house + REPORT_ID.house)).toHaveLength(1));
        expect(await screen.findByText(toast)).toBeInTheDocument();
        expect(valueOf(page, '所属小区')).toBe('旧小区');
        expect(SpUtil.getJson(key)).toEqual(stored);
      },
    );
  });

  // Each case gives the envelope, the toast or null, and the name that must be on the page and in
  // the store at the end. The stored name is 旧名字 and the server's is 李四, so the final name tells
  // whether the answer was taken.
  it.each<[string, unknown, string | null, string]>([
    ['code 0 is a success like 200', { code: 0, msg: '', data: POPULATION_DETAIL }, null, '李四'],
    [
      'a refusal shows its message and keeps the rows',
      { code: 500, msg: DETAIL_REFUSED_MSG, data: null },
      DETAIL_REFUSED_MSG,
      '旧名字',
    ],
    ['code 0 without data is a failure', { code: 0, msg: '', data: null }, '网络错误', '旧名字'],
  ])('%s', async (_n, envelope, toast, name) => {
    const key = `my_report_population_detail_id_${REPORT_ID.population}_key`;
    answerOnce(t.server, PATH.population + REPORT_ID.population, envelope);
    const page = await openDetail(REPORT_ID.population, {
      preferences: { ...withList, [key]: JSON.stringify({ ...POPULATION_DETAIL, name: '旧名字' }) },
    });
    expect(valueOf(page, '姓名')).toBe('旧名字');
    await waitFor(() => expect(requestsTo(t.server, PATH.population + REPORT_ID.population)).toHaveLength(1));
    // A null toast skips this step.
    if (toast) expect(await screen.findByText(toast)).toBeInTheDocument();
    await waitFor(() => expect(valueOf(page, '姓名')).toBe(name));
    // Page and store have to agree: a taken answer replaces the stored entry, a failed one leaves
    // it alone.
    expect((SpUtil.getJson(key) as { name: string }).name).toBe(name);
  });

  it('an id that is not in the stored list is asked as a population declaration', async () => {
    // The id belongs to a social organisation, but with no stored list its codes are empty, which
    // reads as population.
    const page = await openDetail(REPORT_ID.social, { preferences: {} });
    await waitFor(() => expect(requestsTo(t.server, PATH.population + REPORT_ID.social)).toHaveLength(1));
    // The server knows no person of that id: its refusal shows, the page has nothing to show.
    expect(await screen.findByText(DETAIL_REFUSED_MSG)).toBeInTheDocument();
    // The request has settled and no sections were built, so the notice replaces the spinner.
    expect(within(page).getByText('暂无数据')).toBeInTheDocument();
  });

  it('a non-public declaration reads the population key: a person stored there shows empty values, a clash none', async () => {
    const key = `my_report_population_detail_id_${REPORT_ID.nonPublic}_key`;
    answerHeld(t.server, PATH.nonPublic + REPORT_ID.nonPublic, { code: 200, msg: '', data: NON_PUBLIC_DETAIL });
    let page = await openDetail(REPORT_ID.nonPublic, {
      preferences: { ...withList, [key]: JSON.stringify(POPULATION_DETAIL) },
    });
    // The stored person has no unit name, so that row is empty. The unit type is still filled,
    // because it comes from the list entry and not from the detail.
    expect(valueOf(page, '单位名称')).toBe('');
    expect(valueOf(page, '单位类型')).toBe('非公经济组织');
    await releaseHeld(t.server);
    await waitFor(() => expect(valueOf(page, '单位名称')).toBe('东湖便民超市有限公司'));

    // A stored entry that does not read as the kind's model counts as absent.
    page = await openDetail(REPORT_ID.nonPublic, {
      preferences: { ...withList, [key]: JSON.stringify({ ...POPULATION_DETAIL, employees: 'many' }) },
    });
    // The text in the employees field makes the reader refuse the entry, so no row is drawn until
    // the answer arrives.
    expect(labels(page)).toEqual([]);
    await waitFor(() => expect(valueOf(page, '单位名称')).toBe('东湖便民超市有限公司'));
  });

  it('a photo opens in the viewer', async () => {
    const user = userEvent.setup();
    const page = await openDetail(REPORT_ID.population);
    await user.click(await within(page).findByRole('button', { name: '申报照片' }));
    await waitFor(() => expect(document.querySelector('.adm-image-viewer-content')).not.toBeNull());
    const shownSrc = document.querySelector('.adm-image-viewer-content img')?.getAttribute('src') ?? '';
    // Only the end of the address is compared, since the host is the test server's.
    expect(shownSrc.endsWith('/static/declare/population_4001.jpg')).toBe(true);
  });

  // The page appends 详情 to the title argument, so an empty argument leaves that word alone as the
  // heading.
  it.each([
    ['', '详情'],
    ['单位申报', '单位申报详情'],
  ])('the title argument "%s" gives the title "%s"', async (title, heading) => {
    const page = await openDetail(REPORT_ID.social, { title });
    expect(within(page).getByRole('heading', { level: 1 }).textContent).toBe(heading);
    await waitFor(() => expect(valueOf(page, '社会组织名称')).toBe('东湖社区志愿者协会'));
  });

  // The stored row gives the id a kind, yet the id itself is refused before a request is made. The
  // notice must appear at once instead of a spinner that would have nothing to wait for.
  it.each(['', '.', '..'])('the id %j names no declaration and asks nothing', async (id) => {
    // Even a stored row that carries it: the id would be read as a path step.
    const list = [{ ...REPORT_LIST[0], id }];
    const page = await openDetail(id, { preferences: { [listKey(ACCOUNTS.first)]: storedList(list) } });
    expect(await within(page).findByText('暂无数据')).toBeInTheDocument();
    expect(t.server.state.requests.filter((r) => r.path.startsWith('/standard-real/'))).toEqual([]);
  });
});
