/*
 * Opens the report list in a signed-in app against the test server and checks its rows, toasts and
 * stored copy. A case first prepares the stored list or the server's answer and then calls open(),
 * because opening the page already sends the request. Held answers freeze the moment before the
 * reply, so that what comes from the store can be told from what comes from the server.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { appEventBus, NotificationEvents } from '../../../events_notification';
import type { AppHarness } from '../../../test/app_harness';
import { requestsTo } from '../../../test/fresh_app';
import {
  answerHeld,
  answerOnce,
  armBadAnswer,
  BAD_ANSWERS,
  releaseHeld,
  watchToasts,
  withShortTimeouts,
} from '../../../test/scripted_answers';
import { settleRequestsAfterEach } from '../../../test/requests_settled';
import { debugLines } from '../../../test/log_capture';
import { withTestServer } from '../../../test/test_server';
import { SpUtil } from '../../../utils/sp_util';
import { HANDY_REPORT_ID } from '../../../../testserver/fixtures/handy';
import { shortDescription } from './handy_photograph_item';
import { RESIDENT, signedInApp } from './handy_test_support';
import { StatusColor } from '../../../models/status_colors';

const t = withTestServer();
settleRequestsAfterEach();
const LIST = 'home/handy_photograph/handy_photograph_list_page';
const LIST_PATH = `/event/mini/reportEventList/${RESIDENT.accountId}`;
/**
 * Has to equal the key the view model gets for the signed-in account, otherwise the prepared rows
 * would not be found.
 */
const KEY = `handy_photography_list_account_id_${RESIDENT.accountId}_key`;

/**
 * Builds a report as the back end sends it; the cases vary the id, the text and the status, and
 * the rest stays fixed.
 */
const entry = (id: string, eventDetail: string, eventStatus: string | null) => ({
  superviseStatus: '0',
  images: [],
  eventCode: `SJ-${id}`,
  eventDetail,
  id,
  reportTime: '2024-04-01 08:00:00',
  eventStatus,
});
/**
 * Its text does not occur in the fixture list, so seeing it proves that the row came from the
 * store.
 */
const stale = [entry('1700000000000000001', '旧的上报', '01')];
/**
 * The store holds an array of strings, each being the JSON text of one report, so the encoding is
 * applied twice.
 */
const storedList = (list: unknown[]): string => JSON.stringify(list.map((e) => JSON.stringify(e)));
/**
 * getJson undoes the outer encoding and the map the inner one. A missing key gives undefined,
 * which keeps "nothing stored" apart from a stored empty list.
 */
const stored = (): unknown => (SpUtil.getJson(KEY) as string[] | undefined)?.map((s) => JSON.parse(s) as unknown);

/**
 * Resolves once the heading is there, which says nothing about the list request; a case has to
 * wait for the answer's effect itself.
 */
async function open(preferences: Record<string, string> = {}): Promise<AppHarness> {
  const app = await signedInApp(t.server, { preferences });
  void app.navigateTo(LIST);
  expect(await screen.findByRole('heading', { name: '上报记录' })).toBeInTheDocument();
  return app;
}

/**
 * Queries the document on each call, so waitFor sees rows that were drawn later.
 */
const rows = (): HTMLElement[] => [...document.querySelectorAll<HTMLElement>('.civora-handy-item')];

describe('my event reports list', () => {
  it('a first visit shows "暂无数据" until the answer; every status has its word and colour', async () => {
    // Ten codes and a null make eleven reports. The padded index keeps the ids distinct, for
    // example ending in 00 for the first and 10 for the last.
    answerHeld(t.server, LIST_PATH, {
      code: 200,
      msg: '',
      data: [
        ...['01', '02', '03', '04', '05', '06', '07', '08', '09', '1', null].map((s, i) =>
          entry(`17000000000000001${String(i).padStart(2, '0')}`, `描述${i}`, s),
        ),
      ],
    });
    await open();
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    await releaseHeld(t.server);
    await waitFor(() => expect(rows()).toHaveLength(11));
    expect(screen.queryByText('暂无数据')).toBeNull();
    const statuses = rows().map((r) => {
      const s = r.querySelector<HTMLElement>('.civora-handy-status')!;
      return [s.textContent, s.style.color];
    });
    // The pairs follow the order of the answer. The code "1" is not taken for "01": like null it
    // gets an empty word and the unknown colour.
    expect(statuses).toEqual([
      ['待签收', StatusColor.red],
      ['待处置', StatusColor.red],
      ['待核查', StatusColor.orange],
      ['待评价', StatusColor.orange],
      ['待确认', StatusColor.blue],
      ['已提报', StatusColor.blue],
      ['已撤销', StatusColor.grey],
      ['已完成', StatusColor.green],
      ['已办结', StatusColor.green],
      ['', StatusColor.unknown],
      ['', StatusColor.unknown],
    ]);
    // Reports with an unknown status are stored as well, so the count matches the rows.
    expect((stored() as unknown[]).length).toBe(11);
  });

  it('the stored rows show before the answer; the fixture list replaces them, photo or error box', async () => {
    // The fixture answer waits at the back end until released.
    t.server.state.faults.push({ path: LIST_PATH, hold: true, times: 1 });
    await open({ [KEY]: storedList(stale) });
    expect(screen.getByText('旧的上报')).toBeInTheDocument();
    await releaseHeld(t.server);
    // Ten rows and no old one: the answer replaces the stored rows and is not merged with them.
    await waitFor(() => expect(rows()).toHaveLength(10));
    expect(screen.queryByText('旧的上报')).toBeNull();
    // The report without photos shows the error box; the others their first photo.
    const thumbs = rows().map((r) => r.querySelector('img')?.getAttribute('src') ?? 'none');
    expect(thumbs.at(-1)).toBe('none');
    // Anchored at the end only, because the test server's address comes before the path.
    expect(thumbs[0]).toMatch(/\/opr\/service\/static\/upload\/handy_10_1\.png$/);
    expect(screen.getByText('路灯不亮')).toBeInTheDocument();
  });

  it.each([
    ['code 200 without data', null],
    ['code 200 with an empty list', []],
  ])('%s empties the rows and the store', async (_n, data) => {
    // Null and an empty list are both accepted as "no reports", unlike a failed request, which
    // leaves the old rows.
    answerOnce(t.server, LIST_PATH, { code: 200, msg: '', data });
    await open({ [KEY]: storedList(stale) });
    await waitFor(() => expect(screen.queryByText('旧的上报')).toBeNull());
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    // An empty list is written to the store; the key is not just removed.
    expect(stored()).toEqual([]);
  });

  describe('bad answers', () => {
    withShortTimeouts();

    // A refusal shows its message; a failed request shows nothing; rows and store stay either way.
    it.each(BAD_ANSWERS.map((b) => ({ ...b, toast: b.name === 'envelope code 500' ? b.toast : undefined })))(
      '$name keeps the rows and the store',
      async ({ fault, toast }) => {
        // Armed before open(), as the page's first request is the one that must fail.
        armBadAnswer(t.server, LIST_PATH, fault);
        const toasts = watchToasts();
        const failures = debugLines('load--failed');
        await open({ [KEY]: storedList(stale) });
        // Waits for a sign that the bad answer was handled. Without it the checks below could pass
        // merely because the old rows were still waiting for a reply.
        if (toast) await waitFor(() => expect(toasts()).toEqual([toast]));
        else await waitFor(() => expect(failures()).toHaveLength(1));
        expect(toasts()).toEqual(toast ? [toast] : []);
        expect(stored()).toEqual(stale);
        expect(screen.getByText('旧的上报')).toBeInTheDocument();
      },
    );
  });

  it('one unreadable entry fails the whole answer: rows and store stay, nothing shown', async () => {
    // The first entry is well formed, the second has a numeric id and lacks the rest. The good one
    // must not appear either.
    answerOnce(t.server, LIST_PATH, { code: 200, msg: '', data: [entry('1', 'x', '01'), { id: 2 }] });
    const toasts = watchToasts();
    const failures = debugLines('load--failed');
    await open({ [KEY]: storedList(stale) });
    await waitFor(() => expect(failures()).toHaveLength(1));
    expect(screen.getByText('旧的上报')).toBeInTheDocument();
    expect(stored()).toEqual(stale);
    expect(toasts()).toEqual([]);
  });

  it('event 7 reloads the list without the pull-down indicator; a row opens its detail', async () => {
    const user = userEvent.setup();
    answerOnce(t.server, LIST_PATH, { code: 200, msg: '', data: [{ ...entry('', '没有编号', '01'), id: null }] });
    const app = await open();
    expect(await screen.findByText('没有编号')).toBeInTheDocument();
    // Holds the reload, so the page can be inspected while the request is open.
    t.server.state.faults.push({ path: LIST_PATH, hold: true, times: 1 });
    act(() => appEventBus().fire(new NotificationEvents(NotificationEvents.refreshHandyList)));
    // The held request proves that the event alone caused a reload.
    await waitFor(() => expect(t.server.state.heldCount).toBe(1));
    // While the reload is on its way, the list's own pull-down head shows no indicator.
    const head = [...document.querySelectorAll('[data-route]')].at(-1)?.querySelector('.adm-pull-to-refresh-head');
    // The head has to be found first; only then does its lack of loading text mean something.
    expect(head).toBeInTheDocument();
    expect(head?.textContent).not.toMatch(/加载中/);
    t.server.state.releaseHeld();
    await waitFor(() => expect(rows()).toHaveLength(10));
    // One request came from opening the page and one from the event.
    expect(requestsTo(t.server, LIST_PATH)).toHaveLength(2);

    // Index 3 is the fixture's fourth report, whose id the expected route carries.
    await user.click(within(rows()[3]).getByText('路灯不亮'));
    expect(app.navigator.stack.at(-1)?.name).toBe(
      `home/handy_photograph/handy_photograph_detail_page?id=${HANDY_REPORT_ID['04']}`,
    );
  });

  it('a row without an id opens the detail route with an empty id', async () => {
    const user = userEvent.setup();
    answerOnce(t.server, LIST_PATH, { code: 200, msg: '', data: [{ ...entry('', '没有编号', '01'), id: null }] });
    const app = await open();
    await user.click(await screen.findByText('没有编号'));
    expect(app.navigator.stack.at(-1)?.name).toBe('home/handy_photograph/handy_photograph_detail_page?id=');
  });

  it('stored lists are per account', async () => {
    const other = `handy_photography_list_account_id_1002_key`;
    // Held, so the screen shows what the store yields for this account and not the server's empty
    // list.
    answerHeld(t.server, LIST_PATH, { code: 200, msg: '', data: [] });
    await open({ [other]: storedList(stale) });
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByText('旧的上报')).toBeNull();
    await releaseHeld(t.server);
  });

  it.each([
    ['', ''],
    ['一二三四五六七八九十一二三四五六七八九十', '一二三四五六七八九十一二三四五六七八九十'],
    ['一二三四五六七八九十一二三四五六七八九十一', '一二三四五六七八九十一二三四五六七八九十...'],
    // 20 UTF-16 units: an emoji counts twice.
    ['😀'.repeat(11), `${'😀'.repeat(10)}...`],
  ])('the description "%s" is shown as "%s"', (detail, shown) => {
    // Twenty characters stay whole and 21 are cut. Eleven emoji are 22 units, so ten of them
    // remain before the dots.
    expect(shortDescription(detail)).toBe(shown);
  });
});
