/*
 * Drives the contact book through its search box and compares two things: the groups on screen and
 * the page and text of the requests sent. The first tests cover paging, a missing street and
 * searches, including one answered out of order. The last group spoils the answer to a search and
 * expects the earlier list to stay.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { requestsTo } from '../../../test/fresh_app';
import { armBadAnswer, BAD_ANSWERS, watchToasts, withShortTimeouts } from '../../../test/scripted_answers';
import { withTestServer } from '../../../test/test_server';
import type { AppHarness } from '../../../test/app_harness';
import { LONG_NAME_MEMBER } from '../../../../testserver/fixtures/service';
import {
  answersHandled,
  countAnswers,
  dictionaryPreference,
  heading,
  listSettled,
  openRoute,
  pref,
  serviceApp,
  withLaidOutLists,
} from '../service_test_support';
import './party_contact_page';

const t = withTestServer();
withLaidOutLists();
vi.setConfig({ testTimeout: 60_000 });

const LIST = '/partyMember/mini/getList';

/**
 * The preferences are merged after opts is spread, so a test's own entries add to the dictionary
 * or override it instead of replacing it whole. Only the heading is awaited; a test that needs the
 * loaded list calls listSettled next.
 */
async function open(opts: Parameters<typeof serviceApp>[1] = {}): Promise<AppHarness> {
  const app = await serviceApp(t.server, { ...opts, preferences: { ...dictionaryPreference(), ...opts.preferences } });
  await openRoute(app, 'service/party_contact/party_contact_page');
  await waitFor(() => expect(heading()).toBe('党员通讯录'));
  return app;
}

const sent = (): Array<Record<string, unknown>> =>
  requestsTo(t.server, LIST).map((r) => r.body as Record<string, unknown>);
/**
 * Finds the group headers by their aria-expanded attribute, in the order they stand on the page.
 */
const groupNames = (): string[] => [...document.querySelectorAll('[aria-expanded]')].map((h) => h.textContent ?? '');
const box = (): HTMLElement => screen.getByRole('textbox', { name: '搜索' });
/**
 * Sets the whole text in one change event, which means one request. Typing "张三" key by key would
 * send two, because the view model reloads on every change.
 */
const type = (text: string): void => {
  fireEvent.change(box(), { target: { value: text } });
};

describe('the contact book', () => {
  it('loads the groups page by page; the body keeps its order and sends the street as a number', async () => {
    await open();
    await listSettled();
    expect(groupNames()).toHaveLength(25);
    // The raw text is compared because a parsed body would not show the order of the keys.
    expect(requestsTo(t.server, LIST)[0].rawBody.toString('utf8')).toBe(
      '{"pageNum":1,"pageSize":20,"search":"","streetId":110101001}',
    );
    expect(sent().map((b) => [b.pageNum, b.search])).toEqual([
      [1, ''],
      [2, ''],
    ]);
  });

  it.each([
    ['no street stored', null],
    ['a street that is no number', pref('东华门')],
    ['an empty street', pref('')],
  ])('%s: "暂无数据" and nothing is sent, not even by a search', async (_name, street) => {
    // Neither null, "东华门" nor "" is a decimal number, so the view model's refresh returns before
    // it reaches the list, for the search as well.
    await open({ street });
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    type('张');
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(requestsTo(t.server, LIST)).toEqual([]);
  });

  it('a search reloads page 1 with its text; no hits empty the list; clearing the box reloads without a text', async () => {
    await open();
    await listSettled();
    type('张三');
    await waitFor(() => expect(groupNames()).toEqual(['东华门街道党工委', '东华门社区党委']));
    type('不存在的人');
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    type('');
    await waitFor(() => expect(groupNames()).toHaveLength(25));
    // A search with few hits ends after page 1, while the full list of 25 groups needs pages of 20
    // and 5. Clearing the box therefore adds two requests.
    expect(sent().map((b) => [b.pageNum, b.search])).toEqual([
      [1, ''],
      [2, ''],
      [1, '张三'],
      [1, '不存在的人'],
      [1, ''],
      [2, ''],
    ]);
  });

  it('an older search answering last does not replace the newer result', async () => {
    await open();
    await listSettled();
    // The answer for "张" is held until the one for "张三丰" is on screen, then let go: it must be dropped.
    armBadAnswer(t.server, LIST, { hold: true, times: 1 });
    const answers = countAnswers(LIST);
    type('张');
    await waitFor(() => expect(t.server.state.heldCount).toBe(1));
    type('张三丰');
    await waitFor(() => expect(groupNames()).toEqual(['东华门街道党工委']));
    t.server.state.releaseHeld();
    // Both answers must be in and handled before the list is read again, or the late one might
    // simply not have arrived yet.
    await waitFor(() => expect(answers()).toBe(2));
    await answersHandled();
    expect(groupNames()).toEqual(['东华门街道党工委']);
    // A group's name does not tell which members it holds, so the card is opened: it must show the
    // hit for "张三丰" and not the other member.
    const card = screen.getByRole('button', { name: /东华门街道党工委/ }).parentElement!;
    fireEvent.click(within(card).getByRole('button'));
    expect(await within(card).findByText('张三丰')).toBeInTheDocument();
    expect(within(card).queryByText(LONG_NAME_MEMBER)).toBeNull();
  });
});

describe('bad answers', () => {
  withShortTimeouts();

  it.each(BAD_ANSWERS)('$name on a search keeps the list and shows nothing', async ({ fault }) => {
    await open();
    await listSettled();
    const toasts = watchToasts();
    // Armed after the list has settled, so both pages of the full list load normally and the
    // search is what fails.
    armBadAnswer(t.server, LIST, fault);
    const answers = countAnswers(LIST);
    type('张三');
    await waitFor(() => expect(answers()).toBe(1));
    await answersHandled();
    // The failed search is still the last request: no reload with the old text followed it.
    expect(sent().at(-1)?.search).toBe('张三');
    expect(groupNames()).toHaveLength(25);
    expect(toasts()).toEqual([]);
  });
});
