/*
 * Fills in and sends the report form as a user would, in a signed-in app with a test server and
 * fake device services. The location fix, the stored event types and the permission answers are
 * set up before the form opens, since the form uses them from the start. The cases then follow the
 * place from its three sources: the fix, the map's returned result and the event bus.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { appEventBus, NotificationEvents } from '../../../events_notification';
import { HandyLocationInfo } from '../../../models/home/handy_photograph/handy_location_info';
import { pop } from '../../../navigator/navigation';
import type { AppHarness } from '../../../test/app_harness';
import { withTestServer } from '../../../test/test_server';
import { EVENT_TYPES } from '../../../../testserver/fixtures/handy';
import { handyArea } from '../../../../testserver/routes/handy';
import { expectToast, FIX, RESIDENT, signedInApp } from './handy_test_support';
import { pngPhoto } from '../../../../testserver/png';

const t = withTestServer();
const FORM = 'home/handy_photograph/handy_photograph_page';
const MAP = 'home/handy_photograph/location_map_page';
// The tree an earlier visit stored, so the picker has types before the request answers.
const STORED_TYPES = { event_type_key: JSON.stringify(EVENT_TYPES.map((e) => JSON.stringify(e))) };

/**
 * Waits for the type label, so the form is mounted before a case touches its fields.
 */
async function openForm(app: AppHarness): Promise<void> {
  void app.navigateTo(FORM);
  expect(await screen.findByText('事件类型（必填）')).toBeInTheDocument();
}

/**
 * Confirms without scrolling, which takes the first type and its first child. The types must
 * already be in the tree, which is why callers sign in with STORED_TYPES.
 */
async function pickFirstType(): Promise<void> {
  const user = userEvent.setup();
  await user.click(screen.getByRole('button', { name: '事件类型' }));
  // Searches the whole document for the sheet; throwing makes waitFor try again until it is open.
  const sheet = await waitFor(() => {
    const found = document.querySelector<HTMLElement>('.adm-picker');
    if (!found) throw new Error('no picker open');
    return found;
  });
  await waitFor(() => expect(within(sheet).getByText('垃圾堆放')).toBeInTheDocument());
  await user.click(within(sheet).getByRole('button', { name: '确认' }));
  // Waits for the sheet to go, so that later queries and taps meet the form alone.
  await waitFor(() => expect(document.querySelector('.adm-picker')).toBeNull());
}

describe('the report form', () => {
  it('with a fix: a type, a detail and a photo go out, and the form closes', async () => {
    const user = userEvent.setup();
    const app = await signedInApp(t.server, { fix: FIX, preferences: STORED_TYPES });
    await openForm(app);
    expect(screen.getByText(FIX.address)).toBeInTheDocument();
    // The phone is prefilled from the login, so this case need not type it.
    expect(screen.getByPlaceholderText('请填写关联电话')).toHaveValue(RESIDENT.mobile);
    expect(screen.getByText('请选择事件类型')).toBeInTheDocument();

    await pickFirstType();
    expect(screen.getByText('环境卫生/垃圾堆放')).toBeInTheDocument();
    // The click gives the field focus, and paste then enters the text there in one change.
    await user.click(screen.getByPlaceholderText('请填写详情'));
    await user.paste('路口垃圾无人清理');
    await user.click(screen.getByPlaceholderText('请填写详细地址'));
    await user.paste('东门');

    // The fake picker hands out queued photos, so the photo must be queued before the picker is
    // opened.
    app.fakes.imagePicker.queue.push({ path: 'a.png', file: pngPhoto() });
    await user.click(screen.getByRole('button', { name: '添加照片' }));
    await user.click(await screen.findByText('选择照片'));
    await waitFor(() => expect(screen.getAllByTestId('photo-cell')).toHaveLength(1));

    await user.click(screen.getByRole('button', { name: '提交' }));
    // A single route left on the stack means that the form has closed.
    await waitFor(() => expect(app.navigator.stack).toHaveLength(1));
    const [report] = handyArea(t.server.state).reports;
    // The typed place detail is appended directly to the located address, and the location is
    // written longitude first.
    expect(report).toMatchObject({
      eventType: '1',
      eventSubType: '101',
      eventDetail: '路口垃圾无人清理',
      address: `${FIX.address}东门`,
      location: '114.3,30.5',
      userId: RESIDENT.accountId,
    });
    // The report carries the path the upload returned, not the local name "a.png".
    expect(report.reportImages).toEqual([expect.stringMatching(/^\/static\/upload\//)]);
    // A long road through the picker, the photo sheet and the upload: room for a busy machine.
  }, 30_000);

  it('before any fix: "获取定位地址中..." and the place rule stops the report', async () => {
    const user = userEvent.setup();
    const app = await signedInApp(t.server, { preferences: STORED_TYPES });
    await openForm(app);
    expect(screen.getByText('获取定位地址中...')).toBeInTheDocument();
    // Type and detail are filled in because their rules come before the place rule and would
    // otherwise stop the report first.
    await pickFirstType();
    await user.click(screen.getByPlaceholderText('请填写详情'));
    await user.paste('积水');
    await user.click(screen.getByRole('button', { name: '提交' }));
    await expectToast('请选择当前定位的地址');
    expect(handyArea(t.server.state).reports).toHaveLength(0);

    // A fix that arrives while the form is open fills in the place.
    appEventBus().fire(new NotificationEvents(10, { ...FIX, address: '新的定位' }));
    expect(await screen.findByText('新的定位')).toBeInTheDocument();
  });

  it('the arrow takes the map result; the row takes the place only from the bus', async () => {
    const user = userEvent.setup();
    const app = await signedInApp(t.server, { fix: FIX });
    const picked = new HandyLocationInfo(116.4, 39.9, '北京市东城区王府井');
    // Read at the moment of the tap, so one route definition serves both kinds of return.
    let fire = false;
    // Replaces the map with a button that returns the picked place, and also fires event 11 when
    // asked to.
    app.navigator.router.define(MAP, () => (
      <button
        type="button"
        onClick={() => {
          if (fire) appEventBus().fire(new NotificationEvents(11, picked));
          pop(picked);
        }}
      >
        选好了
      </button>
    ));
    await openForm(app);

    await user.click(screen.getByRole('button', { name: '地址' }));
    await user.click(await screen.findByText('选好了'));
    // The form is on top again, yet the address is unchanged: the row ignores what the map
    // returns.
    await waitFor(() => expect(app.navigator.stack).toHaveLength(2));
    expect(screen.getByText(FIX.address)).toBeInTheDocument();

    // The same map result, reached through the arrow, is taken over.
    await user.click(screen.getByRole('button', { name: '选择地址' }));
    await user.click(await screen.findByText('选好了'));
    expect(await screen.findByText('北京市东城区王府井')).toBeInTheDocument();

    // From here the map also announces its place on the bus. A different fix is fired first, and
    // the picked place must still be the one shown at the end.
    fire = true;
    appEventBus().fire(new NotificationEvents(10, { ...FIX, address: '自己的位置' }));
    await user.click(screen.getByRole('button', { name: '地址' }));
    await user.click(await screen.findByText('选好了'));
    await waitFor(() => expect(app.navigator.stack).toHaveLength(2));
    expect(screen.getByText('北京市东城区王府井')).toBeInTheDocument();
  });

  it('"上报记录" opens the list of reports; a refused location permission offers the settings', async () => {
    const user = userEvent.setup();
    const app = await signedInApp(t.server, { fix: FIX });
    // Both the current status and the reply to a request are refusals, so asking again cannot
    // grant the permission.
    app.fakes.permissions.statuses.location = 'denied';
    app.fakes.permissions.answers.location = 'denied';
    await openForm(app);
    expect(await screen.findByText('需要开启定位权限，获取您地址确认是否在当前网格内？')).toBeInTheDocument();
    // The dialog is dismissed before the header action is tapped.
    await user.click(screen.getByText('取消'));
    await user.click(screen.getByText('上报记录'));
    await waitFor(() =>
      expect(app.navigator.stack.at(-1)?.name).toBe('home/handy_photograph/handy_photograph_list_page'),
    );
  });
});
