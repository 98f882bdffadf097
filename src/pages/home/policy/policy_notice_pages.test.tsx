/*
 * Tests the policy list and detail pages against a test server, checking both what the screen
 * shows and which requests were sent. Most tests open a route through openSignedIn and wait for
 * its rows or text, while one drives the list's view model directly. Faults are set on the server
 * before the request they are meant to hit.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { App } from '../../../app';
import { DictInfoModel } from '../../../models/home/information_collection/dict_info_model';
import { Routes } from '../../../navigator/route_paths';
import { freshApp, requestsTo } from '../../../test/fresh_app';
import { BAD_ANSWERS, armBadAnswer, watchToasts, withShortTimeouts } from '../../../test/scripted_answers';
import { answersTo } from '../../../test/requests_settled';
import { withTestServer } from '../../../test/test_server';
import { HOSTILE_POLICY_ID, XIXI_STREET } from '../../../../testserver/fixtures/notice';
import { openSignedIn, topScreen } from '../home_test_support';
import { PolicyNoticePageViewModel } from './policy_notice_page_viewmodel';

const t = withTestServer();
const LIST_PATH = '/policy/all-list';

// Loads both page modules before the first test, so a later import of them comes from the module
// cache instead of using up a waitFor's time.
beforeAll(async () => {
  await Promise.all([import('./policy_notice_page'), import('./policy_notice_detail_page')]);
});

/**
 * Finds titles by position: a row's first child is the text block, and that block's first child is
 * the title. Changing the row's markup in the page breaks this. queryAllByRole returns an empty
 * array when there are no rows, where getAllByRole would throw.
 */
const titles = (): string[] =>
  within(within(topScreen()).getByRole('list', { name: '政策通知' }))
    .queryAllByRole('button')
    .map((row) => row.firstElementChild?.firstElementChild?.textContent ?? '');

/**
 * Reads the request log afresh on each call, so it can be polled inside waitFor.
 */
const posted = (): unknown[] => requestsTo(t.server, LIST_PATH).map((r) => r.body);

describe('政策', () => {
  it("lists the street's notices; each keystroke searches, only the latest answer shows", async () => {
    const user = userEvent.setup();
    await openSignedIn(t.server, Routes.policyNotice({ areaId: XIXI_STREET }));
    await waitFor(() => expect(titles()).toHaveLength(3));
    expect(within(topScreen()).getByText('2024-05-06')).toBeInTheDocument();
    expect(
      within(topScreen()).getByText('2024年度城乡居民养老保险缴费档次调整为十二档。请于6月底前完成缴费。'),
    ).toBeInTheDocument();
    expect(posted()).toEqual([{ title: '', streetId: XIXI_STREET }]);

    // "养" is held and answers after "养老金": its list must not replace the newer one.
    t.server.state.faults.push({ path: LIST_PATH, hold: true, times: 1 });
    await user.type(within(topScreen()).getByPlaceholderText('请输入关键词'), '养');
    // The fault holds one request only. Typing on before 养 is held could let it catch 养老 instead.
    await waitFor(() => expect(t.server.state.heldCount).toBe(1));
    await user.type(within(topScreen()).getByPlaceholderText('请输入关键词'), '老金');
    // These two characters send 养老 and then 养老金. The last matches no notice, so the empty text
    // shows that the newest answer has arrived while 养 is still waiting.
    await waitFor(() => expect(within(topScreen()).getByText('暂无数据')).toBeInTheDocument());
    act(() => void t.server.state.releaseHeld());
    // Four requests in all: the first load, then 养, 养老 and 养老金.
    await waitFor(() => expect(posted()).toHaveLength(4));
    // The list was already empty, so rows appearing here would mean the late answer for 养 had been
    // applied.
    expect(titles()).toEqual([]);
    // Requests in flight together may reach the server in either order.
    expect(posted().slice(1)).toEqual(
      expect.arrayContaining(['养', '养老', '养老金'].map((title) => ({ title, streetId: XIXI_STREET }))),
    );

    await user.clear(within(topScreen()).getByPlaceholderText('请输入关键词'));
    await waitFor(() => expect(titles()).toHaveLength(3));
  });

  it("a pull-down lists every notice and keeps the box's text", async () => {
    await freshApp(t.server);
    // No page owns this view model, so the test disposes of it itself at the end.
    const vm = new PolicyNoticePageViewModel(XIXI_STREET);
    vm.onSearchChanged('养老');
    await waitFor(() => expect(vm.policyList).toHaveLength(1));
    // The expectations follow without a waitFor, so they also check that this promise settles only
    // once the new list is in place.
    await vm.onRefresh();
    expect(vm.policyList).toHaveLength(3);
    expect(vm.searchText).toBe('养老');
    expect(posted().at(-1)).toEqual({ title: '', streetId: XIXI_STREET });
    vm.dispose();
  });

  it('opened without a street sends an empty "streetId"', async () => {
    await openSignedIn(t.server, Routes.policyNotice({ areaId: '' }));
    await waitFor(() => expect(titles()).toEqual(['杭州市居民医保参保登记须知']));
    expect(posted()).toEqual([{ title: '', streetId: '' }]);
  });

  describe('bad answers', () => {
    withShortTimeouts();
    it.each(BAD_ANSWERS)('$name of a search keeps the rows and says nothing', async ({ fault }) => {
      const toasts = watchToasts();
      const user = userEvent.setup();
      await openSignedIn(t.server, Routes.policyNotice({ areaId: XIXI_STREET }));
      await waitFor(() => expect(titles()).toHaveLength(3));
      // Set only after the three rows have arrived: the fault has to meet the search, not the
      // first load, and there must be rows to keep.
      armBadAnswer(t.server, LIST_PATH, fault);
      const answered = answersTo(LIST_PATH);
      await user.type(within(topScreen()).getByPlaceholderText('请输入关键词'), '通');
      await waitFor(() => expect(requestsTo(t.server, LIST_PATH)).toHaveLength(2));
      // Two requests but one answer, because answersTo was called after the first load was done.
      // Waiting for the request alone would let the checks below pass before the bad answer had
      // come.
      await waitFor(() => expect(answered()).toBe(1));
      expect(titles()).toHaveLength(3);
      expect(toasts()).toEqual([]);
    });
  });
});

describe('政策咨讯', () => {
  it('shows headline, office, the date as given and the topic text, and renders the body without its scripts', async () => {
    await openSignedIn(t.server, Routes.policyNoticeDetail({ policyId: '1790000000000000101' }), () => {
      // The dictionary has to be in place before the notice arrives, as the view model looks the
      // topic up once per load. Code 1 then reads 社会保障.
      App.instance.dictInfoModel = DictInfoModel.fromJson({
        policy_topic: [{ itemCode: '1', itemText: '社会保障', dictCode: 'policy_topic' }],
      });
    });
    const page = topScreen();
    expect(await within(page).findByText('关于调整城乡居民养老保险缴费档次的通知')).toBeInTheDocument();
    expect(within(page).getByText('西溪街道办事处')).toBeInTheDocument();
    // The time stays here, while the list shows 2024-05-06 alone.
    expect(within(page).getByText('2024-05-06 09:30:00')).toBeInTheDocument();
    expect(within(page).getByText('政务主题:社会保障')).toBeInTheDocument();
    expect(within(page).getByText('请于6月底前完成缴费。')).toBeInTheDocument();
    expect(requestsTo(t.server, '/policy/1790000000000000101')).toHaveLength(1);
  });

  it('a hostile body keeps its text and loses its scripts, handlers, links, styles and forms', async () => {
    await openSignedIn(t.server, Routes.policyNoticeDetail({ policyId: HOSTILE_POLICY_ID }));
    const page = topScreen();
    expect(await within(page).findByText('请各位居民注意用电安全，不要私拉电线。')).toBeInTheDocument();
    // A topic code the dictionary lacks leaves the label alone.
    expect(within(page).getByText('政务主题:')).toBeInTheDocument();
    // If the body were missing, the optional chaining below would give undefined, which toBeNull
    // rejects, so the test cannot pass on an absent element.
    const body = page.querySelector('.civora-html');
    expect(body?.querySelector('script, style, form, input, button, [onerror]')).toBeNull();
    expect(body?.querySelector('a[href]')).toBeNull();
    expect(within(page).getByText('点击查看详情')).toBeInTheDocument();
  });

  it.each([
    ['a refusal shows its message and an empty notice', { code: 500, msg: '通知已下架' }, '通知已下架'],
    ['HTTP 500 shows "网络错误"', { status: 500 }, '网络错误'],
  ])('%s', async (_n, fault, toast) => {
    // Watching starts before the page opens, since the toast comes with the page's first load.
    const toasts = watchToasts();
    armBadAnswer(t.server, '/policy/1790000000000000102', fault);
    await openSignedIn(t.server, Routes.policyNoticeDetail({ policyId: '1790000000000000102' }));
    await waitFor(() => expect(toasts()).toContain(toast));
    // The toast shows as the answer is handled; the page draws the empty notice in its next render.
    expect(await within(topScreen()).findByText('政务主题:')).toBeInTheDocument();
    // The busy state has to end after a failed load too.
    expect(within(topScreen()).queryByRole('progressbar')).toBeNull();
  });

  // In a URL path these two are resolved away: /policy/.. becomes /, so a request built from such
  // an id would go to a different address.
  it.each(['.', '..'])('the id %j names no notice: nothing is asked and the loading state ends', async (policyId) => {
    await openSignedIn(t.server, Routes.policyNoticeDetail({ policyId }));
    await waitFor(() => expect(within(topScreen()).getByText('政务主题:')).toBeInTheDocument());
    const asked = t.server.state.requests.map((r) => r.path);
    // /policy/latest-two-list is let through because it does not ask for a notice by id; any other
    // path under /policy/, or one containing logout, fails the test.
    expect(
      asked.filter((p) => p.includes('logout') || (p.startsWith('/policy/') && p !== '/policy/latest-two-list')),
    ).toEqual([]);
    expect(screen.queryByText('网络错误')).toBeNull();
  });
});
