/*
 * Drives PagedList through real requests to the scripted server and checks its items, flags,
 * stored first page and the number of requests sent per page. Every test starts from a cache
 * holding one row, 'cached', so an assertion can tell kept content from loaded content. Answers
 * are queued before the call that consumes them, and delays keep a request pending while a second
 * call overlaps it. The groups cover paging and its end, overlapping requests, and answers that
 * must leave the list as it was.
 */
import { screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { BaseModel } from '../../models/base/base_model';
import { freshApp, requestsTo } from '../../test/fresh_app';
import {
  answerOnce,
  watchToasts,
  armBadAnswer,
  BAD_ANSWERS,
  getEnvelope,
  withShortTimeouts,
} from '../../test/scripted_answers';
import { withTestServer } from '../../test/test_server';
import { SpUtil } from '../../utils/sp_util';
import { PagedList, type PagedListOptions } from './paged_list';

const t = withTestServer();
withShortTimeouts();

const KEY = 'rows_list';

/**
 * Gives load its two ways to fail: undefined for a refusal, whose message may be shown, and a
 * throw for a body that is not a list of strings.
 */
function readRows(resp: BaseModel): string[] | undefined {
  if (resp.code !== 200) return undefined;
  const data = resp.data;
  if (!Array.isArray(data) || !data.every((x) => typeof x === 'string')) throw new Error('not rows');
  return data;
}

function page(n: number, rows: string[], delayMs?: number): void {
  answerOnce(t.server, `/rows/${n}`, { code: 200, msg: '', data: rows }, delayMs);
}

/**
 * Requests that reached the server for page n; a count of 0 proves that a page was never asked
 * for.
 */
const sent = (n: number): number => requestsTo(t.server, `/rows/${n}`).length;

function rows(opts: Partial<PagedListOptions<string>> = {}): PagedList<string> {
  return new PagedList<string>({
    fetchPage: (n) => getEnvelope(t.server, `/rows/${n}`),
    readPage: readRows,
    cache: { key: KEY, read: (j) => readRows({ code: 200, msg: '', data: j } as BaseModel) ?? [], write: (v) => v },
    onChange: () => undefined,
    ...opts,
  });
}

beforeEach(async () => {
  // The entry must be stored before a test calls rows(), because the constructor reads the cache
  // once and synchronously.
  await freshApp(t.server, { [KEY]: JSON.stringify(['cached']) });
});

describe('paging', () => {
  it('paints the cache, then refresh and load more append pages until an empty page ends the list', async () => {
    const list = rows();
    // hasMore starts true even though nothing has been requested, so a list showing only its
    // cached copy can still load.
    expect([list.items, list.hasMore]).toEqual([['cached'], true]);
    page(1, ['a', 'b']);
    page(2, ['c']);
    page(3, []);
    await list.refresh();
    expect(list.items).toEqual(['a', 'b']);
    await list.loadMore();
    await list.loadMore();
    expect([list.items, list.hasMore]).toEqual([['a', 'b', 'c'], false]);
    await list.loadMore();
    // Page 3 came back empty and cleared hasMore, so the fourth load more returns before asking
    // for page 4.
    expect([sent(1), sent(2), sent(3), sent(4)]).toEqual([1, 1, 1, 0]);
    // Only the first page is kept between visits.
    expect(SpUtil.getJson(KEY)).toEqual(['a', 'b']);
  });

  it("the list's own end test stops it too, and is told the page, the answer and every item", async () => {
    // Page 0 gives 2 items, below 3, so the list goes on; page 1 brings the total to 4 and ends it
    // although that page is not empty.
    const isEnd = vi.fn((_p: string[], _n: number, _r: BaseModel, all: string[]) => all.length >= 3);
    const list = rows({ isEnd, firstPage: 0 });
    page(0, ['a', 'b']);
    page(1, ['c', 'd']);
    await list.refresh();
    await list.loadMore();
    expect([list.items, list.hasMore]).toEqual([['a', 'b', 'c', 'd'], false]);
    expect(isEnd).toHaveBeenLastCalledWith(['c', 'd'], 1, expect.objectContaining({ code: 200 }), ['a', 'b', 'c', 'd']);
  });

  it('a refresh whose first page answers clears the end state', async () => {
    const list = rows();
    page(1, []);
    await list.refresh();
    expect([list.items, list.hasMore]).toEqual([[], false]);
    page(1, ['a']);
    page(2, ['b']);
    await list.refresh();
    // The empty first answer had set hasMore to false; the accepted page with one row sets it
    // again, which lets the next load more ask for page 2.
    expect(list.hasMore).toBe(true);
    await list.loadMore();
    expect(list.items).toEqual(['a', 'b']);
  });

  it('load more before any page is loaded loads the first page in place of the cached copy', async () => {
    const list = rows();
    page(1, ['a']);
    // No page has been taken yet, so loadMore hands over to refresh: page 1 replaces 'cached'
    // instead of page 2 being appended to it.
    await list.loadMore();
    expect(list.items).toEqual(['a']);
    expect(sent(2)).toBe(0);
  });

  it('pageOf: the page the answer holds decides what is replaced and which page comes next', async () => {
    // Each answer names its page in "msg"; the first page replaces the list wherever it was asked for.
    const list = rows({ pageOf: (resp) => Number(resp.msg) });
    // The trace: asking 1 holds 1; asking 2 holds 1 again, so 'a2' replaces 'a' and the next
    // request is once more 2; that one holds 4, so 'd' is appended and the following request is 5.
    answerOnce(t.server, '/rows/1', { code: 200, msg: '1', data: ['a'] });
    answerOnce(t.server, '/rows/2', { code: 200, msg: '1', data: ['a2'] });
    answerOnce(t.server, '/rows/2', { code: 200, msg: '4', data: ['d'] });
    answerOnce(t.server, '/rows/5', { code: 200, msg: '5', data: ['e'] });
    await list.refresh();
    await list.loadMore();
    expect(list.items).toEqual(['a2']);
    expect(SpUtil.getJson(KEY)).toEqual(['a2']);
    await list.loadMore();
    await list.loadMore();
    expect(list.items).toEqual(['a2', 'd', 'e']);
    expect([sent(1), sent(2), sent(5)]).toEqual([1, 2, 1]);
  });
});

describe('one request at a time', () => {
  it('load more while a page is pending sends nothing and waits for that page', async () => {
    const list = rows();
    page(1, ['a']);
    await list.refresh();
    // The delay keeps page 2 pending long enough for the second loadMore to meet it.
    page(2, ['b'], 100);
    const first = list.loadMore();
    expect(list.loadingMore).toBe(true);
    // This call gets the pending promise back, so once it resolves the page is already in the
    // items.
    await list.loadMore();
    await first;
    expect([sent(2), sent(3)]).toEqual([1, 0]);
    expect([list.items, list.loadingMore]).toEqual([['a', 'b'], false]);
  });

  it('load more during a refresh waits for it and asks for no next page', async () => {
    const list = rows();
    page(1, ['a'], 100);
    const refreshing = list.refresh();
    await list.loadMore();
    // The shared promise includes the clean-up step, so refreshing is already false when the
    // waiting loadMore resumes.
    expect([list.items, list.refreshing]).toEqual([['a'], false]);
    await refreshing;
    expect(sent(2)).toBe(0);
  });

  it('a refresh overtakes a pending next page: that page is dropped', async () => {
    const list = rows();
    page(1, ['a']);
    await list.refresh();
    // The load more runs under ticket 1 and the refresh raises it to 2. When 'stale' arrives its
    // ticket no longer matches, so it is neither appended nor able to move the page number, yet
    // its clean-up still clears loadingMore.
    page(2, ['stale'], 150);
    page(1, ['fresh']);
    const more = list.loadMore();
    await list.refresh();
    await more;
    expect([list.items, list.loadingMore, list.hasMore]).toEqual([['fresh'], false, true]);
  });
});

describe('bad answers keep the list and the cache', () => {
  it.each(BAD_ANSWERS)('$name on the first page', async ({ fault, toast }) => {
    const list = rows();
    armBadAnswer(t.server, '/rows/1', fault);
    await list.refresh();
    // load assigns the items, page and hasMore only after all checks have passed, so a bad answer
    // leaves them at their starting values.
    expect([list.items, list.refreshing, list.hasMore]).toEqual([['cached'], false, true]);
    expect(SpUtil.getJson(KEY)).toEqual(['cached']);
    expect(await screen.findByText(toast)).toBeInTheDocument();
  });

  it('a failed next page stops automatic loading until asked again, then asks for the same page', async () => {
    const list = rows();
    page(1, ['a']);
    await list.refresh();
    armBadAnswer(t.server, '/rows/2', { status: 500 });
    await list.loadMore();
    expect([list.items, list.failed, list.hasMore]).toEqual([['a'], true, true]);
    page(2, ['b']);
    // The failure left the last taken page at 1, so the retry asks for 1 + 1 = 2 again rather than
    // skipping to 3.
    await list.loadMore();
    expect([list.items, list.failed, sent(2), sent(3)]).toEqual([['a', 'b'], false, 2, 0]);
  });

  it('a failed pull-down keeps a loaded list able to load more; before any page it stops automatic loading', async () => {
    const list = rows({ onFailure: 'silent' });
    armBadAnswer(t.server, '/rows/1', { status: 500 });
    await list.refresh();
    // No page has been taken yet, so a failed first page counts as a stop.
    expect(list.failed).toBe(true);
    page(1, ['a']);
    await list.refresh();
    armBadAnswer(t.server, '/rows/1', { code: 500 });
    await list.refresh();
    // Page 1 had been taken by the time of this second failure, so failed keeps the false set by
    // the accepted refresh.
    expect([list.items, list.failed]).toEqual([['a'], false]);
  });

  it('a refused page shows its message; "silent" shows nothing', async () => {
    const toasts = watchToasts();
    answerOnce(t.server, '/rows/1', { code: 401, msg: '请先登录', data: null });
    await rows().refresh();
    armBadAnswer(t.server, '/rows/1', { status: 500 });
    await rows({ onFailure: 'silent' }).refresh();
    // One toast for two failures: the refusal shows its own msg, and the silent list adds nothing.
    expect(toasts()).toEqual(['请先登录']);
  });
});
