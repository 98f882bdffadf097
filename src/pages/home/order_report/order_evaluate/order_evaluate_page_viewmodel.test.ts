/*
 * Checks the view model of the rating page without rendering it: what it sends, which toasts and
 * events follow, and when the page closes. Each case gets a fresh app with a navigator and a
 * signed-in user, and most build their view model through one helper.
 */
import { waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../../app';
import { ZevNavigator } from '../../../../navigator/zev_navigator';
import { freshApp, requestsTo } from '../../../../test/fresh_app';
import { armBadAnswer, watchToasts } from '../../../../test/scripted_answers';
import { withTestServer } from '../../../../test/test_server';
import { REPAIR_MSG, REPAIR_ORDER_IDS } from '../../../../../testserver/fixtures/repair';
import { firedCodes, signInAs } from '../repair_test_support';
import { OrderEvaluateViewModel } from './order_evaluate_page_viewmodel';

const t = withTestServer();
const RATE = '/residentProperty/evaluationOrder';

beforeEach(async () => {
  await freshApp(t.server);
  App.instance.navigator = new ZevNavigator();
  signInAs(t.server);
});

// Toasts are recorded, not shown: none may render after a case (or the file) has ended.
let toasts: () => unknown[];
beforeEach(() => {
  toasts = watchToasts();
});

/**
 * Fills in the form through the setters the page uses. With 0 stars the setter isn't called, so
 * the view model keeps its untouched starting state.
 */
function rated(stars: number, content = '', id: string = REPAIR_ORDER_IDS.toRate): OrderEvaluateViewModel {
  const vm = new OrderEvaluateViewModel(id);
  if (stars > 0) vm.setStarCount(stars);
  vm.setContent(content);
  return vm;
}

describe('the rating', () => {
  it('without a star: "请先选择维修评分" and nothing is sent', async () => {
    // A comment alone isn't enough: the star check comes before the request.
    await rated(0, '很好').submit();
    expect(toasts()).toEqual(['请先选择维修评分']);
    expect(requestsTo(t.server, RATE)).toHaveLength(0);
  });

  it('sends the id as text, the stars as an integer and an empty comment as ""; then events 5 and 6 and back', async () => {
    const codes = firedCodes();
    const pop = vi.spyOn(App.instance.navigator!, 'popRoute');
    await rated(4).submit();
    expect(requestsTo(t.server, RATE)[0].body).toEqual({
      repairId: REPAIR_ORDER_IDS.toRate,
      repairServiceStar: 4,
      scoreContent: '',
    });
    expect(toasts()).toEqual(['评价成功']);
    // The order counts: 5 reloads the list, then 6 reloads the detail page that may lie beneath
    // this one.
    await waitFor(() => expect(codes).toEqual([5, 6]));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('a refusal shows its message and keeps the input; a failed request shows nothing', async () => {
    const pop = vi.spyOn(App.instance.navigator!, 'popRoute');
    // This order already has its rating, so the server refuses another.
    const refused = rated(2, '一般般', REPAIR_ORDER_IDS.done);
    await refused.submit();
    // A refused submit returns before the page closes and resets nothing, so the user can try
    // again with the same input.
    expect([refused.starCount, refused.content]).toEqual([2, '一般般']);
    armBadAnswer(t.server, RATE, { status: 500 });
    // A ratable order this time, so the armed 500 is the sole reason it fails. It must add no
    // toast to the refusal above.
    await rated(5).submit();
    expect(toasts()).toEqual([REPAIR_MSG.notRatable]);
    expect(pop).not.toHaveBeenCalled();
  });

  it('a second tap while the rating is on its way sends nothing', async () => {
    armBadAnswer(t.server, RATE, { hold: true });
    const vm = rated(3);
    const first = vm.submit();
    // The first request has to be held at the server before the second tap. That tap is awaited
    // before the release, so it must return without waiting for the first.
    await waitFor(() => expect(t.server.state.heldCount).toBe(1));
    await vm.submit();
    t.server.state.releaseHeld();
    await first;
    expect(requestsTo(t.server, RATE)).toHaveLength(1);
  });
});
