/*
 * Opens the activity list by its route for each kind and lets it page through to the end against
 * the test server. The cases check the requests sent, the rows drawn, the first page kept per kind
 * and the route a row leads to. Routes count kinds from 0 while requests and store keys count from
 * 1, so both numbers occur side by side. Cached copies are placed in the store before opening to
 * see what shows while the server is slow or fails.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { requestsTo } from '../../test/fresh_app';
import { armBadAnswer, BAD_ANSWERS, watchToasts, withShortTimeouts } from '../../test/scripted_answers';
import { withTestServer } from '../../test/test_server';
import type { AppHarness } from '../../test/app_harness';
import { LONG_ID_ACTIVITY } from '../../../testserver/fixtures/service';
import {
  dictionaryPreference,
  heading,
  listSettled,
  openRoute,
  serviceApp,
  topRoute,
  withLaidOutLists,
} from './service_test_support';
import { readStoredList, storedList } from '../../test/stored_list';

const t = withTestServer();
// Whole lists page through here; see listSettled.
vi.setConfig({ testTimeout: 60_000 });
// The list needs row sizes to decide what to draw and when to load more, and the test DOM does no
// layout of its own.
withLaidOutLists();

const LIST = '/organizeActivity/list';

/**
 * Takes the whole route, so that cases can also leave out the type.
 */
async function open(route: string, preferences: Record<string, string> = {}): Promise<AppHarness> {
  const app = await serviceApp(t.server, { preferences: { ...dictionaryPreference(), ...preferences } });
  await openRoute(app, route);
  return app;
}

const rows = (): HTMLElement[] => [...document.querySelectorAll<HTMLElement>('.civora-activity-row')];

describe('party activities', () => {
  // The number in the route is one less than the kind: type=2 asks for kind 3 and is stored under
  // kind 3. A route without a type behaves like type=0.
  it.each([
    ['service/party_activity_page?type=0', '三会一课', 1],
    ['service/party_activity_page', '三会一课', 1],
    ['service/party_activity_page?type=1', '民主生活会', 2],
    ['service/party_activity_page?type=2', '主题党日', 3],
  ])('%s shows "%s", asks for kind %i and keeps that kind\'s first page', async (route, title, kind) => {
    const app = await open(route);
    await waitFor(() => expect(heading()).toBe(title));
    await listSettled();
    const body = requestsTo(t.server, LIST)[0].body as Record<string, unknown>;
    // The key order is checked by itself because the object comparison below ignores it.
    expect(Object.keys(body)).toEqual(['activityType', 'streetId', 'pageNum', 'pageSize']);
    expect(body).toEqual({ activityType: kind, streetId: 110101001, pageNum: 1, pageSize: 20 });
    expect(app.fakes.preferences.data.has(`party_activity_List_type_${kind}_key`)).toBe(true);
    // Opening one kind must leave the other two without an entry, or their pages would start with
    // the wrong activities.
    for (const other of [1, 2, 3].filter((k) => k !== kind)) {
      expect(app.fakes.preferences.data.has(`party_activity_List_type_${other}_key`)).toBe(false);
    }
  });

  it('25 meetings come as two pages of 20; the second ends the list', async () => {
    const app = await open('service/party_activity_page?type=0');
    await listSettled();
    expect(rows()).toHaveLength(25);
    // 25 rows are 20 and then 5. The short second page ends the list, so page 3 is never asked
    // for.
    expect(requestsTo(t.server, LIST).map((r) => (r.body as { pageNum: number }).pageNum)).toEqual([1, 2]);
    const cached = readStoredList(app.fakes.preferences.data.get('party_activity_List_type_1_key'));
    // Only the first page is stored, not all 25 rows.
    expect(cached).toHaveLength(20);
  });

  it("a row shows its picture, name, meeting type from its own kind's group, place and time", async () => {
    await open('service/party_activity_page?type=1');
    await listSettled();
    const [first, , third] = rows();
    // Meeting types alternate 2, 1, 2 in the fixtures; "dl_type" 2 is 组织生活会, 1 is 民主生活会.
    expect(within(first).getByText('专题组织生活会（第1期）')).toBeInTheDocument();
    // Text queries match a whole element by default, so the activity's name, which contains the
    // same words, does not count as a second hit.
    expect(within(first).getByText('组织生活会')).toBeInTheDocument();
    expect(within(first).getByText('东华门街道党群服务中心2楼会议室')).toBeInTheDocument();
    expect(within(first).getByText('2024-02-11 09:30')).toBeInTheDocument();
    expect(within(third).getByText('组织生活会')).toBeInTheDocument();
    expect(first.querySelector('.civora-activity-picture img')).not.toBeNull();
  });

  it('an activity without pictures shows the placeholder; an unknown meeting type shows an empty line', async () => {
    // Meeting type 99 has no dictionary entry, place and time are empty and the pictures are null,
    // so the name is the only text the row has to show.
    const record = {
      id: '9',
      activityType: 2,
      activityName: '无图活动',
      startTime: '',
      meetingType: 99,
      meetingPlace: '',
      partyOrganization: '',
      meetingRecord: '',
      pictures: null,
    };
    // Has to be queued before the page opens, because the list is requested on opening.
    answerList([record]);
    await open('service/party_activity_page?type=1');
    const row = (await screen.findByText('无图活动')).closest<HTMLElement>('.civora-activity-row')!;
    expect(row.querySelector('img[src="assets/images/service/image_placeholder.png"]')).not.toBeNull();
    // An exact match on the whole row proves that the unknown type leaves neither its number nor a
    // filler text behind.
    expect(row.textContent).toBe('无图活动');
  });

  it("a row opens its detail with the id as listed, 19 digits included, and the kind's index", async () => {
    const app = await open('service/party_activity_page?type=0');
    await listSettled();
    await userEvent.click(screen.getByText('支部党员大会（长编号）'));
    // The detail route gets the index 0 again, not the kind 1 that was sent to the server.
    await waitFor(() => expect(topRoute(app)).toBe(`service/party_activity_detail_page?id=${LONG_ID_ACTIVITY}&type=0`));
  });

  it('the cached copy of a kind shows at once', async () => {
    const cached = [{ id: '5', activityType: 3, activityName: '缓存的主题党日', pictures: null }];
    // Held first, so the cached row can be seen alone; once released, the null data counts as a
    // failed load and brings up the reload control.
    armBadAnswer(t.server, LIST, { hold: true, body: { code: 200, msg: '', data: null } });
    await open('service/party_activity_page?type=2', { party_activity_List_type_3_key: storedList(cached) });
    expect(await screen.findByText('缓存的主题党日')).toBeInTheDocument();
    await waitFor(() => expect(t.server.state.heldCount).toBe(1));
    t.server.state.releaseHeld();
    await screen.findByText('重新加载');
  });

  describe('bad answers', () => {
    // Only these cases wait for a time-out; elsewhere a slow machine must not make one.
    withShortTimeouts();

    // The fault's expected message is left out on purpose of the arguments: this list stays silent
    // where the visitor list shows a toast.
    it.each(BAD_ANSWERS)('$name keeps the cached list and shows nothing', async ({ fault }) => {
      const cached = [{ id: '5', activityType: 1, activityName: '缓存的会议', pictures: null }];
      armBadAnswer(t.server, LIST, fault);
      const toasts = watchToasts();
      const app = await open('service/party_activity_page?type=0', {
        party_activity_List_type_1_key: storedList(cached),
      });
      await waitFor(() => expect(requestsTo(t.server, LIST)).toHaveLength(1));
      // Waits up to five seconds instead of the library's usual one, as an answer that times out
      // takes longer to show the reload control. Its appearance also means that the failure has
      // been handled before the checks below.
      await screen.findByText('重新加载', {}, { timeout: 5000 });
      expect(screen.getByText('缓存的会议')).toBeInTheDocument();
      // The stored text is unchanged to the letter, so a failed load does not write to the store.
      expect(app.fakes.preferences.data.get('party_activity_List_type_1_key')).toBe(storedList(cached));
      expect(toasts()).toEqual([]);
    });
  });
});

/**
 * Queues one accepted answer for the list's next request. Both counts equal the number of rows
 * given, so a list shorter than the page size of 20 reads as complete and no second page is
 * needed.
 */
function answerList(list: unknown[]): void {
  t.server.state.faults.push({
    path: LIST,
    times: 1,
    body: { code: 200, msg: '', data: { pageNum: 1, pageSize: 20, count: list.length, totalCount: list.length, list } },
  });
}
