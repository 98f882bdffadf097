/*
 * Renders the signed-in app against the test server, opens the map picker as a route and checks
 * what it leaves behind when it closes. Both tests watch two outcomes side by side: the promise of
 * the navigation, which settles with the picked place or undefined, and the event codes gathered
 * from the bus.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { appEventBus } from '../../../events_notification';
import { HandyLocationInfo } from '../../../models/home/handy_photograph/handy_location_info';
import { withTestServer } from '../../../test/test_server';
import { MAP_FIX, signedInApp } from './handy_test_support';

const t = withTestServer();
const MAP = 'home/handy_photograph/location_map_page';

const submitButton = () => screen.queryByRole('button', { name: '提交' });

describe('the map picker', () => {
  it('offers "提交" for the fix, hands back a chosen row and fires event 11', async () => {
    const user = userEvent.setup();
    const app = await signedInApp(t.server, { fix: MAP_FIX });
    const codes: number[] = [];
    appEventBus().listen((e) => codes.push(e.eventCode));
    const result = app.navigateTo(MAP);
    expect(await screen.findByText('文三路90号院')).toBeInTheDocument();
    expect(screen.getByText('GS(2024)0000号')).toBeInTheDocument();
    expect(submitButton()).not.toBeNull();

    // The tap replaces the opening result with nearby places, so waiting for 20 rows makes sure
    // the row clicked next belongs to the new list.
    app.fakes.mapViews.maps[0].tap({ latitude: 30.2815, longitude: 120.1336 });
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(20));
    await user.click(screen.getByText('东部软件园'));
    expect(screen.getByLabelText('已选')).toBeInTheDocument();
    await user.click(submitButton()!);
    const place = (await result) as HandyLocationInfo;
    expect(place.address).toBe('浙江省杭州市西湖区文三路90号东部软件园');
    await waitFor(() => expect(codes).toContain(11));
  });

  it('without a fix: no "提交" until a tap is answered; the back arrow hands back nothing and fires nothing', async () => {
    const user = userEvent.setup();
    const app = await signedInApp(t.server);
    const codes: number[] = [];
    appEventBus().listen((e) => codes.push(e.eventCode));
    const result = app.navigateTo(MAP);
    await waitFor(() => expect(app.fakes.mapViews.maps).toHaveLength(1));
    // The map is up, but neither a fix nor a tap has supplied an address, so there is no place to
    // hand back yet.
    expect(submitButton()).toBeNull();
    app.fakes.mapViews.maps[0].tap({ latitude: 30.2815, longitude: 120.1336 });
    await waitFor(() => expect(submitButton()).not.toBeNull());
    await user.click(screen.getByText('返回上一页'));
    expect(await result).toBeUndefined();
    expect(codes).not.toContain(11);
    // Leaving the page has to release the map too, not just settle the navigation.
    await waitFor(() => expect(app.fakes.mapViews.maps[0].disposed).toBe(true));
  });
});
