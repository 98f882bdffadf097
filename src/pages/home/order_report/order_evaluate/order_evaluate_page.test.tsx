/*
 * Drives the rating page as a user would, inside the signed-in app and against the test server:
 * tapping stars, filling in the comment and pressing the button. It checks the labels on screen,
 * the toasts, the request body and the navigator's stack.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Routes } from '../../../../navigator/route_paths';
import { requestsTo } from '../../../../test/fresh_app';
import { withTestServer } from '../../../../test/test_server';
import { REPAIR_ORDER_IDS } from '../../../../../testserver/fixtures/repair';
import { expectToast, openSignedIn } from '../repair_test_support';

const t = withTestServer();
const RATE = '/residentProperty/evaluationOrder';

// A duration of 0 keeps a toast open until it is cleared, so a slow run can't miss its text. The
// default of two seconds is put back afterwards.
beforeAll(() => Toast.config({ duration: 0 }));
afterAll(() => Toast.config({ duration: 2000 }));
beforeEach(async () => {
  Toast.clear();
  // Clearing doesn't remove the toast from the document at once. Without this wait a case could
  // find the message of the one before.
  await waitFor(() => expect(document.querySelector('.adm-toast-mask')).toBeNull());
});

// jsdom lays nothing out: the row starts at x = 0, so a tap's clientX is its place in the row (a star and its gap
// take 40).
const tapStars = (x: number): void => void fireEvent.click(screen.getByRole('slider'), { clientX: x });

describe('维修评价', () => {
  it('stars carry their label, never go back to none; "提交" without a star sends nothing', async () => {
    const user = userEvent.setup();
    await openSignedIn(t.server, Routes.orderEvaluate({ repairId: REPAIR_ORDER_IDS.toRate }));
    await screen.findByText('报修详情');
    await user.click(screen.getByRole('button', { name: '提交' }));
    await expectToast('请先选择维修评分');
    expect(requestsTo(t.server, RATE)).toHaveLength(0);

    // 165 / 40 is just over 4, which lies in the fifth star.
    tapStars(165);
    expect(screen.getByText('非常好')).toBeInTheDocument();
    // The far left edge still belongs to the first star, so the rating drops to 1 and not to none.
    tapStars(0);
    expect(screen.getByText('很差')).toBeInTheDocument();
    expect(screen.getByRole('slider')).toHaveAttribute('aria-valuenow', '1');
    tapStars(125);
    expect(screen.getByText('很好')).toBeInTheDocument();
  });

  it('the comment takes 500 characters; the rating is sent with it and the page closes', async () => {
    const user = userEvent.setup();
    const app = await openSignedIn(t.server, Routes.orderEvaluate({ repairId: REPAIR_ORDER_IDS.toRate }));
    const box = await screen.findByPlaceholderText('本次服务感觉怎么样？');
    // Sets all 501 characters in one change, which is one more than the box takes.
    fireEvent.change(box, { target: { value: '好'.repeat(501) } });
    expect(box).toHaveValue('好'.repeat(500));
    // 85 / 40 is just over 2, the third star, hence the 3 in the body below.
    tapStars(85);
    await user.click(screen.getByRole('button', { name: '提交' }));
    await expectToast('评价成功');
    expect(requestsTo(t.server, RATE)[0].body).toEqual({
      repairId: REPAIR_ORDER_IDS.toRate,
      repairServiceStar: 3,
      scoreContent: '好'.repeat(500),
    });
    await waitFor(() => expect(app.navigator.stack).toHaveLength(1));
  });
});
