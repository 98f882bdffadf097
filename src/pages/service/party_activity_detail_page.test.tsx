/*
 * Opens the detail screen by its route in the whole app and checks the request, the stored copy
 * and the two regions of the page. Ids are followed as text from the route to the request path and
 * the cache key. Held and failing answers show what stays visible when the server is slow, refuses
 * or sends something unreadable. The last cases cover the HTML of the meeting record: its markup,
 * links and pictures.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { requestsTo } from '../../test/fresh_app';
import { armBadAnswer, TIME_OUT_FAULT, watchToasts, withShortTimeouts } from '../../test/scripted_answers';
import { withTestServer } from '../../test/test_server';
import type { AppHarness } from '../../test/app_harness';
import { HOSTILE_ACTIVITY, LONG_ID_ACTIVITY } from '../../../testserver/fixtures/service';
import {
  answersHandled,
  countAnswers,
  dictionaryPreference,
  heading,
  openRoute,
  pref,
  serviceApp,
  topRoute,
} from './service_test_support';

const t = withTestServer();

const DETAIL = (id: string): string => `/organizeActivity/detail/${id}`;
const KEY = (id: string): string => `party_activity_detail_id_${id}_key`;

/**
 * Stored text is compared as a whole further down, so the order of these fields and the explicit
 * nulls must match what the model writes back.
 */
const cachedInfo = {
  id: LONG_ID_ACTIVITY,
  activityType: 1,
  activityName: '缓存的会议',
  startTime: '2023-01-01 09:00',
  meetingType: 1,
  meetingPlace: '旧会议室',
  partyOrganization: null,
  meetingRecord: '<p>缓存的记录</p>',
  pictures: null,
};

/**
 * The caller's preferences are spread last and win over the dictionary entry that every opening
 * gets.
 */
async function open(id: string, type = 0, preferences: Record<string, string> = {}): Promise<AppHarness> {
  const app = await serviceApp(t.server, { preferences: { ...dictionaryPreference(), ...preferences } });
  await openRoute(app, `service/party_activity_detail_page?id=${id}&type=${type}`);
  return app;
}

/**
 * The header may be absent, so this lookup returns null, while the one for the record throws: that
 * region is expected in every state of the page.
 */
const header = (): HTMLElement | null => screen.queryByRole('region', { name: '活动信息' });
const record = (): HTMLElement => screen.getByRole('region', { name: '会议记录' });

describe('party activity detail', () => {
  it('a 19-digit id reaches the request path and the cache key unchanged', async () => {
    const app = await open(LONG_ID_ACTIVITY);
    expect(await screen.findByText('支部党员大会（长编号）')).toBeInTheDocument();
    const [req] = requestsTo(t.server, DETAIL(LONG_ID_ACTIVITY));
    // The id travels in the path alone; the POST has no body at all.
    expect([req.method, req.rawBody.length]).toEqual(['POST', 0]);
    await waitFor(() => expect(app.fakes.preferences.data.has(KEY(LONG_ID_ACTIVITY))).toBe(true));
    expect(within(record()).getByText('会议由支部书记主持，全体党员参加，围绕学习内容逐一发言。')).toBeInTheDocument();
  });

  it("the title follows the route's kind, the pill the record's own type; the bar is blue", async () => {
    // The record is a meeting (type 1, meeting type 2) opened under the theme-day kind.
    await open(LONG_ID_ACTIVITY, 2);
    await screen.findByText('支部党员大会（长编号）');
    // The route's type is an index from 0, so 2 is the third kind, whereas the record's own
    // activityType 1 is the first. Title and pill therefore differ on purpose.
    expect(heading()).toBe('主题党日');
    expect(within(header()!).getByText('支部委员会')).toBeInTheDocument();
    expect(within(header()!).getByText('东华门街道党群服务中心2楼会议室')).toBeInTheDocument();
    expect(within(header()!).getByText('2024-02-11 09:30')).toBeInTheDocument();
  });

  it('a second opening shows the last good answer at once, then the new answer replaces it', async () => {
    const fresh = { ...cachedInfo, activityName: '新的会议', meetingRecord: '<p>新的记录</p>' };
    // The answer is prepared but held, so the cached meeting can be seen before the new one
    // arrives.
    armBadAnswer(t.server, DETAIL(LONG_ID_ACTIVITY), { hold: true, body: { code: 200, msg: '', data: fresh } });
    const app = await open(LONG_ID_ACTIVITY, 0, { [KEY(LONG_ID_ACTIVITY)]: pref(cachedInfo) });
    expect(await screen.findByText('缓存的会议')).toBeInTheDocument();
    expect(within(record()).getByText('缓存的记录')).toBeInTheDocument();
    await waitFor(() => expect(t.server.state.heldCount).toBe(1));
    t.server.state.releaseHeld();
    expect(await screen.findByText('新的会议')).toBeInTheDocument();
    expect(within(record()).getByText('新的记录')).toBeInTheDocument();
    // The store is waited for separately, since the screen may show the new answer before it has
    // been written.
    await waitFor(() => expect(app.fakes.preferences.data.get(KEY(LONG_ID_ACTIVITY))).toBe(pref(fresh)));
  });

  it('a refusal shows its message and keeps the cached copy on screen and in the store', async () => {
    const toasts = watchToasts();
    // This code belongs to the answer's body, not to HTTP. The view model accepts only 200 there
    // and shows the message of any other answer that carries one.
    armBadAnswer(t.server, DETAIL(LONG_ID_ACTIVITY), { code: 500, msg: '活动已下线' });
    const app = await open(LONG_ID_ACTIVITY, 0, { [KEY(LONG_ID_ACTIVITY)]: pref(cachedInfo) });
    await waitFor(() => expect(toasts()).toEqual(['活动已下线']));
    expect(screen.getByText('缓存的会议')).toBeInTheDocument();
    expect(app.fakes.preferences.data.get(KEY(LONG_ID_ACTIVITY))).toBe(pref(cachedInfo));
  });

  describe('bad answers', () => {
    // Only these cases wait for a time-out; elsewhere a slow machine must not make one.
    withShortTimeouts();

    it.each([
      ['HTTP 500', { status: 500 }],
      ['a time-out', TIME_OUT_FAULT],
      ['a malformed body', { rawBody: '{"code":200,"data":' }],
      ['a wrongly typed body', { body: { code: 200, msg: '', data: { activityName: 7 } } }],
    ])('%s without a cached copy: no header, an empty record, no message', async (_name, fault) => {
      // A record the back end holds, so only the bad answer keeps the screen empty.
      const toasts = watchToasts();
      armBadAnswer(t.server, DETAIL(LONG_ID_ACTIVITY), fault);
      // Counting starts before the page opens, so its first answer cannot be missed.
      const answers = countAnswers(DETAIL(LONG_ID_ACTIVITY));
      const app = await open(LONG_ID_ACTIVITY);
      await waitFor(() => expect(answers()).toBe(1));
      // The checks below are all about absence and would pass too early if they ran before the
      // page had dealt with the answer.
      await answersHandled();
      expect(app.fakes.preferences.data.has(KEY(LONG_ID_ACTIVITY))).toBe(false);
      expect(header()).toBeNull();
      // The region itself remains and is merely empty, unlike the header, which is not rendered
      // without data.
      expect(record().textContent).toBe('');
      expect(toasts()).toEqual([]);
    });
  });

  // The view model builds no cached resource for such an id, so there is neither a request nor a
  // cache read. Dots pass through the encoding unchanged and reach the page as they are.
  it.each(['', '.', '..'])('the id %j names no activity: nothing is requested', async (id) => {
    await open(encodeURIComponent(id));
    // The region is drawn without data too, which makes it the sign that the page is up before the
    // request list is checked.
    await screen.findByRole('region', { name: '会议记录' });
    expect(t.server.state.requests.filter((r) => r.path.startsWith('/organizeActivity/detail'))).toEqual([]);
    expect(header()).toBeNull();
  });

  it('a hostile meeting record runs nothing and navigates nowhere; its picture-free links do nothing', async () => {
    const app = await open(HOSTILE_ACTIVITY);
    await screen.findByText('本次会议学习了党章。');
    const box = record();
    // Neither these elements nor the attributes below may survive into the page, while the
    // record's plain text still does.
    expect(box.querySelector('script, style, form, input, button, iframe, object, embed, svg, meta')).toBeNull();
    expect(box.querySelector('[onerror], [onload], [href]')).toBeNull();
    await userEvent.click(within(box).getByText('点我查看'));
    await userEvent.click(within(box).getByText('站内跳转'));
    await userEvent.click(within(box).getByText('外部链接'));
    expect((window as { __hacked?: unknown }).__hacked).toBeUndefined();
    expect(topRoute(app)).toBe(`service/party_activity_detail_page?id=${HOSTILE_ACTIVITY}&type=0`);
    // Of the three links clicked, one address is handed to the browser, once; the app's own route
    // stays where it was.
    expect(app.fakes.browser.opened).toEqual(['https://example.com/evil']);
  });

  it('a picture of the record opens full screen; closing returns to the detail', async () => {
    const app = await open('1003');
    await screen.findByText('支部党员大会（第3期）');
    const img = record().querySelector('img')!;
    await userEvent.click(img);
    // The photo viewer's stack entry has no route name, so an undefined name on top means that it
    // is open.
    await waitFor(() => expect(app.navigator.stack.at(-1)?.name).toBeUndefined());
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(topRoute(app)).toBe('service/party_activity_detail_page?id=1003&type=0');
  });
});
