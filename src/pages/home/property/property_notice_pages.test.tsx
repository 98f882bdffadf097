/*
 * Checks the property notice list and detail against the test server, first through their view
 * models and then through rendered screens. A paging test starts the app afresh, signs a resident
 * in and calls refresh and loadMore on the list. Scripted answers are armed just before the
 * request they should hit, and the server's request log shows which pages were asked for. The
 * screen tests open a route on a signed-in app and read the topmost screen.
 */
import { act, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { Routes } from '../../../navigator/route_paths';
import { freshApp, requestsTo } from '../../../test/fresh_app';
import { BAD_ANSWERS, armBadAnswer, watchToasts, withShortTimeouts } from '../../../test/scripted_answers';
import { withTestServer } from '../../../test/test_server';
import { HOSTILE_PROPERTY_ID, ODD_TENANT } from '../../../../testserver/fixtures/notice';
import { HOME_ACCOUNT_ID, openSignedIn, signInResident, topScreen } from '../home_test_support';
import { PropertyNoticeDetailPageViewModel } from './property_notice_detail_page_viewmodel';
import { PropertyNoticePageViewModel } from './property_notice_page_viewmodel';

const t = withTestServer();
const LIST_PATH = '/residentProperty/noticeList';

// Both page modules are imported up front, so the time spent loading them doesn't count against
// the first test that opens their screens.
beforeAll(async () => {
  await Promise.all([import('./property_notice_page'), import('./property_notice_detail_page')]);
});

/**
 * The page numbers the server was asked for, in the order the requests arrived, with reloads and
 * repeats included.
 */
const asked = (): unknown[] => requestsTo(t.server, LIST_PATH).map((r) => (r.body as { pageNum: unknown }).pageNum);

/**
 * Builds a list answer whose total is independent of its rows, so a test can make the two
 * disagree. For example, page(1, 0, 3) claims a total of 0 yet carries three notices titled 第1页0
 * to 第1页2.
 */
function page(pageNum: number, total: number, rows: number): unknown {
  const data = Array.from({ length: rows }, (_, i) => ({
    id: `${pageNum}${i}`,
    noticeTitle: `第${pageNum}页${i}`,
    pushType: '1',
    tenantName: '翠微苑',
    publishTime: '2024-05-01 10:00:00',
  }));
  return { code: 200, msg: '', data: { pageNum, pageSize: 20, total, data } };
}

async function signedInList(): Promise<PropertyNoticePageViewModel> {
  await freshApp(t.server);
  signInResident(t.server);
  return new PropertyNoticePageViewModel();
}

describe('物业公告 paging', () => {
  it('pages 20 at a time with the account id until a page comes back empty; a pull-down pages again', async () => {
    const vm = await signedInList();
    await vm.list.refresh();
    expect(vm.propertyNoticeList).toHaveLength(20);
    // Compared as raw text, so the order of the keys and the page numbers being sent as numbers
    // rather than strings are checked too.
    expect(requestsTo(t.server, LIST_PATH)[0].rawBody.toString()).toBe(
      `{"userId":"${HOME_ACCOUNT_ID}","pageNum":1,"pageSize":20}`,
    );
    // Pages 1 and 2 bring 20 rows each and page 3 the last 5. That short page does not end the
    // list: page 4 is still asked for, and only its lack of rows turns hasMore off.
    while (vm.list.hasMore) await vm.list.loadMore();
    expect(vm.propertyNoticeList).toHaveLength(45);
    expect(asked()).toEqual([1, 2, 3, 4]);
    await vm.list.refresh();
    expect(vm.list.hasMore).toBe(true);
    await vm.list.loadMore();
    // 40 rows are pages 1 and 2 again, so the refresh replaced the earlier 45 rows instead of
    // adding to them.
    expect(vm.propertyNoticeList).toHaveLength(40);
    vm.dispose();
  });

  // The total is weighed against the page number, not the row count. Page 3 with total 3 is not
  // beyond it, so more may follow; page 3 with total 2 is beyond it and ends the list, although 20
  // rows came along.
  it.each([
    ['"total" 3: page 3 does not end the list', page(3, 3, 20), true],
    ['a page number beyond "total" that was asked for ends it', page(3, 2, 20), false],
  ])('%s', async (_n, third, more) => {
    const vm = await signedInList();
    await vm.list.refresh();
    await vm.list.loadMore();
    // Armed only once pages 1 and 2 are in, so the scripted body answers the request for page 3.
    armBadAnswer(t.server, LIST_PATH, { body: third });
    await vm.list.loadMore();
    expect(vm.list.hasMore).toBe(more);
    vm.dispose();
  });

  it('an answer naming page 1 for a later page empties the list first and the list goes on from there', async () => {
    const vm = await signedInList();
    await vm.list.refresh();
    // The request asks for page 2 but the answer calls itself page 1, so the 20 rows already
    // loaded give way to its three. The next request is for page 2 again, because counting goes on
    // from the number in the answer.
    armBadAnswer(t.server, LIST_PATH, { body: page(1, 0, 3) });
    await vm.list.loadMore();
    expect(vm.propertyNoticeList.map((n) => n.noticeTitle)).toEqual(['第1页0', '第1页1', '第1页2']);
    expect(vm.list.hasMore).toBe(true);
    await vm.list.loadMore();
    expect(asked().at(-1)).toBe(2);
    vm.dispose();
  });

  it('page 1 without notices empties the list ("暂无数据")', async () => {
    // The server must be told to hold no notices before the screen opens, since opening it loads
    // the first page.
    await act(() => fetch(`${t.server.origin}/__test/notice-properties?count=0`));
    await openSignedIn(t.server, Routes.propertyNotice());
    expect(await within(topScreen()).findByText('暂无数据')).toBeInTheDocument();
  });

  describe('bad answers', () => {
    withShortTimeouts();
    it.each(BAD_ANSWERS)('$name of a next page keeps the rows and says nothing', async ({ fault }) => {
      // Watching starts before the first request, so a toast from either the refresh or the failed
      // next page would be caught.
      const toasts = watchToasts();
      const vm = await signedInList();
      await vm.list.refresh();
      armBadAnswer(t.server, LIST_PATH, fault);
      await vm.list.loadMore();
      expect(vm.propertyNoticeList).toHaveLength(20);
      expect(toasts()).toEqual([]);
      vm.dispose();
    });
  });
});

describe('物业公告 screens', () => {
  it('a row opens its detail with the tenant name as it stands; the body renders without its scripts', async () => {
    const user = userEvent.setup();
    const app = await openSignedIn(t.server, Routes.propertyNotice());
    await user.click(await within(topScreen()).findByText('电梯维保期间安全提示'));
    await waitFor(() =>
      expect(app.navigator.stack.at(-1)?.name).toBe(
        Routes.propertyNoticeDetail({ noticeId: HOSTILE_PROPERTY_ID, tenantName: '翠微苑' }),
      ),
    );
    const detail = topScreen();
    expect(await within(detail).findByText('请各位居民注意用电安全，不要私拉电线。')).toBeInTheDocument();
    expect(within(detail).getByText('翠微苑')).toBeInTheDocument();
    // Checked after the body text has been found, because a detail still loading would match none
    // of these selectors either.
    expect(detail.querySelector('.civora-html script, .civora-html style, .civora-html form, [onerror]')).toBeNull();
  });

  it('a tenant name outside the URI-safe set reaches the detail unchanged', async () => {
    // The odd name goes through the route text and back, so encoding and decoding have to mirror
    // each other for it to show unchanged.
    await openSignedIn(
      t.server,
      Routes.propertyNoticeDetail({ noticeId: '1790000000000000202', tenantName: ODD_TENANT }),
    );
    expect(await within(topScreen()).findByText(ODD_TENANT)).toBeInTheDocument();
    expect(within(topScreen()).getByText('2024-05-27')).toBeInTheDocument();
  });

  it.each([
    ['a refusal shows its message', { code: 500, msg: '公告已撤回' }, '公告已撤回'],
    ['a failed request shows "网络错误"', { status: 500 }, '网络错误'],
  ])('%s and an empty notice under the tenant name', async (_n, fault, toast) => {
    const toasts = watchToasts();
    await freshApp(t.server);
    // The armed path ends in the notice id, so it must be the same id the view model is built with
    // below.
    armBadAnswer(t.server, '/residentProperty/noticeDetail/1790000000000000201', fault);
    const vm = new PropertyNoticeDetailPageViewModel('1790000000000000201', '翠微苑');
    await vm.queryNoticeDetail();
    // A failed query must also end the busy state, or the page would go on showing itself as
    // loading.
    expect(vm.busy).toBe(false);
    expect(vm.detailModel.noticeTitle).toBeUndefined();
    expect(toasts()).toEqual([toast]);
  });
});
