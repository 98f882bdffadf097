/*
 * Opens a repair order by its id against the test server and checks which cards, values and
 * buttons its status brings. Values are looked up by card heading and row label, so the same label
 * in two cards cannot be mixed up. Since requests are counted when sent and not when painted, the
 * cases still wait for the status or a value before they look at the rest. The last group follows
 * the two buttons: one revokes the order and closes the page, the other leads to the rating page.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Routes } from '../../../../navigator/route_paths';
import { requestsTo } from '../../../../test/fresh_app';
import { armBadAnswer } from '../../../../test/scripted_answers';
import { withTestServer } from '../../../../test/test_server';
import { REPAIR_ORDER_IDS } from '../../../../../testserver/fixtures/repair';
import { expectToast, openSignedIn } from '../repair_test_support';

const t = withTestServer();

// With duration 0 a toast stays until it is cleared, so a slow check cannot miss it. The setting
// is global to the library and is therefore put back afterwards.
beforeAll(() => Toast.config({ duration: 0 }));
afterAll(() => Toast.config({ duration: 2000 }));
// As toasts do not close by themselves here, one left by the previous test could satisfy the next
// check. The wait covers the time until it has really left the document.
beforeEach(async () => {
  Toast.clear();
  await waitFor(() => expect(document.querySelector('.adm-toast-mask')).toBeNull());
});

/** The headings of the cards on the screen on top, top to bottom. */
function cards(): string[] {
  // Pages below the top one remain in the document, so only the last route element is searched for
  // cards.
  const top = [...document.querySelectorAll('[data-route]')].at(-1);
  return [...(top?.querySelectorAll('section') ?? [])].map((s) => s.getAttribute('aria-label') ?? '');
}

/** The value of a row of a card, as the resident reads it. */
function row(card: string, label: string): HTMLElement {
  // A section with an accessible name has the role region, which is why the heading in aria-label
  // finds the card.
  const section = screen.getByRole('region', { name: card });
  const found = section.querySelector<HTMLElement>(`[data-label="${label}"] > span:last-child`);
  // Throwing lets a surrounding waitFor try again until the row is there, and names the missing
  // row if it never comes.
  if (!found) throw new Error(`no row ${label} in ${card}`);
  return found;
}

/**
 * Gives null instead of throwing, so a case can also assert that a button is absent.
 */
const button = (name: string): HTMLElement | null => screen.queryByRole('button', { name });

/**
 * Returns once the order and the type dictionary have each been requested exactly once. The
 * answers may not be painted yet.
 */
async function openOrder(id: string) {
  const app = await openSignedIn(t.server, Routes.orderDetail({ repairId: id }));
  await waitFor(() => expect(requestsTo(t.server, `/residentProperty/orderDetail/${id}`)).toHaveLength(1));
  await waitFor(() => expect(requestsTo(t.server, '/residentProperty/getDictByGroupCode')).toHaveLength(1));
  return app;
}

describe('the cards by status', () => {
  // An empty action means that neither button may show. The order of the cards counts too: a
  // result or a rating comes before the status.
  it.each([
    { status: '待派单', id: REPAIR_ORDER_IDS.unsent, cards: ['报修状态', '报修详情'], action: '撤销' },
    { status: '待接单', id: REPAIR_ORDER_IDS.sent, cards: ['报修状态', '报修详情'], action: '撤销' },
    { status: '已接单', id: REPAIR_ORDER_IDS.taken, cards: ['报修状态', '报修详情'], action: '' },
    { status: '待评价', id: REPAIR_ORDER_IDS.toRate, cards: ['维修结果', '报修状态', '报修详情'], action: '评价' },
    { status: '已完成', id: REPAIR_ORDER_IDS.done, cards: ['维修评价', '报修状态', '报修详情'], action: '' },
    { status: '已撤销', id: REPAIR_ORDER_IDS.revoked, cards: ['报修状态', '报修详情'], action: '' },
    { status: '已办结', id: REPAIR_ORDER_IDS.closed, cards: ['报修状态', '报修详情'], action: '' },
  ])('$status shows the cards $cards and the button $action', async ({ id, status, cards: expected, action }) => {
    await openOrder(id);
    // Must come before the cards are read, because an order without an answer already shows the
    // status and detail cards.
    await waitFor(() => expect(row('报修状态', '当前状态')).toHaveTextContent(status));
    expect(cards()).toEqual(expected);
    expect(row('报修状态', '报修单号')).toHaveTextContent(id);
    // Tests both names in each case: for "撤销" the revoke button must be there and the rating
    // button must not.
    for (const name of ['撤销', '评价']) expect(button(name) !== null).toBe(name === action);
  });

  it('with no copy and no answer yet: an empty status, empty values and no button', async () => {
    armBadAnswer(t.server, `/residentProperty/orderDetail/${REPAIR_ORDER_IDS.unsent}`, { hold: true });
    await openSignedIn(t.server, Routes.orderDetail({ repairId: REPAIR_ORDER_IDS.unsent }));
    await waitFor(() => expect(t.server.state.heldCount).toBe(1));
    expect(cards()).toEqual(['报修状态', '报修详情']);
    // The pattern asks for truly empty text; a plain empty string would match any content.
    expect(row('报修状态', '当前状态')).toHaveTextContent(/^$/);
    // Only the fixed unit words remain when building, unit and floor are empty.
    expect(row('报修详情', '报修房号')).toHaveTextContent('栋单元层');
    expect(row('报修详情', '报修区域')).toHaveTextContent('公区');
    expect(button('撤销')).toBeNull();
    // Letting the answer through shows that the page fills in from its empty state without being
    // reopened.
    t.server.state.releaseHeld();
    await waitFor(() => expect(row('报修状态', '当前状态')).toHaveTextContent('待派单'));
    await waitFor(() => expect(requestsTo(t.server, '/residentProperty/getDictByGroupCode')).toHaveLength(1));
  });

  it('status 2 shows the dispatcher; a number with an extension is not offered as a call', async () => {
    await openOrder(REPAIR_ORDER_IDS.sent);
    await waitFor(() => expect(row('报修状态', '派单人')).toHaveTextContent('王调度'));
    expect(row('报修状态', '派单时间')).toHaveTextContent('2024-05-19 10:00:00');
    // The name is shown all the same; only the call button is left out for such a number.
    expect(within(row('报修状态', '派单人')).queryByRole('button')).toBeNull();
    expect(row('报修详情', '报修区域')).toHaveTextContent('公区');
    expect(row('报修详情', '报修类型')).toHaveTextContent('公共设施');
  });

  it('status 3 shows the worker with a call button', async () => {
    const user = userEvent.setup();
    const app = await openOrder(REPAIR_ORDER_IDS.taken);
    await waitFor(() => expect(row('报修状态', '接单人')).toHaveTextContent('李师傅'));
    expect(row('报修状态', '接单时间')).toHaveTextContent('2024-05-19 11:00:00');
    await user.click(within(row('报修状态', '接单人')).getByRole('button'));
    // The launcher is a fake that records addresses, so the tap is checked without placing a call.
    expect(app.fakes.urlLauncher.launched).toEqual(['tel:13700000012']);
  });

  it('status 4: the result first, the reported photos under 照片, the repair photo under 维修展示; a tap opens it', async () => {
    const user = userEvent.setup();
    await openOrder(REPAIR_ORDER_IDS.toRate);
    await waitFor(() => expect(row('维修结果', '处理结果')).toHaveTextContent('维修成功'));
    expect(row('维修结果', '维修金额')).toHaveTextContent('120');
    // Reported photos and the repair photo sit in different cards; counting 2 here and 1 below
    // shows that they are not mixed.
    expect(within(row('报修详情', '照片')).getAllByRole('button')).toHaveLength(2);
    const shown = within(row('维修结果', '维修展示')).getAllByRole('button');
    expect(shown).toHaveLength(1);
    await user.click(shown[0]);
    // The viewer is searched for in the whole document, not inside the card, and the throw keeps
    // waitFor polling until its image exists.
    const img = await waitFor(() => {
      const found = document.querySelector<HTMLImageElement>('.adm-image-viewer-content img');
      if (!found) throw new Error('no viewer');
      return found;
    });
    // Only the end of the address is compared, which leaves the host open.
    expect(img.src).toMatch(/\/opr\/service\/static\/upload\/repair_4_3\.png$/);
  });

  it('status 5: the rating first, three of five stars and "一般"; a result of 2 is "维修失败"', async () => {
    await openOrder(REPAIR_ORDER_IDS.done);
    await waitFor(() => expect(row('维修评价', '评分说明')).toHaveTextContent('师傅很准时'));
    const stars = row('维修评价', '维修服务');
    // Active stars are a subset of all stars, so the two counts together mean three filled out of
    // five.
    expect(stars.querySelectorAll('.adm-rate-star-active')).toHaveLength(3);
    expect(stars.querySelectorAll('.adm-rate-star')).toHaveLength(5);
    expect(stars).toHaveTextContent('一般');
    // A rated order shows the rating card in place of the result card.
    expect(cards()).not.toContain('维修结果');
  });

  it('status 7 with a type position beyond the list: the type row is empty', async () => {
    await openOrder(REPAIR_ORDER_IDS.closed);
    await waitFor(() => expect(row('报修状态', '当前状态')).toHaveTextContent('已办结'));
    // The type row would also be empty before the dictionary is asked for, so that request has to
    // be seen first.
    await waitFor(() => expect(requestsTo(t.server, '/residentProperty/getDictByGroupCode')).toHaveLength(1));
    expect(row('报修详情', '报修类型')).toHaveTextContent(/^$/);
  });
});

describe('the buttons', () => {
  it('"撤销" revokes the order and closes the page', async () => {
    const user = userEvent.setup();
    const app = await openOrder(REPAIR_ORDER_IDS.sent);
    // The button appears only after the order's status has arrived, so it is awaited and not read
    // at once.
    await user.click(await screen.findByRole('button', { name: '撤销' }));
    await expectToast('撤销成功');
    // One entry left on the stack means the detail page has been closed.
    await waitFor(() => expect(app.navigator.stack).toHaveLength(1));
  });

  it('"评价" opens the rating page of the order', async () => {
    const user = userEvent.setup();
    const app = await openOrder(REPAIR_ORDER_IDS.toRate);
    await user.click(await screen.findByRole('button', { name: '评价' }));
    // The route carries the order id, so the rating page opens for this very order.
    expect(app.navigator.stack.at(-1)?.name).toBe(Routes.orderEvaluate({ repairId: REPAIR_ORDER_IDS.toRate }));
    expect(await screen.findByPlaceholderText('本次服务感觉怎么样？')).toBeInTheDocument();
  });
});
