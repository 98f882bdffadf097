/*
 * Drives the visitor invitation through the root view against the in-process back end, and tests
 * the form's checks directly on the view model. A typical test opens the page, waits for the
 * preselected house, fills the form through stood-in pickers, submits, and then reads the toasts,
 * the clipboard, the navigation stack and the requests the server recorded. Faults and held
 * answers are armed per path, before the request they are meant for goes out.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { requestsTo } from '../../test/fresh_app';
import { armBadAnswer, BAD_ANSWERS, watchToasts, withShortTimeouts } from '../../test/scripted_answers';
import { withTestServer } from '../../test/test_server';
import type { AppHarness } from '../../test/app_harness';
import { ItemPicker } from '../../utils/item_picker';
import { INVITE_LINK_BASE } from '../../../testserver/fixtures/service';
import { serviceArea } from '../../../testserver/routes/service';
import {
  answersHandled,
  countAnswers,
  heading,
  MEMBER,
  NON_MEMBER,
  openRoute,
  serviceApp,
  topRoute,
} from './service_test_support';
import { VISITOR_MSG, VisitorPageViewModel } from './visitor_page_viewmodel';
import './visitor_page';

const t = withTestServer();

/**
 * These paths serve as keys for the recorded requests, the answer counter and the armed faults.
 * The counter compares only the end of a URL's path, so a prefix in the base address does not
 * matter.
 */
const DEFAULT = '/visitor/saas/getDefaultHouse';
const TENANTS = '/visitor/saas/getTenant';
const HOUSES = '/visitor/saas/getHouse';
const INVITE = '/visitor/mini/addVisitor';

/**
 * Returns once the heading is there, not the data: the default house, the communities and the
 * houses may still be loading, so a test that needs them waits on a row itself.
 */
async function open(account: { accountId: string; mobile: string; nickName?: string } = MEMBER): Promise<AppHarness> {
  const app = await serviceApp(t.server, { account });
  await openRoute(app, 'service/visitor_page');
  await waitFor(() => expect(heading()).toBe('访客邀请'));
  return app;
}

/**
 * getByRole throws when nothing or more than one element matches, so each lookup also checks that
 * the row exists once under that title.
 */
const row = (title: string): HTMLElement => screen.getByRole('button', { name: title });
const field = (title: string): HTMLElement => screen.getByRole('textbox', { name: title });

/** Fills the rows that are not pickers, and the date and time through their (stood-in) pickers. */
async function fillForm(
  user: ReturnType<typeof userEvent.setup>,
  name = ' 王 小 明 ',
  phone = '13700000009',
): Promise<void> {
  // The default name has blanks at both ends and between the characters, which lets the tests see
  // that it stays as typed in the field and in the request.
  await user.type(field('访客姓名'), name);
  await user.type(field('手机号码'), phone);
  vi.spyOn(ItemPicker, 'showCompanyDatePicker').mockResolvedValueOnce(new Date(2024, 2, 5));
  await user.click(row('来访日期'));
  // Only the hour and minute matter here: the view model formats the value as HH:mm, which gives
  // 14:05.
  vi.spyOn(ItemPicker, 'showTimePicker').mockResolvedValueOnce(new Date(2024, 0, 1, 14, 5));
  await user.click(row('来访时间'));
  // The pick handlers finish after the click, so the form counts as filled only when the time
  // shows.
  await waitFor(() => expect(row('来访时间')).toHaveTextContent('14:05'));
}

describe('opening the invitation', () => {
  it('a resident with a default house sees its community and house chosen', async () => {
    await open();
    // The house is set last, after the default house, the communities and that community's houses
    // have been answered. Once its row is filled, the checks below need no waiting of their own.
    await waitFor(() => expect(row('房屋')).toHaveTextContent('3栋2单元5层502'));
    expect(row('小区')).toHaveTextContent('东湖社区');
    expect(requestsTo(t.server, DEFAULT)[0].query).toEqual({ mobile: [MEMBER.mobile] });
    expect(requestsTo(t.server, HOUSES)[0].query).toEqual({ mobile: [MEMBER.mobile], tenantId: ['t-01'] });
  });

  it('a resident without one: only the communities load, every row shows its hint, no message', async () => {
    const toasts = watchToasts();
    // Register the counter before opening the page: it sees only the answers that come after this
    // call.
    const answers = countAnswers(TENANTS);
    await open(NON_MEMBER);
    await waitFor(() => expect(answers()).toBe(1));
    // The answer has come, but the code waiting for it may not have run yet. Without this step a
    // wrong preselection could appear after the checks.
    await answersHandled();
    expect(row('小区')).toHaveTextContent('请选择小区');
    expect(row('房屋')).toHaveTextContent('请选择房屋');
    // Houses are requested only for a chosen community, so with none chosen there is no request.
    expect(requestsTo(t.server, HOUSES)).toEqual([]);
    expect(toasts()).toEqual([]);
    // The resident's own communities are there to pick from.
    const offered = vi.spyOn(ItemPicker, 'showStringPicker').mockResolvedValueOnce(undefined);
    await userEvent.click(row('小区'));
    // The picker resolves to undefined, which is a cancel, so nothing gets chosen; the test is
    // about the list passed as the first argument.
    expect(offered.mock.calls[0][0]).toEqual(['西湖社区']);
  });

  it('no community at all: the community row says to certify a house first, the house row to pick one', async () => {
    serviceArea(t.server.state).homes = {};
    const toasts = watchToasts();
    await open();
    await waitFor(() => expect(requestsTo(t.server, TENANTS)).toHaveLength(1));
    await userEvent.click(row('小区'));
    await userEvent.click(row('房屋'));
    // The first message comes from the empty community list, the second from the missing
    // selection; neither tap gets as far as opening a picker.
    expect(toasts()).toEqual([VISITOR_MSG.noCommunity, VISITOR_MSG.pickCommunityFirst]);
  });

  it("a default house whose community is not offered preselects nothing: no community shown, no other community's house", async () => {
    const homes = serviceArea(t.server.state).homes;
    // The default house still names t-01 while t-01 is gone from the offer, so the lookup by
    // tenantId finds nothing. The other communities stay, which shows that none of them is taken
    // instead.
    homes['13800000001'].communities = homes['13800000001'].communities.filter((c) => c.tenantId !== 't-01');
    const toasts = watchToasts();
    const answers = countAnswers(TENANTS);
    await open();
    await waitFor(() => expect(answers()).toBe(1));
    await answersHandled();
    expect(row('小区')).toHaveTextContent('请选择小区');
    await userEvent.click(row('房屋'));
    // This message proves that no community is selected in the view model, not merely that the row
    // shows its hint.
    expect(toasts()).toEqual([VISITOR_MSG.pickCommunityFirst]);
    expect(requestsTo(t.server, HOUSES)).toEqual([]);
  });

  it('a community picked while the default house is still being matched wins; its houses are the ones shown', async () => {
    // Holds only the first house request, the one for the default house's community; the request
    // that follows the pick is answered normally.
    armBadAnswer(t.server, HOUSES, { hold: true, times: 1 });
    await open();
    await waitFor(() => expect(t.server.state.heldCount).toBe(1));
    vi.spyOn(ItemPicker, 'showStringPicker').mockResolvedValueOnce(1);
    await userEvent.click(row('小区'));
    expect(row('小区')).toHaveTextContent('西湖社区');
    await waitFor(() => expect(requestsTo(t.server, HOUSES)).toHaveLength(2));
    // The held answer is let go only after the second request is out, so it arrives late. The view
    // model must drop it, since a newer refresh has begun and another community is selected.
    t.server.state.releaseHeld();
    vi.spyOn(ItemPicker, 'showStringPicker').mockImplementationOnce((list) => {
      // Just the house of the picked community is expected; the late answer would have offered
      // 3栋2单元5层502.
      expect(list).toEqual(['1栋1单元3层301']);
      return Promise.resolve(0);
    });
    await waitFor(async () => {
      await userEvent.click(row('房屋'));
      expect(row('房屋')).toHaveTextContent('1栋1单元3层301');
    });
    expect(row('小区')).toHaveTextContent('西湖社区');
  });

  // The time-out case is left out here because this block does not shorten the time limits, as the
  // last block does.
  it.each(BAD_ANSWERS.filter((b) => b.name !== 'time-out'))(
    '$name on the communities: its message, and the form stays usable',
    async ({ fault, toast }) => {
      armBadAnswer(t.server, TENANTS, fault);
      const toasts = watchToasts();
      await open();
      await waitFor(() => expect(toasts()).toContain(toast));
      expect(row('小区')).toHaveTextContent('请选择小区');
    },
  );
});

describe('the checks, in order', () => {
  // Builds a complete form without a page or a server, since the checks only read fields. A change
  // given as undefined still overwrites the default, which is how a single selection is taken
  // away.
  function complete(changes: Partial<VisitorPageViewModel> = {}): VisitorPageViewModel {
    const vm = new VisitorPageViewModel();
    Object.assign(vm, {
      selectedCommunity: { tenantId: 't-01', tenantName: '东湖社区' },
      selectedHouse: { id: 'p-11', buildingId: 'b', address: '3栋2单元5层502' },
      name: '王小明',
      phone: '13700000009',
      dateText: '2024-03-05',
      timeText: '14:05',
      ...changes,
    });
    return vm;
  }

  // The length limit is tested on both sides: 20 characters pass and 21 are refused. The emoji
  // takes two UTF-16 units, so 19 + 2 = 21 is refused although it reads as 20 characters. Blanks
  // alone pass as a name, because only the empty string counts as missing. The row with two faults
  // pins the order of the checks.
  it.each([
    ['no community', { selectedCommunity: undefined, selectedHouse: undefined }, VISITOR_MSG.community],
    ['no house', { selectedHouse: undefined }, VISITOR_MSG.house],
    ['no name', { name: '' }, VISITOR_MSG.name],
    ['a name of 21 characters', { name: '王'.repeat(21) }, VISITOR_MSG.nameLength],
    ['a name of 20 characters', { name: '王'.repeat(20) }, undefined],
    ['a name of 19 characters and one of two UTF-16 units', { name: '王'.repeat(19) + '😀' }, VISITOR_MSG.nameLength],
    ['a name of blanks', { name: '   ' }, undefined],
    ['no phone', { phone: '' }, VISITOR_MSG.phone],
    ['a phone with a blank', { phone: '13700000009 ' }, VISITOR_MSG.phoneRule],
    ['a phone with an unknown prefix', { phone: '12000000009' }, VISITOR_MSG.phoneRule],
    ['no date', { dateText: '' }, VISITOR_MSG.date],
    ['no time', { timeText: '' }, VISITOR_MSG.time],
    ['the community rule before the name rule', { selectedCommunity: undefined, name: '' }, VISITOR_MSG.community],
    ['everything filled', {}, undefined],
  ])('%s', (_name, changes, message) => {
    expect(complete(changes).refusal).toBe(message);
  });
});

describe('the invitation', () => {
  it('sends the twelve keys in order, untrimmed; the link goes onto the clipboard and the form closes', async () => {
    const user = userEvent.setup();
    const app = await open();
    // The ids in the request come from the preselected house, and without a house the form would
    // be refused before sending.
    await waitFor(() => expect(row('房屋')).toHaveTextContent('3栋2单元5层502'));
    await fillForm(user);
    expect(row('来访日期')).toHaveTextContent('2024-03-05');
    // The switch starts off, so one click makes smsStatus true in the body below.
    await user.click(screen.getByRole('switch', { name: '发送短信' }));
    const toasts = watchToasts();
    await user.click(screen.getByRole('button', { name: '生成邀请链接并分享' }));
    // Only the root view is left on the stack, so the form has closed; the link was copied before
    // that.
    await waitFor(() => expect(app.navigator.stack).toHaveLength(1));
    const [sent] = requestsTo(t.server, INVITE);
    // The raw text is compared because an object comparison would ignore the order of the keys.
    // Adding, renaming or moving a key in inviteBody makes this fail.
    expect(sent.rawBody.toString('utf8')).toBe(
      JSON.stringify({
        buildingId: 't-01-b3',
        buildingNum: '3栋2单元5层502',
        createBy: MEMBER.accountId,
        intervieweesMobile: MEMBER.mobile,
        intervieweesName: MEMBER.nickName,
        personId: 'p-11',
        smsStatus: true,
        tenantId: 't-01',
        tenantName: '东湖社区',
        visitTime: '2024-03-05 14:05',
        visitorMobile: '13700000009',
        visitorName: ' 王 小 明 ',
      }),
    );
    expect(app.fakes.clipboard.text).toBe(`${INVITE_LINK_BASE}v-101`);
    expect(toasts()).toEqual([VISITOR_MSG.invited]);
  });

  it.each([
    ['a refusal', { code: 500, msg: '该访客已被列入黑名单' }, '该访客已被列入黑名单'],
    ['code 200 without a link', { body: { code: 200, msg: '操作成功', data: null } }, VISITOR_MSG.noLink],
    ['HTTP 500', { status: 500 }, '网络错误'],
    ['an http link', { body: { code: 200, msg: '操作成功', data: 'http://visit.example.com/invite/v-1' } }, '网络错误'],
    ['a script link', { body: { code: 200, msg: '操作成功', data: 'javascript:alert(1)' } }, '网络错误'],
    ['a link without a host', { body: { code: 200, msg: '操作成功', data: 'https://' } }, '网络错误'],
  ])('%s: its message, nothing copied or shown, the form kept', async (_name, fault, message) => {
    const user = userEvent.setup();
    const app = await open();
    await waitFor(() => expect(row('房屋')).toHaveTextContent('3栋2单元5层502'));
    await fillForm(user);
    // Only the invitation path is armed, so the form has loaded and been filled as usual by now.
    armBadAnswer(t.server, INVITE, fault);
    const toasts = watchToasts();
    await user.click(screen.getByRole('button', { name: '生成邀请链接并分享' }));
    await waitFor(() => expect(toasts()).toEqual([message]));
    expect(app.fakes.clipboard.text).toBeUndefined();
    expect(screen.queryByRole('region', { name: '邀请链接' })).toBeNull();
    // The resident must be able to correct the form and send again, so the page stays open with
    // its entries, the blanks in the name included.
    expect(topRoute(app)).toBe('service/visitor_page');
    expect(field('访客姓名')).toHaveValue(' 王 小 明 ');
    expect(row('来访时间')).toHaveTextContent('14:05');
  });

  it('a clipboard that refuses: the link is shown to copy by hand, no success is claimed, the page stays', async () => {
    const user = userEvent.setup();
    const app = await open();
    // The refusal has to be set before submitting. The failed write makes the view model keep the
    // link in inviteLink, and that brings up the region the test looks for.
    app.fakes.clipboard.refuse = true;
    await waitFor(() => expect(row('房屋')).toHaveTextContent('3栋2单元5层502'));
    await fillForm(user);
    const toasts = watchToasts();
    await user.click(screen.getByRole('button', { name: '生成邀请链接并分享' }));
    const shown = await screen.findByRole('region', { name: '邀请链接' });
    expect(shown).toHaveTextContent(`${INVITE_LINK_BASE}v-101`);
    // Comparing the whole list also rules out a success message next to this one.
    expect(toasts()).toEqual([VISITOR_MSG.copyFailed]);
    expect(topRoute(app)).toBe('service/visitor_page');
  });

  it('a second tap while the invitation is on its way sends nothing', async () => {
    const user = userEvent.setup();
    const app = await open();
    await waitFor(() => expect(row('房屋')).toHaveTextContent('3栋2单元5层502'));
    await fillForm(user);
    armBadAnswer(t.server, INVITE, { hold: true, times: 1 });
    const button = screen.getByRole('button', { name: '生成邀请链接并分享' });
    await user.click(button);
    // One held request means the first tap has reached the server and is still unanswered, so the
    // second tap falls within the pending time.
    await waitFor(() => expect(t.server.state.heldCount).toBe(1));
    await user.click(button);
    t.server.state.releaseHeld();
    await waitFor(() => expect(app.navigator.stack).toHaveLength(1));
    // Counted after the form has closed, when the whole exchange is over.
    expect(requestsTo(t.server, INVITE)).toHaveLength(1);
  });

  it('a screen opened above the form while the invitation is on its way stays; the form closes beneath it', async () => {
    const user = userEvent.setup();
    const app = await open();
    await waitFor(() => expect(row('房屋')).toHaveTextContent('3栋2单元5层502'));
    await fillForm(user);
    armBadAnswer(t.server, INVITE, { hold: true, times: 1 });
    await user.click(screen.getByRole('button', { name: '生成邀请链接并分享' }));
    await waitFor(() => expect(t.server.state.heldCount).toBe(1));
    await user.click(screen.getByRole('button', { name: '我的访客' }));
    await waitFor(() => expect(topRoute(app)).toBe('service/my_visitor_page'));
    t.server.state.releaseHeld();
    await waitFor(() => expect(app.fakes.clipboard.text).toBe(`${INVITE_LINK_BASE}v-101`));
    // The form is closed by its entry key and so leaves the stack from beneath the list of
    // visitors. Closing by position at the top would have removed the list instead.
    await waitFor(() => expect(app.navigator.stack.map((e) => e.name)).not.toContain('service/visitor_page'));
    expect(topRoute(app)).toBe('service/my_visitor_page');
  });

  it('cancelling the calendar clears the date; cancelling the time keeps it', async () => {
    const user = userEvent.setup();
    await open();
    await fillForm(user);
    // The one-time answers set by fillForm are used up, so these new ones act as the cancels.
    vi.spyOn(ItemPicker, 'showCompanyDatePicker').mockResolvedValueOnce(undefined);
    await user.click(row('来访日期'));
    vi.spyOn(ItemPicker, 'showTimePicker').mockResolvedValueOnce(undefined);
    await user.click(row('来访时间'));
    await waitFor(() => expect(row('来访日期')).toHaveTextContent('请选择来访日期'));
    expect(row('来访时间')).toHaveTextContent('14:05');
  });

  it('"我的访客" opens the list of visitors', async () => {
    const app = await open();
    await userEvent.click(screen.getByRole('button', { name: '我的访客' }));
    await waitFor(() => expect(topRoute(app)).toBe('service/my_visitor_page'));
  });
});

describe('bad answers of the default house', () => {
  // This block keeps the time-out case, hence the shortened limits.
  withShortTimeouts();

  // An envelope with code 500 is left out because it raises no message: getPrimaryHouse reads the
  // house only at code 200 and otherwise goes on without one.
  it.each(BAD_ANSWERS.filter((b) => b.name !== 'envelope code 500'))(
    '$name: "网络错误" for a failure, and the communities still load',
    async ({ name, fault }) => {
      armBadAnswer(t.server, DEFAULT, fault);
      const toasts = watchToasts();
      const answers = countAnswers(TENANTS);
      await open();
      // An answer for the communities shows that the failure before it did not end the loading.
      await waitFor(() => expect(answers()).toBe(1));
      await answersHandled();
      // A house of the wrong shape is no failure: it just matches no community.
      expect(toasts()).toEqual(name === 'wrongly typed body' ? [] : ['网络错误']);
      expect(row('小区')).toHaveTextContent('请选择小区');
    },
  );
});
