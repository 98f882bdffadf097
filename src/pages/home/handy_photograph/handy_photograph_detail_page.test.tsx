/*
 * Opens the event report detail page in a signed-in app against a test server and reads back its
 * rows, section headings and buttons. The first group covers what the page shows: the layout by
 * status, the stored copy before and after the server answers, photos, ratings and reloading. The
 * second follows a revocation from the confirmation dialog to the request, the event for the list
 * and the way back. Special answers are armed before the page opens or the button is tapped, since
 * the request that uses them follows from that step.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, onTestFinished } from 'vitest';
import { appEventBus, NotificationEvents } from '../../../events_notification';
import { Routes } from '../../../navigator/route_paths';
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
import { HANDY_REPORT_ID, HANDY_REPORT_MSG, seedHandyReports } from '../../../../testserver/fixtures/handy';
import { handyArea } from '../../../../testserver/routes/handy';
import { signedInApp } from './handy_test_support';

const t = withTestServer();
settleRequestsAfterEach();
const LIST = 'home/handy_photograph/handy_photograph_list_page';
const detailPath = (id: string): string => `/event/mini/detail/${id}`;
/**
 * The preference key of one report's stored copy. Tests seed it to give the page something to show
 * at once, and read it to see whether an answer was saved.
 */
const detailKey = (id: string): string => `handy_photography_detail_id_${id}_key`;
const REVOKE = '/event/mini/revokeEvent';

/**
 * Returns as soon as the page heading is there, which can be before the report has loaded, so
 * callers wait for the content they need. `preferences` are in place from the start of the app, as
 * stored data would be.
 */
async function open(
  id: string,
  preferences: Record<string, string> = {},
): Promise<{ app: AppHarness; page: HTMLElement }> {
  const app = await signedInApp(t.server, { preferences });
  void app.navigateTo(Routes.handyPhotographDetail({ id }));
  const heading = await screen.findByRole('heading', { name: '事件详情' });
  // Covered screens stay mounted, so queries are limited to this route's own container; otherwise
  // they could match another screen's rows or buttons.
  return { app, page: heading.closest<HTMLElement>('[data-route]')! };
}

/** The row labels and values of the page, in order. */
const rowTexts = (page: HTMLElement): string[] =>
  [...page.querySelectorAll('.civora-handy-row')].map((r) => r.textContent ?? '');

const headings = (page: HTMLElement): string[] =>
  within(page)
    .queryAllByRole('heading', { level: 2 })
    .map((h) => h.textContent ?? '');

/**
 * Only the two action buttons are kept, so others on the page, such as the photos, do not disturb
 * the comparison.
 */
const buttons = (page: HTMLElement): string[] =>
  within(page)
    .queryAllByRole('button')
    .map((b) => b.textContent ?? '')
    .filter((b) => b === '撤销' || b === '评价');

/**
 * A field that is missing or not a text becomes '', so the expected row is then its label alone.
 */
const str = (v: unknown): string => (typeof v === 'string' ? v : '');

const record = (status: string) => seedHandyReports().find((r) => r.id === HANDY_REPORT_ID[status])!;

describe('event report detail', () => {
  // The operator and time rows by status: the label, or "" for the value alone, or null for no row.
  it.each<[string, string[], string | null, string | null, boolean, string[]]>([
    ['01', ['事件详情：'], null, null, false, ['撤销']],
    ['02', ['事件详情：'], '签收人：', '签收时间：', false, ['撤销']],
    ['03', ['事件详情：'], null, null, false, []],
    ['04', ['事件详情：'], '处理人：', '处理时间：', false, ['评价']],
    ['05', ['事件详情：'], '提报人：', '提报时间：', true, []],
    ['06', ['事件详情：'], '确认提报人：', '确认提报时间：', false, []],
    ['07', ['事件详情：'], null, '撤销时间：', false, []],
    ['08', ['事件评价：', '事件详情：'], '处置人：', '完成时间：', false, []],
    ['09', ['事件详情：'], '办结：', '办结时间：', false, []],
    ['10', ['事件详情：'], '', '', false, []],
  ])(
    'status %s: sections %j, operator %s, time %s, reason %s, buttons %j',
    async (status, sections, op, time, reason, btns) => {
      const rec = record(status);
      // The expected name has two levels joined by "-"; only the report with status 04 has a
      // different type in this table.
      const typeName = status === '04' ? '公共设施-路灯损坏' : '环境卫生-道路积水';
      const { page } = await open(rec.id);
      await waitFor(() => expect(headings(page)).toEqual(sections));
      // The type name comes from a separate request for the type tree and may arrive after the
      // report. The rows are read only once it is filled in.
      await waitFor(() => expect(rowTexts(page)).toContain(`事件类型：${typeName}`));
      const texts = rowTexts(page);
      const fixed = [
        `事件编号：${str(rec.eventCode)}`,
        `上报时间：${str(rec.reportTime)}`,
        `事件类型：${typeName}`,
        `事件状态：${str(rec.eventStatusDesc)}`,
        `事件描述：${str(rec.eventDetail)}`,
        '事件照片：',
        `地址：${str(rec.address)}`,
        `关联人：${str(rec.relatedPerson)}`,
        `关联电话：${str(rec.relatedPhone)}`,
      ];
      // Status 05 gives three rows here (operator, time, reason), 07 only the time. An empty label
      // still gives a row, as for 10, where the bare values stand.
      const handler = [
        ...(op === null ? [] : [`${op}${str(rec.operatorName)}`]),
        ...(time === null ? [] : [`${time}${str(rec.operationTime)}`]),
        ...(reason ? [`提报原因：${str(rec.reportReason)}`] : []),
      ];
      const rating = status === '08' ? ['评分说明：处理及时，路面已经干了'] : [];
      // Compares the whole list, so an extra, missing or misplaced row fails. The rating section
      // stands above the details, hence its row comes first.
      expect(texts).toEqual([...rating, ...fixed, ...handler]);
      expect(buttons(page)).toEqual(btns);
    },
  );

  it('the stored report first with an empty type; the tree fills it in; the answer replaces the report', async () => {
    const rec = record('02');
    // The changed description tells the stored copy from the server's answer; the rest matches the
    // seeded report, apart from the id, which is left out.
    const { id: _id, ...stale } = { ...rec, eventDetail: '旧的描述' };
    // Holding the type tree keeps the type row empty long enough to be seen; it is released
    // further down.
    answerHeld(t.server, '/event/getEventType', { code: 200, msg: '', data: handyArea(t.server.state).eventTypes });
    const { page } = await open(rec.id, { [detailKey(rec.id)]: JSON.stringify(stale) });
    // Read without waiting: the stored copy has to be on screen together with the heading.
    expect(rowTexts(page)).toContain('事件描述：旧的描述');
    expect(rowTexts(page)).toContain('事件类型：');
    await waitFor(() => expect(rowTexts(page)).toContain(`事件描述：${str(rec.eventDetail)}`));
    await releaseHeld(t.server);
    await waitFor(() => expect(rowTexts(page)).toContain('事件类型：环境卫生-道路积水'));
    // The answer also overwrites the stored copy, so the next opening starts from the new
    // description.
    expect((SpUtil.getJson(detailKey(rec.id)) as Record<string, unknown>).eventDetail).toBe(rec.eventDetail);
  });

  describe('bad answers', () => {
    withShortTimeouts();

    // Only the refusal keeps its toast text. For the other cases it becomes undefined, which the
    // test body takes to mean that no toast may appear.
    it.each(BAD_ANSWERS.map((b) => ({ ...b, toast: b.name === 'envelope code 500' ? b.toast : undefined })))(
      '$name keeps the stored report; only a refusal shows its message',
      async ({ fault, toast }) => {
        const rec = record('04');
        const { id: _id, ...stale } = { ...rec, eventDetail: '旧的描述' };
        // A report whose only fault is a star count sent as the text '5' instead of a number. It
        // takes the place of the shared fault in cases that define a `body`, so the wrong type
        // sits in a field this page reads.
        const wrongly = { body: { code: 200, msg: '', data: { ...stale, scoreStar: '5' } } };
        armBadAnswer(t.server, detailPath(rec.id), fault.body ? wrongly : fault);
        const toasts = watchToasts();
        const failures = debugLines('load--failed');
        const { page } = await open(rec.id, { [detailKey(rec.id)]: JSON.stringify(stale) });
        // Without a toast nothing on screen shows that the answer was handled, so the logged
        // failure is awaited instead. Checking earlier would prove nothing, as the stored report
        // is there from the start.
        if (toast) await waitFor(() => expect(toasts()).toContain(toast));
        else await waitFor(() => expect(failures().length).toBeGreaterThan(0));
        expect(rowTexts(page)).toContain('事件描述：旧的描述');
        expect(buttons(page)).toEqual(['评价']);
        // With `toast` undefined the filter drops nothing, so the list of toasts itself must be
        // empty.
        expect(toasts().filter((x) => x !== toast)).toEqual([]);
        expect((SpUtil.getJson(detailKey(rec.id)) as Record<string, unknown>).eventDetail).toBe('旧的描述');
      },
    );
  });

  it('a report without photos shows "事件照片：" then "地址："', async () => {
    const { page } = await open(HANDY_REPORT_ID['10']);
    await waitFor(() => expect(rowTexts(page)).toContain('事件照片：'));
    const texts = rowTexts(page);
    // The photo row stays as a bare label and the address follows directly, with no placeholder
    // row between.
    expect(texts[texts.indexOf('事件照片：') + 1]).toMatch(/^地址：/);
    expect(within(page).queryAllByRole('button', { name: '事件照片' })).toHaveLength(0);
  });

  it('a photo opens in the viewer', async () => {
    const user = userEvent.setup();
    const { page } = await open(HANDY_REPORT_ID['01']);
    const photos = await within(page).findAllByRole('button', { name: '事件照片' });
    expect(photos).toHaveLength(2);
    await user.click(photos[1]);
    await waitFor(() => expect(document.querySelector('.adm-image-viewer-content img')).not.toBeNull());
    // The second photo was tapped, so the viewer has to begin there and not at the first. It is
    // looked up in the whole document, not within the page.
    expect(document.querySelector('.adm-image-viewer-content img')?.getAttribute('src')).toMatch(/handy_10_2\.png$/);
  });

  it.each<[string, number | null, number, string]>([
    ['five stars', 5, 5, '非常好'],
    ['two stars', 2, 2, '有待提高'],
    // Stars nobody gave are not drawn as given.
    ['no stars', null, 0, ''],
  ])('a rating of %s', async (_n, scoreStar, filled, word) => {
    // The seeded report with only its star count swapped, answered once for the page's single
    // load.
    const rec = record('08');
    const { id: _id, ...rest } = rec;
    answerOnce(t.server, detailPath(rec.id), { code: 200, msg: '', data: { ...rest, scoreStar } });
    const { page } = await open(rec.id);
    const rating = await within(page).findByRole('heading', { name: '事件评价：' });
    const box = rating.parentElement!;
    await waitFor(() => expect(box.querySelectorAll('.adm-rate-star-active')).toHaveLength(filled));
    // The word stands between the two labels. For no stars it is empty, so the labels must touch:
    // "事件服务：评分说明：".
    expect(box.textContent).toContain(`事件服务：${word}评分说明：`);
  });

  // None of these can serve as the last path segment: an empty id leaves it out, and URL
  // resolution removes "." and ".." and so would point the request at a different path.
  it.each(['', '.', '..'])('the id %j names no report and asks for nothing', async (id) => {
    const { page } = await open(id);
    expect(await within(page).findByText('暂无数据')).toBeInTheDocument();
    expect(t.server.state.requests.filter((r) => r.path.startsWith('/event/mini/detail'))).toEqual([]);
  });

  it('event 8 reloads the report', async () => {
    const rec = record('04');
    const { page } = await open(rec.id);
    await waitFor(() => expect(buttons(page)).toEqual(['评价']));
    // The status is changed on the server alone and before the event is fired, so the page can
    // learn of it only by loading again.
    handyArea(t.server.state).records['1001'].find((r) => r.id === rec.id)!.eventStatus = '08';
    act(() => appEventBus().fire(new NotificationEvents(NotificationEvents.refreshHandyDetail)));
    await waitFor(() => expect(headings(page)).toEqual(['事件评价：', '事件详情：']));
    expect(buttons(page)).toEqual([]);
  });

  it('"评价" opens the rating of this report', async () => {
    const user = userEvent.setup();
    const { app, page } = await open(HANDY_REPORT_ID['04']);
    await user.click(await within(page).findByRole('button', { name: '评价' }));
    // The entry's name keeps its query, so this also checks that the report's id is passed on.
    expect(app.navigator.stack.at(-1)?.name).toBe(
      `home/handy_photograph/handy_photograph_evaluate_page?id=${HANDY_REPORT_ID['04']}`,
    );
  });
});

describe('revocation', () => {
  // Opens the list first, so that there is a screen to return to after a revocation. Listening
  // starts once the detail page has loaded, so `codes` holds only what is fired afterwards, and
  // the subscription ends with the test.
  async function openUnhandled(): Promise<{ app: AppHarness; page: HTMLElement; codes: number[] }> {
    const app = await signedInApp(t.server);
    void app.navigateTo(LIST);
    await screen.findByRole('heading', { name: '上报记录' });
    void app.navigateTo(Routes.handyPhotographDetail({ id: HANDY_REPORT_ID['01'] }));
    const heading = await screen.findByRole('heading', { name: '事件详情' });
    const page = heading.closest<HTMLElement>('[data-route]')!;
    await within(page).findByRole('button', { name: '撤销' });
    const codes: number[] = [];
    const sub = appEventBus().listen((e) => codes.push(e.eventCode));
    onTestFinished(() => sub.cancel());
    return { app, page, codes };
  }

  it('"取消" in the confirmation sends nothing; "确定" revokes, says so, tells the list and goes back', async () => {
    const user = userEvent.setup();
    const { app, page, codes } = await openUnhandled();
    await user.click(within(page).getByRole('button', { name: '撤销' }));
    expect(await screen.findByText('您确定要撤销事件吗？')).toBeInTheDocument();
    await user.click(screen.getByText('取消'));
    await waitFor(() => expect(screen.queryByText('您确定要撤销事件吗？')).toBeNull());
    // Checked after the dialog has gone, so a request sent by closing it would be counted.
    expect(requestsTo(t.server, REVOKE)).toHaveLength(0);

    await user.click(within(page).getByRole('button', { name: '撤销' }));
    await user.click(await screen.findByText('确定'));
    expect(await screen.findByText(HANDY_REPORT_MSG.revoked)).toBeInTheDocument();
    await waitFor(() => expect(app.navigator.stack.at(-1)?.name).toBe(LIST));
    expect(requestsTo(t.server, REVOKE).map((r) => r.body)).toEqual([{ id: HANDY_REPORT_ID['01'] }]);
    // Exactly one event goes out, the one for the list; the detail page is not told to reload, as
    // it is closing.
    expect(codes).toEqual([NotificationEvents.refreshHandyList]);
    expect(handyArea(t.server.state).records['1001'][0].eventStatus).toBe('07');
  });

  it('a refusal shows its message and leaves the report and its button; a failure shows nothing', async () => {
    const user = userEvent.setup();
    const { app, page, codes } = await openUnhandled();
    const toasts = watchToasts();
    // Used up by the first attempt, which leaves the second free to meet the HTTP 500 armed below.
    answerOnce(t.server, REVOKE, { code: 500, msg: HANDY_REPORT_MSG.notRevocable, data: null });
    await user.click(within(page).getByRole('button', { name: '撤销' }));
    await user.click(await screen.findByText('确定'));
    await waitFor(() => expect(toasts()).toEqual([HANDY_REPORT_MSG.notRevocable]));

    armBadAnswer(t.server, REVOKE, { status: 500 });
    // The first dialog must be gone before the second attempt, or "确定" could be found in the old
    // one.
    await waitFor(() => expect(screen.queryByText('您确定要撤销事件吗？')).toBeNull());
    await user.click(within(page).getByRole('button', { name: '撤销' }));
    await user.click(await screen.findByText('确定'));
    await waitFor(() => expect(requestsTo(t.server, REVOKE)).toHaveLength(2));
    // The button being enabled again marks the end of the failed request. Only then does an
    // unchanged toast list show that the failure stayed silent.
    await waitFor(() => expect(within(page).getByRole('button', { name: '撤销' })).toBeEnabled());
    expect(toasts()).toEqual([HANDY_REPORT_MSG.notRevocable]);
    expect(app.navigator.stack.at(-1)?.name).toMatch(/^home\/handy_photograph\/handy_photograph_detail_page/);
    expect(codes).toEqual([]);
  });

  it('a second tap while the revocation is on its way sends nothing', async () => {
    const user = userEvent.setup();
    const { page } = await openUnhandled();
    t.server.state.faults.push({ path: REVOKE, hold: true, times: 1 });
    await user.click(within(page).getByRole('button', { name: '撤销' }));
    await user.click(await screen.findByText('确定'));
    // The held answer keeps the revocation under way, and the button is disabled for that time;
    // the next click therefore opens no second confirmation.
    await waitFor(() => expect(within(page).getByRole('button', { name: '撤销' })).toBeDisabled());
    await user.click(within(page).getByRole('button', { name: '撤销' }));
    expect(screen.queryByText('您确定要撤销事件吗？')).toBeNull();
    await releaseHeld(t.server);
    expect(await screen.findByText(HANDY_REPORT_MSG.revoked)).toBeInTheDocument();
    // Counted after the held answer has been released and the success message shown, so a late
    // second request would have had time to turn up.
    expect(requestsTo(t.server, REVOKE)).toHaveLength(1);
  });
});
