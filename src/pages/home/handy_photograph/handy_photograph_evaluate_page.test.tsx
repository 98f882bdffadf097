/*
 * Drives the rating form inside the running app against a test server, checking what is sent,
 * which toasts appear and how the detail page reacts. The tests start from open, which stacks the
 * rating page on the detail page and records the events fired from then on. Two views of the
 * server are used: sent reads the ratings it stored, while requestsTo counts the calls made,
 * including refused and failed ones.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { appEventBus, NotificationEvents } from '../../../events_notification';
import { Routes } from '../../../navigator/route_paths';
import type { AppHarness } from '../../../test/app_harness';
import { requestsTo } from '../../../test/fresh_app';
import { answerOnce, armBadAnswer, releaseHeld, watchToasts } from '../../../test/scripted_answers';
import { settleRequestsAfterEach } from '../../../test/requests_settled';
import { withTestServer } from '../../../test/test_server';
import { HANDY_REPORT_ID, HANDY_REPORT_MSG } from '../../../../testserver/fixtures/handy';
import { handyArea } from '../../../../testserver/routes/handy';
import { signedInApp } from './handy_test_support';

const t = withTestServer();
settleRequestsAfterEach();
const EVALUATE = '/event/mini/evaluateEvent';
/**
 * Tied to the type text that open waits for; another report may need another text there.
 */
const ID = HANDY_REPORT_ID['04'];

/**
 * The detail page goes on the stack first, so a successful rating has a page to return to and to
 * refresh.
 */
async function open(): Promise<{ app: AppHarness; page: HTMLElement; codes: number[] }> {
  const app = await signedInApp(t.server);
  void app.navigateTo(Routes.handyPhotographDetail({ id: ID }));
  // The detail's own requests answered (report and type tree), so none is still out when the test ends.
  expect(await screen.findByText('公共设施-路灯损坏')).toBeInTheDocument();
  void app.navigateTo(Routes.handyPhotographEvaluate({ id: ID }));
  // A string name has to match in full, so this does not pick up the detail page's section
  // heading, which ends in a colon.
  const heading = await screen.findByRole('heading', { name: '事件评价' });
  const codes: number[] = [];
  // Listening starts after both pages are open, which keeps events from the setup out of the
  // recorded codes. The cancel hook also runs when a test fails.
  const sub = appEventBus().listen((e) => codes.push(e.eventCode));
  onTestFinished(() => sub.cancel());
  // Queries made within this element cannot match text on the page beneath.
  return { app, page: heading.closest<HTMLElement>('[data-route]')!, codes };
}

/** Taps the star row at this offset from its left edge (stars of 25 with gaps of 15). */
function tapStars(page: HTMLElement, x: number): void {
  const row = within(page).getByRole('slider');
  // A fixed box stands in for real layout: left edge 16 and width 185, which is five stars of 25
  // plus four gaps of 15. An offset of 85 is therefore clicked at clientX 101.
  vi.spyOn(row, 'getBoundingClientRect').mockReturnValue(new DOMRect(16, 0, 185, 25));
  fireEvent.click(row, { clientX: 16 + x });
}

/**
 * A function rather than a value, so each call reads the ratings stored by that moment, as raw
 * JSON strings.
 */
const sent = (): string[] => handyArea(t.server.state).ratings;

describe('event report rating', () => {
  it('submitting at once asks for stars and sends nothing', async () => {
    const user = userEvent.setup();
    const { page } = await open();
    expect(within(page).getByRole('radio', { name: '未完成' })).toBeChecked();
    await user.click(within(page).getByRole('button', { name: '提交' }));
    expect(await screen.findByText('请先选择事件评分')).toBeInTheDocument();
    // Checked after the toast has appeared, when the submission has already been turned down.
    expect(requestsTo(t.server, EVALUATE)).toHaveLength(0);
  });

  // Each star owns 40 units, its own 25 and the gap to its right. So 30 and 39 still give one
  // star, 45 gives two, and 85 gives three, since two full steps end at 80.
  it.each([
    [0, 1, '很差'],
    [39, 1, '很差'],
    [30, 1, '很差'],
    [45, 2, '有待提高'],
    [85, 3, '一般'],
    [125, 4, '很好'],
    [170, 5, '非常好'],
  ])('a tap at %i chooses %i stars, "%s"', async (x, stars, word) => {
    const { page } = await open();
    tapStars(page, x);
    await waitFor(() => expect(page.querySelectorAll('svg[data-filled="true"]')).toHaveLength(stars));
    expect(within(page).getByText(word)).toBeInTheDocument();
  });

  it('three stars and nothing else send 0, 3 and an empty comment; success tells list and detail and goes back', async () => {
    const user = userEvent.setup();
    const { app, page, codes } = await open();
    tapStars(page, 85);
    await user.click(within(page).getByRole('button', { name: '提交' }));
    expect(await screen.findByText(HANDY_REPORT_MSG.rated)).toBeInTheDocument();
    // Comparing the raw string also pins the field order and that both scores go out as numbers,
    // not strings.
    expect(sent()).toEqual([`{"id":"${ID}","scoreResult":0,"scoreStar":3,"scoreContent":""}`]);
    await waitFor(() =>
      expect(app.navigator.stack.at(-1)?.name).toBe(`home/handy_photograph/handy_photograph_detail_page?id=${ID}`),
    );
    // Exact equality fixes the order, list before detail, and fails on a repeated or extra event.
    expect(codes).toEqual([NotificationEvents.refreshHandyList, NotificationEvents.refreshHandyDetail]);
    // The detail below reloads through event 8 and shows the rating.
    expect(await screen.findByRole('heading', { name: '事件评价：' })).toBeInTheDocument();
  });

  it('"已完成", four stars and a comment go out as typed', async () => {
    const user = userEvent.setup();
    const { page } = await open();
    await user.click(within(page).getByRole('radio', { name: '已完成' }));
    tapStars(page, 125);
    await user.click(within(page).getByPlaceholderText('本次事件处理感觉怎么样？'));
    // The surrounding spaces are deliberate input: the request must carry them untrimmed.
    await user.paste(' 很满意 ');
    await user.click(within(page).getByRole('button', { name: '提交' }));
    await waitFor(() => expect(sent()).toHaveLength(1));
    expect(JSON.parse(sent()[0])).toEqual({ id: ID, scoreResult: 1, scoreStar: 4, scoreContent: ' 很满意 ' });
    // Text queries trim whitespace by default, so the padded comment still matches here.
    expect(await screen.findByText('很满意')).toBeInTheDocument();
  });

  it('the comment takes 500 characters and no 501st', async () => {
    const user = userEvent.setup();
    const { page } = await open();
    const box = within(page).getByPlaceholderText('本次事件处理感觉怎么样？');
    await user.click(box);
    // Pasting 501 characters at once shows that the excess is cut off rather than the whole paste
    // refused.
    await user.paste('好'.repeat(501));
    expect(box).toHaveValue('好'.repeat(500));
    expect(within(page).getByText('500/500')).toBeInTheDocument();
  });

  it('a refusal shows its message and keeps the choices; a failure shows nothing; "提交" works again', async () => {
    const user = userEvent.setup();
    const { app, page, codes } = await open();
    const toasts = watchToasts();
    tapStars(page, 85);
    // A refusal is an answer whose body carries code 500 with a message; the later bad answer
    // fails with HTTP status 500 instead and must add no toast.
    answerOnce(t.server, EVALUATE, { code: 500, msg: HANDY_REPORT_MSG.notRatable, data: null });
    await user.click(within(page).getByRole('button', { name: '提交' }));
    await waitFor(() => expect(toasts()).toEqual([HANDY_REPORT_MSG.notRatable]));
    armBadAnswer(t.server, EVALUATE, { status: 500 });
    await user.click(within(page).getByRole('button', { name: '提交' }));
    // Waits for the failing request to be counted before the third tap, so that the attempts stay
    // apart.
    await waitFor(() => expect(requestsTo(t.server, EVALUATE)).toHaveLength(2));
    await user.click(within(page).getByRole('button', { name: '提交' }));
    await waitFor(() => expect(toasts()).toEqual([HANDY_REPORT_MSG.notRatable, HANDY_REPORT_MSG.rated]));
    // The stars were tapped once, before the first attempt, so three filled ones show that neither
    // failure reset them.
    expect(page.querySelectorAll('svg[data-filled="true"]')).toHaveLength(3);
    expect(requestsTo(t.server, EVALUATE)).toHaveLength(3);
    await waitFor(() => expect(app.navigator.stack.at(-1)?.name).toMatch(/handy_photograph_detail_page/));
    // Three attempts, yet one pair of events: only the accepted rating fires them.
    expect(codes).toEqual([NotificationEvents.refreshHandyList, NotificationEvents.refreshHandyDetail]);
    expect(await screen.findByRole('heading', { name: '事件评价：' })).toBeInTheDocument();
  });

  it('a second tap while the rating is on its way sends nothing', async () => {
    const user = userEvent.setup();
    const { page } = await open();
    tapStars(page, 170);
    // Holding the first answer keeps the submission in flight, so the second tap lands before it
    // settles. Releasing it then lets the rating succeed, and the request count is taken after
    // that.
    t.server.state.faults.push({ path: EVALUATE, hold: true, times: 1 });
    await user.click(within(page).getByRole('button', { name: '提交' }));
    await user.click(within(page).getByRole('button', { name: '提交' }));
    await releaseHeld(t.server);
    expect(await screen.findByText(HANDY_REPORT_MSG.rated)).toBeInTheDocument();
    expect(requestsTo(t.server, EVALUATE)).toHaveLength(1);
    expect(await screen.findByRole('heading', { name: '事件评价：' })).toBeInTheDocument();
  });
});
