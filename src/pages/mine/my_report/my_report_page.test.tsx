/*
 * Runs the declarations list against a test server and checks three things together: the rows on
 * screen, the list stored for the account and the requests sent. Most cases follow one path:
 * script the answer, open the app signed in, with or without a stored list, wait for the answer's
 * effect, then compare. Answers must be scripted before the screen opens, since opening it sends
 * the request. Held answers make the state before the reply observable.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { App } from '../../../app';
import { DictInfoModel } from '../../../models/home/information_collection/dict_info_model';
import { parseQuery, splitRoute } from '../../../navigator/router';
import { SpUtil } from '../../../utils/sp_util';
import {
  answerHeld,
  answerOnce,
  armBadAnswer,
  BAD_ANSWERS,
  releaseHeld,
  withShortTimeouts,
} from '../../../test/scripted_answers';
import { requestsTo } from '../../../test/fresh_app';
import { settleRequestsAfterEach } from '../../../test/requests_settled';
import { withTestServer } from '../../../test/test_server';
import { dictionaryFixture } from '../../../../testserver/fixtures/core';
import { OTHER_ACCOUNT_REPORT_LIST, REPORT_ID, REPORT_LIST } from '../../../../testserver/fixtures/mine';
import { ACCOUNTS, listKey, openSignedIn, screenOf, storedList } from './my_report_test_support';

const t = withTestServer();
settleRequestsAfterEach();

const LIST_PATH = '/standard-real/declare/declare/list';
const ROUTE = 'mine/my_report/my_report_page';
const EMPTY = '当前没有任何申报记录';

/**
 * Takes its option type from openSignedIn's third parameter, so the two cannot drift apart.
 */
const open = (opts?: Parameters<typeof openSignedIn>[2]) => openSignedIn(t.server, ROUTE, opts);

/**
 * Undoes both layers of the stored form: getJson yields an array of texts, and each text is parsed
 * in turn. Gives undefined when nothing is stored, which differs from the [] of a stored empty
 * list.
 */
const stored = (accountId: string = ACCOUNTS.first): unknown =>
  (SpUtil.getJson(listKey(accountId)) as string[] | undefined)?.map((s) => JSON.parse(s) as unknown);

/** The rows on screen, each as its lines of text. */
function rows(): string[][] {
  // Makes one array per row element, so a row without visible text still counts; blank texts are
  // dropped inside it.
  return [...document.querySelectorAll('.civora-my-report-item')].map((r) =>
    [...r.querySelectorAll('span, div > div')].map((e) => e.textContent ?? '').filter((s) => s !== ''),
  );
}

/**
 * Keeps empty titles, unlike rows(), because an unknown kind is expected to show as ''.
 */
const kindTitles = (): string[] =>
  [...document.querySelectorAll('.civora-my-report-item span')].map((e) => e.textContent ?? '');

/**
 * A name that no fixture entry is expected to carry, so its presence or absence tells the stored
 * rows from the server's.
 */
const oneOld = [{ ...REPORT_LIST[3], name: '旧的记录' }];

describe('my declarations list', () => {
  it('a first visit shows the empty text until the answer, then a row per declaration with its kind', async () => {
    answerHeld(t.server, LIST_PATH, { code: 200, msg: '', data: REPORT_LIST });
    await open();
    // The answer is still held here, so the empty text comes from the absence of a stored list and
    // not from an empty reply.
    expect(await screen.findByText(EMPTY)).toBeInTheDocument();
    await releaseHeld(t.server);
    // The order is that of the answer: entry 0 is a house and entry 3 a person, which is why the
    // address is checked on the first and the identity on the other.
    await waitFor(() => expect(kindTitles()).toEqual(['房屋申报', '单位申报', '单位申报', '人口申报', '房屋申报']));
    expect(screen.queryByText(EMPTY)).toBeNull();
    // Only house declarations show the address line.
    expect(screen.getByText(REPORT_LIST[0].address!)).toBeInTheDocument();
    expect(screen.getByText(REPORT_LIST[3].identity!)).toBeInTheDocument();
    expect(screen.getByText(REPORT_LIST[3].reportTime)).toBeInTheDocument();
    expect(stored()).toEqual(REPORT_LIST);
    // Each query value is an array because a parameter may be repeated; the single id is the
    // signed-in account.
    expect(t.server.state.requests.find((r) => r.path === LIST_PATH)?.query).toEqual({ id: ['1001'] });
  });

  it('a later visit paints the stored rows before anything is asked, then the answer replaces them', async () => {
    answerHeld(t.server, LIST_PATH, { code: 200, msg: '', data: REPORT_LIST.slice(0, 1) });
    await open({ preferences: { [listKey(ACCOUNTS.first)]: storedList(oneOld) } });
    // Seen while the answer is held, which proves that the row was painted from the store.
    expect(await screen.findByText('旧的记录')).toBeInTheDocument();
    await releaseHeld(t.server);
    await waitFor(() => expect(screen.queryByText('旧的记录')).toBeNull());
    expect(kindTitles()).toEqual(['房屋申报']);
  });

  // Signs in as the second account with a list stored for the first. That list must neither appear
  // on screen nor be overwritten when the second account's answer is saved under its own key.
  it('stored lists are per account', async () => {
    answerHeld(t.server, LIST_PATH, { code: 200, msg: '', data: OTHER_ACCOUNT_REPORT_LIST });
    await open({
      accountId: ACCOUNTS.second,
      preferences: { [listKey(ACCOUNTS.first)]: storedList(oneOld) },
    });
    expect(await screen.findByText(EMPTY)).toBeInTheDocument();
    expect(screen.queryByText('旧的记录')).toBeNull();
    await releaseHeld(t.server);
    expect(await screen.findByText(OTHER_ACCOUNT_REPORT_LIST[0].name)).toBeInTheDocument();
    expect(stored(ACCOUNTS.second)).toEqual(OTHER_ACCOUNT_REPORT_LIST);
    expect(stored(ACCOUNTS.first)).toEqual(oneOld);
  });

  describe('bad answers', () => {
    // Only these tests wait for a time-out: elsewhere a busy machine must not turn a slow answer into one.
    withShortTimeouts();

    // Waits for the toast before looking at the rows and the store. Checked earlier, both would
    // still hold the old data simply because the answer had not been handled yet.
    it.each(BAD_ANSWERS)('$name keeps the rows and the stored list and shows "$toast"', async ({ fault, toast }) => {
      armBadAnswer(t.server, LIST_PATH, fault);
      await open({ preferences: { [listKey(ACCOUNTS.first)]: storedList(oneOld) } });
      await waitFor(() => expect(requestsTo(t.server, LIST_PATH)).toHaveLength(1));
      expect(await screen.findByText(toast)).toBeInTheDocument();
      expect(screen.getByText('旧的记录')).toBeInTheDocument();
      expect(stored()).toEqual(oneOld);
    });
  });

  // Each case gives a name, the answer's envelope and the list expected in the store. All start
  // from one old stored row, so a result of [] shows that the store was emptied and not merely
  // left unset.
  it.each<[string, unknown, unknown[]]>([
    ['code 200 without data empties the list and the store', { code: 200, msg: '', data: null }, []],
    ['an empty list empties them', { code: 200, msg: '', data: [] }, []],
    [
      'a list is taken whatever the code',
      { code: 500, msg: '部分数据', data: REPORT_LIST.slice(3, 4) },
      REPORT_LIST.slice(3, 4),
    ],
  ])('%s', async (_name, envelope, expected) => {
    answerOnce(t.server, LIST_PATH, envelope);
    await open({ preferences: { [listKey(ACCOUNTS.first)]: storedList(oneOld) } });
    await waitFor(() => expect(requestsTo(t.server, LIST_PATH)).toHaveLength(1));
    await waitFor(() => expect(screen.queryByText('旧的记录')).toBeNull());
    expect(stored()).toEqual(expected);
    // Ties the empty text to the expected list in both directions: shown for length 0, absent for
    // length 1.
    expect(screen.queryByText(EMPTY) !== null).toBe(expected.length === 0);
  });

  it('a list with one unreadable entry is a failure: "网络错误", rows and store kept', async () => {
    // The first entry reads well and the second has a number as its id. One bad entry must refuse
    // the whole answer, or the good one would replace the old row.
    answerOnce(t.server, LIST_PATH, { code: 200, msg: '', data: [REPORT_LIST[0], { ...REPORT_LIST[1], id: 7 }] });
    await open({ preferences: { [listKey(ACCOUNTS.first)]: storedList(oneOld) } });
    expect(await screen.findByText('网络错误')).toBeInTheDocument();
    expect(screen.getByText('旧的记录')).toBeInTheDocument();
    expect(stored()).toEqual(oneOld);
  });

  it('a row opens its detail with its id and kind title; an odd title arrives unchanged', async () => {
    const user = userEvent.setup();
    const app = await open();
    const dict = dictionaryFixture();
    // These characters have a meaning in a query string: unencoded, "&" would cut the title short
    // and "+" could come back as a space.
    dict.declare_code[1] = { ...dict.declare_code[1], itemText: 'A&B=C? D+%' };
    // Set after opening, because openSignedIn installs the fixture dictionary itself and would
    // overwrite an earlier change.
    App.instance.dictInfoModel = DictInfoModel.fromJson(dict);
    // Covered screens stay mounted, so the search is limited to the list's own screen.
    const list = await screenOf(ROUTE);
    const rowsOfUnits = await within(list).findAllByText('A&B=C? D+%');
    // Two entries are units and share the changed title; the first of them is the one whose id is
    // expected below.
    await user.click(rowsOfUnits[0]);
    const { route, query } = splitRoute(app.navigator.stack.at(-1)?.name ?? '');
    expect(route).toBe('mine/my_report/my_report_detail_page');
    expect(parseQuery(query)).toEqual({ id: [REPORT_ID.nonPublic], title: ['A&B=C? D+%'] });
    expect(await screen.findByRole('heading', { name: 'A&B=C? D+%详情' })).toBeInTheDocument();
  });

  it('a code the dictionary does not know gives an empty kind title; the row still opens the detail', async () => {
    const user = userEvent.setup();
    // Code "9" is not in the dictionary, so the title falls back to ''. The route still carries
    // the title parameter, and the detail heading is left with its fixed suffix alone.
    answerOnce(t.server, LIST_PATH, { code: 200, msg: '', data: [{ ...REPORT_LIST[3], declareCode: '9' }] });
    const app = await open();
    await waitFor(() => expect(kindTitles()).toEqual(['']));
    await user.click(screen.getByText(REPORT_LIST[3].name!));
    expect(parseQuery(splitRoute(app.navigator.stack.at(-1)?.name ?? '').query).title).toEqual(['']);
    expect(await screen.findByRole('heading', { name: '详情' })).toBeInTheDocument();
    // Popping the route changes React state outside a user event, hence act: the update is applied
    // before the rows are counted.
    act(() => app.navigator.popRoute());
    expect(rows()).toHaveLength(1);
  });
});
