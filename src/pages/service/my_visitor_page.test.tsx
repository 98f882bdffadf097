/*
 * Runs the visitor screen in the whole app against the test server, with the device store prepared
 * for each case. The cases follow a list from the stored copy to the fresh answer and back into
 * the store, checking what is shown separately from what is kept. Held answers make the stored
 * copy observable before the server's reply replaces it. The last group feeds in failing answers
 * and expects screen and store to stay as they were.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { requestsTo } from '../../test/fresh_app';
import { armBadAnswer, BAD_ANSWERS, watchToasts, withShortTimeouts } from '../../test/scripted_answers';
import { withTestServer } from '../../test/test_server';
import type { AppHarness } from '../../test/app_harness';
import { visitorRecords } from '../../../testserver/fixtures/service';
import { serviceArea } from '../../../testserver/routes/service';
import { heading, MEMBER, NON_MEMBER, openRoute, serviceApp } from './service_test_support';
import './my_visitor_page';
import { readStoredList, storedList } from '../../test/stored_list';
import { StatusColor } from '../../models/status_colors';

const t = withTestServer();

const LIST = '/visitor/mini/visitors';
/**
 * Spelled out here instead of imported, so a change to the app's key, which would orphan lists
 * already stored, fails these tests.
 */
const KEY = (accountId: string): string => `my_visitor_list_id_${accountId}_key`;

/**
 * Two stored records, the second with a null status: it must stay off the screen although it is in
 * the store.
 */
const stored = [
  {
    id: 's-1',
    visitorName: '缓存访客',
    visitorMobile: '13700000008',
    visitTime: '2024-01-01 10:00',
    faceUrl: null,
    status: '1',
  },
  { id: 's-2', visitorName: '缓存无状态', visitorMobile: '13700000007', visitTime: '', faceUrl: null, status: null },
];

async function open(
  opts: { account?: typeof MEMBER | typeof NON_MEMBER; preferences?: Record<string, string> } = {},
): Promise<AppHarness> {
  const app = await serviceApp(t.server, opts);
  await openRoute(app, 'service/my_visitor_page');
  await waitFor(() => expect(heading()).toBe('我的访客'));
  return app;
}

const cards = (): HTMLElement[] => [...document.querySelectorAll<HTMLElement>('.civora-visitor-card')];
/**
 * Walks the card by position: past the picture to the text block, then to its first line, the
 * name. Reordering the card's children breaks this helper.
 */
const names = (): string[] =>
  cards().map((c) => c.firstElementChild?.nextElementSibling?.firstElementChild?.textContent ?? '');

describe('my visitors', () => {
  it('paints the stored list at once without the records that have no state, then the fresh one', async () => {
    // The first answer is held back until released, which leaves time to see the stored list alone
    // on screen.
    armBadAnswer(t.server, LIST, { hold: true, times: 1 });
    const app = await open({ preferences: { [KEY(MEMBER.accountId)]: storedList(stored) } });
    expect(await screen.findByText('缓存访客')).toBeInTheDocument();
    expect(screen.queryByText('缓存无状态')).toBeNull();
    // The release waits until the request has reached the server and is being held; before that
    // there is nothing to let go.
    await waitFor(() => expect(t.server.state.heldCount).toBe(1));
    t.server.state.releaseHeld();
    // The fixture holds four records and one has no status, so three names appear while all four
    // ids are stored below.
    await waitFor(() => expect(names()).toEqual(['赵访客', '钱访客', '孙访客']));
    expect(requestsTo(t.server, LIST)[0].body).toEqual({ intervieweesMobile: MEMBER.mobile });
    // Every record is kept, the one without a state included.
    const kept = readStoredList(app.fakes.preferences.data.get(KEY(MEMBER.accountId))) as Array<{ id: string }>;
    expect(kept.map((v) => v.id)).toEqual(visitorRecords().map((v) => v.id));
  });

  it('shows each state in its colour, the phone and the visit date', async () => {
    await open();
    await waitFor(() => expect(cards()).toHaveLength(3));
    // The cards come in the order of the fixture, which is what ties each one to its state here.
    const [waiting, passed, refused] = cards();
    expect(within(waiting).getByText('待审批')).toHaveStyle({ color: StatusColor.orange });
    expect(within(passed).getByText('通过')).toHaveStyle({ color: StatusColor.green });
    expect(within(refused).getByText('拒绝')).toHaveStyle({ color: StatusColor.red });
    expect(within(waiting).getByText('电话：13700000001')).toBeInTheDocument();
    expect(within(waiting).getByText('来访日期：2024-03-05 09:30')).toBeInTheDocument();
  });

  it('a face photo opens full screen; without one the placeholder shows and a tap does nothing', async () => {
    const app = await open();
    await waitFor(() => expect(cards()).toHaveLength(3));
    const [withFace, withoutFace] = cards();
    expect(withoutFace.querySelector('img[src="assets/images/service/visitor_header.png"]')).not.toBeNull();
    await userEvent.click(withoutFace.querySelector('img')!);
    // Two entries are the start screen and this page. The photo viewer pushes a third, so an
    // unchanged count means that the tap opened nothing.
    expect(app.navigator.stack).toHaveLength(2);
    await userEvent.click(within(withFace).getByRole('button', { name: '访客照片' }));
    await waitFor(() => expect(app.navigator.stack).toHaveLength(3));
  });

  it('an answer in which no record has a state shows "暂无数据" and still stores them all', async () => {
    const records = visitorRecords().map((v) => ({ ...v, status: null }));
    // The back end files visitors by the resident's mobile number, the same value the request
    // sends as intervieweesMobile.
    serviceArea(t.server.state).visitors[MEMBER.mobile] = records;
    const app = await open();
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    await waitFor(() => expect(requestsTo(t.server, LIST)).toHaveLength(1));
    await waitFor(() => expect(readStoredList(app.fakes.preferences.data.get(KEY(MEMBER.accountId)))).toHaveLength(4));
  });

  it('each account keeps its own list', async () => {
    const app = await open({ account: NON_MEMBER, preferences: { [KEY(MEMBER.accountId)]: storedList(stored) } });
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByText('缓存访客')).toBeNull();
    // An empty answer is written too, as "[]", under the signed-in account's key; the other
    // account's list keeps its exact text.
    await waitFor(() => expect(app.fakes.preferences.data.get(KEY(NON_MEMBER.accountId))).toBe('[]'));
    expect(app.fakes.preferences.data.get(KEY(MEMBER.accountId))).toBe(storedList(stored));
  });

  it('an accepted answer without data empties the list and the stored copy', async () => {
    // Code 200 with null data counts as an empty list rather than a failure, so it overwrites the
    // stored records.
    armBadAnswer(t.server, LIST, { body: { code: 200, msg: '', data: null } });
    const app = await open({ preferences: { [KEY(MEMBER.accountId)]: storedList(stored) } });
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    await waitFor(() => expect(app.fakes.preferences.data.get(KEY(MEMBER.accountId))).toBe('[]'));
  });
});

describe('bad answers', () => {
  withShortTimeouts();

  it.each(BAD_ANSWERS)('$name keeps the list and the stored copy and says "$toast"', async ({ fault, toast }) => {
    armBadAnswer(t.server, LIST, fault);
    const toasts = watchToasts();
    const app = await open({ preferences: { [KEY(MEMBER.accountId)]: storedList(stored) } });
    // The array holds one entry, so a repeated message would fail as well.
    await waitFor(() => expect(toasts()).toEqual([toast]));
    // Only the stored record with a status is listed, so the filter also applies after a failed
    // refresh.
    expect(names()).toEqual(['缓存访客']);
    expect(app.fakes.preferences.data.get(KEY(MEMBER.accountId))).toBe(storedList(stored));
  });
});
