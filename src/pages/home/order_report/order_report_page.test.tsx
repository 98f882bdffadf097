/*
 * Drives the repair page through the whole app, signed in against the test server, with real taps
 * on the form and the list tab. Cases wait on the requests the server has recorded before they
 * tap, because pickers and rows depend on data loaded in the background. Toasts are kept on screen
 * until cleared, so each case begins by removing what the last one left.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MySPKeys } from '../../../constants';
import { appEventBus, NotificationEvents } from '../../../events_notification';
import { Routes } from '../../../navigator/route_paths';
import type { AppHarness } from '../../../test/app_harness';
import { requestsTo } from '../../../test/fresh_app';
import { answerOnce, armBadAnswer } from '../../../test/scripted_answers';
import { withTestServer } from '../../../test/test_server';
import { SpUtil } from '../../../utils/sp_util';
import { REPAIR_ORDER_IDS } from '../../../../testserver/fixtures/repair';
import { repairArea } from '../../../../testserver/routes/repair';
import { expectToast, NEWCOMER, openSignedIn } from './repair_test_support';
import { pngPhoto } from '../../../../testserver/png';
import { StatusColor } from '../../../models/status_colors';

const t = withTestServer();
const LIST = '/residentProperty/miniUserListOfOrder';
const UPLOAD = '/mini/uploadSaas';

// A toast must not vanish on a timer before it is found.
beforeAll(() => Toast.config({ duration: 0 }));
afterAll(() => Toast.config({ duration: 2000 }));
// With the timer off a toast would outlive its case, and the next case could find the old text.
// The mask has to be gone as well, not just told to close.
beforeEach(async () => {
  Toast.clear();
  await waitFor(() => expect(document.querySelector('.adm-toast-mask')).toBeNull());
});

/**
 * The options type is read from the third parameter of `openSignedIn`, so the two cannot drift
 * apart.
 */
const open = (opts?: Parameters<typeof openSignedIn>[2]): Promise<AppHarness> =>
  openSignedIn(t.server, Routes.orderReport(), opts);

/**
 * Confirms whatever choice the open picker stands on, which is the first when nothing was
 * scrolled.
 */
async function confirmPicker(): Promise<void> {
  // Throwing makes `waitFor` try again until the sheet is in the document.
  const sheet = await waitFor(() => {
    const found = document.querySelector<HTMLElement>('.adm-picker');
    if (!found) throw new Error('no picker open');
    return found;
  });
  await userEvent.click(within(sheet).getByRole('button', { name: '确认' }));
  // Waiting for the sheet to go keeps the next call from finding the old one.
  await waitFor(() => expect(document.querySelector('.adm-picker')).toBeNull());
}

/**
 * The query variants return an empty array or null instead of throwing, so a case can assert that
 * nothing is there.
 */
const tiles = (): HTMLElement[] => screen.queryAllByTestId('repair-photo');
const addTile = (): HTMLElement | null => screen.queryByRole('button', { name: '上传照片' });

describe('the report form', () => {
  it('starts with the login phone; each picker row shows its first choice once confirmed', async () => {
    const user = userEvent.setup();
    await open();
    expect(await screen.findByText('填写报修信息')).toBeInTheDocument();
    await waitFor(() => expect(screen.getByRole('textbox', { name: '联系电话' })).toHaveValue('13800000001'));
    expect(screen.getByText('请选择房屋')).toBeInTheDocument();

    // The row opens a picker only when the house list has entries; tapped too early it would show
    // a toast instead.
    await waitFor(() => expect(requestsTo(t.server, '/residentProperty/findUserFloorRelation')).toHaveLength(1));
    await user.click(screen.getByRole('button', { name: '房屋' }));
    // The third house is visible as a choice, yet confirming without scrolling takes the first.
    expect(await screen.findByText('南湖花园1栋单元1层102')).toBeInTheDocument();
    await confirmPicker();
    expect(screen.getByRole('button', { name: '房屋' })).toHaveTextContent('东湖社区3栋2单元5层501');

    await user.click(screen.getByRole('button', { name: '报修区域' }));
    await confirmPicker();
    expect(screen.getByRole('button', { name: '报修区域' })).toHaveTextContent('户内');

    await waitFor(() => expect(requestsTo(t.server, '/residentProperty/getDictByGroupCode')).toHaveLength(1));
    await user.click(screen.getByRole('button', { name: '报修类型' }));
    await confirmPicker();
    expect(screen.getByRole('button', { name: '报修类型' })).toHaveTextContent('水电维修');
  });

  it('without houses or types the rows say so and open nothing', async () => {
    const user = userEvent.setup();
    // The newcomer account has no houses, and the types are emptied before the app opens, so both
    // lists stay empty.
    await open({ account: NEWCOMER, before: () => (repairArea.of(t.server.state).types = []) });
    await screen.findByText('填写报修信息');
    await waitFor(() => expect(requestsTo(t.server, '/residentProperty/getDictByGroupCode')).toHaveLength(1));
    await user.click(screen.getByRole('button', { name: '房屋' }));
    await expectToast('无房屋绑定');
    await user.click(screen.getByRole('button', { name: '报修类型' }));
    await expectToast('无报修类型');
    expect(document.querySelector('.adm-picker')).toBeNull();
  });

  it('the description takes 500 characters and says so at that length', async () => {
    await open();
    const box = await screen.findByPlaceholderText('输入问题描述，请详细描述每个维修问题的具体位置。');
    // One change event delivers all 501 characters at once. The toast is due from 500 upwards, and
    // the box keeps the first 500.
    fireEvent.change(box, { target: { value: 'a'.repeat(501) } });
    await expectToast('最多输入500');
    expect(box).toHaveValue('a'.repeat(500));
    expect(screen.getByText('500/500')).toBeInTheDocument();
  });

  it('the photo strip takes five photos, each with its remove icon; removing one brings the add tile back', async () => {
    const user = userEvent.setup();
    const app = await open();
    await screen.findByText('填写报修信息');
    for (let i = 1; i <= 5; i++) {
      // Each round gets its own address, p1 to p5, because a repeated address would add no tile.
      answerOnce(t.server, UPLOAD, { code: 200, msg: '', data: `/static/upload/p${i}.png` });
      // The photo has to be waiting in the fake picker before the taps that ask for it.
      app.fakes.imagePicker.queue.push({ path: `IMG_${i}.jpg`, file: pngPhoto() });
      await user.click(addTile()!);
      await user.click(await screen.findByText('选择照片'));
      await waitFor(() => expect(tiles()).toHaveLength(i));
      await waitFor(() => expect(screen.queryByText('上传中...')).toBeNull());
    }
    // Five photos is the limit, so the add tile is gone; removing one leaves four and brings it
    // back.
    expect(addTile()).toBeNull();
    await user.click(screen.getByRole('button', { name: '删除照片2' }));
    expect(tiles()).toHaveLength(4);
    expect(addTile()).not.toBeNull();
  });
});

describe('我的报修', () => {
  it('shows the cached orders at once, then the answer; rows carry their status colour and open the detail', async () => {
    const user = userEvent.setup();
    // Holding the list answer keeps the cached order on screen long enough to be seen.
    armBadAnswer(t.server, LIST, { hold: true });
    const app = await open({
      before: () =>
        SpUtil.putJson(MySPKeys.getOrderListKey(), [
          JSON.stringify({ repairId: '11', orderStatus: 2, repairArea: 2, orderDesc: '缓存的工单', buildNum: '9' }),
        ]),
    });
    await user.click(await screen.findByRole('tab', { name: '我的报修' }));
    expect(await screen.findByText('缓存的工单')).toBeInTheDocument();
    // The cached order has only a building number, so the unit and floor labels stand without
    // values.
    expect(screen.getByText('9栋单元层')).toBeInTheDocument();
    // The request must have reached the server first, or there would be nothing to release.
    await waitFor(() => expect(t.server.state.heldCount).toBe(1));
    act(() => void t.server.state.releaseHeld());
    await waitFor(() => expect(screen.getAllByTestId('order-row')).toHaveLength(7));
    expect(screen.queryByText('缓存的工单')).toBeNull();

    // The lookups are limited to this row, since other rows may carry the same area or status
    // text.
    const revoked = screen.getByText('楼道灯不亮').closest<HTMLElement>('[data-testid="order-row"]')!;
    expect(within(revoked).getByText('公区')).toBeInTheDocument();
    expect(within(revoked).getByText('已撤销')).toHaveStyle({ color: StatusColor.grey });
    await user.click(revoked);
    expect(app.navigator.stack.at(-1)?.name).toBe(Routes.orderDetail({ repairId: REPAIR_ORDER_IDS.revoked }));
    // The detail's own requests reach the back end before this case ends.
    await waitFor(() =>
      expect(requestsTo(t.server, `/residentProperty/orderDetail/${REPAIR_ORDER_IDS.revoked}`)).toHaveLength(1),
    );
    // One request came from the form when the page opened, the second from the detail.
    await waitFor(() => expect(requestsTo(t.server, '/residentProperty/getDictByGroupCode')).toHaveLength(2));
  });

  it('without orders says so; event 5 reloads the list', async () => {
    const user = userEvent.setup();
    await open({ account: NEWCOMER });
    await user.click(await screen.findByRole('tab', { name: '我的报修' }));
    expect(await screen.findByText('当前没有任何报修数据')).toBeInTheDocument();
    // The first load is on record before the data changes, so what appears later comes from the
    // event.
    await waitFor(() => expect(requestsTo(t.server, LIST)).toHaveLength(1));

    // The newcomer is given another resident's first order on the server only, so nothing but a
    // new request can show it.
    repairArea.of(t.server.state).orders['1002'] = [repairArea.of(t.server.state).orders['1001'][0]];
    act(() => appEventBus().fire(new NotificationEvents(NotificationEvents.refreshOrders)));
    expect(await screen.findByText('卫生间下水道堵塞')).toBeInTheDocument();
    expect(screen.queryByText('当前没有任何报修数据')).toBeNull();
  });
});
