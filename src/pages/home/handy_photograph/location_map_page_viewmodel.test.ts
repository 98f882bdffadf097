/*
 * Drives the map picker's view model without its page, against the test server and a fake map. A
 * helper signs in, builds the view model and usually gives it a map; the tests then act through
 * the fake map, the view model or an event, and read the outcome from the recorded requests, the
 * list, the marker and the value passed to popRoute. Holding an answer back lets a test decide
 * which reply arrives last. The current app sits in a module variable that each sign-in through
 * the helper replaces, so the map and its marker can be read after that call.
 */
import { screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../app';
import { appEventBus, NotificationEvents } from '../../../events_notification';
import { HandyLocationInfo } from '../../../models/home/handy_photograph/handy_location_info';
import { LocationInfo } from '../../../models/home/handy_photograph/location_info';
import { Pois } from '../../../models/home/handy_photograph/pios_result_model';
import type { AppHarness } from '../../../test/app_harness';
import { requestsTo } from '../../../test/fresh_app';
import { setDebugSink } from '../../../utils/log';
import { withTestServer } from '../../../test/test_server';
import { MAP_PLACES } from '../../../../testserver/fixtures/handy';
import { FIXTURE_PLACE } from '../../../../testserver/fixtures/map';
import { MAP_FIX, signedInApp } from './handy_test_support';
import { DEFAULT_PLACE, LocationMapPageViewModel } from './location_map_page_viewmodel';

const t = withTestServer();
const TEXT = '/event/mini/map/textPoi';
const AROUND = '/event/mini/map/aroundPoi';
const REGEO = '/event/mini/map/regeo';
/**
 * Requests carry a point as "lng,lat", the reverse of the order here: this one goes out as
 * "120.1336,30.2815".
 */
const TAP = { latitude: 30.2815, longitude: 120.1336 };

let app: AppHarness;
const made: LocationMapPageViewModel[] = [];

/**
 * The fix is stored at sign-in, before the view model is built, so that it is there from the
 * start. start() is left to the tests: without it the opening keyword search does not run, and
 * request counts begin at zero.
 */
async function picker({ fix = true, map = true } = {}): Promise<LocationMapPageViewModel> {
  app = await signedInApp(t.server, fix ? { fix: MAP_FIX } : {});
  const vm = new LocationMapPageViewModel();
  made.push(vm);
  if (map) await vm.createMap(document.createElement('div'));
  return vm;
}

/**
 * The newest map of the current app. It exists once createMap has run, so a view model made with
 * map set to false has none to read.
 */
const fakeMap = () => app.fakes.mapViews.maps.at(-1)!;
const bodies = (path: string): unknown[] => requestsTo(t.server, path).map((r) => r.body);
const names = (vm: LocationMapPageViewModel): string[] => vm.pois.map((p) => p.name ?? '');

afterEach(() => {
  // splice(0) empties the list while handing over its items, so a view model is not carried into
  // the next test's clean-up. The last test disposes of its own one first, so dispose has to bear
  // a second call.
  for (const vm of made.splice(0)) vm.dispose();
});

describe('opening', () => {
  it('with a fix: centred on it at zoom 16 with its accuracy, a keyword search for its whole address in its city', async () => {
    const vm = await picker();
    expect(fakeMap().options.camera).toEqual({ target: { latitude: 30.28, longitude: 120.13 }, zoom: 16 });
    expect(fakeMap().marker).toEqual({ latitude: 30.28, longitude: 120.13 });
    expect(fakeMap().ownLocation).toEqual({ position: { latitude: 30.28, longitude: 120.13 }, accuracy: 35 });
    // Busy is already true before start(), so the page opens on the spinner rather than on an
    // empty list.
    expect(vm.busy).toBe(true);
    vm.start();
    await waitFor(() => expect(vm.busy).toBe(false));
    // Compared as JSON text because the order of the keys counts here, which toEqual would ignore.
    expect(JSON.stringify(bodies(TEXT)[0])).toBe(
      JSON.stringify({ keywords: MAP_FIX.address, page_num: 1, page_size: 20, city_limit: true, region: '0571' }),
    );
    // One row is less than the page size of 20, which marks the list as complete.
    expect(names(vm)).toEqual(['文三路90号院']);
    expect(vm.hasMore).toBe(false);
    expect(vm.canSubmit).toBe(true);
    await waitFor(() => expect(vm.approvalNumber).toBe('GS(2024)0000号'));
  });

  it('without a fix: the default place, no request, the spinner gone after 200 ms and nothing to submit', async () => {
    const vm = await picker({ fix: false });
    expect(fakeMap().options.camera.target).toEqual(DEFAULT_PLACE);
    vm.start();
    await waitFor(() => expect(vm.busy).toBe(false));
    // The prefix covers keyword, nearby and address lookups alike: the default place is a view of
    // the map, not a position to search around.
    expect(t.server.state.requests.filter((r) => r.path.startsWith('/event/mini/map'))).toEqual([]);
    expect(vm.canSubmit).toBe(false);
    expect(vm.pois).toEqual([]);
  });

  it('the consent decides whether tiles may load', async () => {
    app = await signedInApp(t.server, { preferences: { agree_key: 'false' } });
    // The preference is stored as text, and 'false' is a non-empty string, so a plain truthiness
    // test would take it for consent.
    expect(new LocationMapPageViewModel().tilesAllowed).toBe(false);
    App.instance.locationInfo = new LocationInfo();
    // This signs in again without overriding the preferences, so the harness's own consent applies
    // to the second view model.
    const agreed = await picker();
    expect(fakeMap().options.tilesAllowed).toBe(true);
    expect(agreed.tilesAllowed).toBe(true);
  });
});

describe('a tap', () => {
  it('moves the marker, asks both services for "lng,lat" and offers the place once its address arrived', async () => {
    const vm = await picker();
    const submitted: unknown[] = [];
    appEventBus().listen((e) => submitted.push(e));
    const pop = vi.spyOn(App.instance.navigator!, 'popRoute');
    // Holding back the address lets the nearby list arrive first, which shows that a filled list
    // alone does not make the tapped point submittable.
    t.server.state.faults.push({ path: REGEO, hold: true, times: 1 });
    fakeMap().tap(TAP);
    // Read straight after the tap, with no waiting: marker and camera move before either service
    // answers.
    expect(fakeMap().marker).toEqual(TAP);
    expect(fakeMap().camera).toEqual({ target: TAP, zoom: 16 });
    expect(vm.canSubmit).toBe(false);
    await waitFor(() => expect(t.server.state.heldCount).toBe(1));
    await waitFor(() => expect(vm.pois).toHaveLength(20));
    expect(bodies(REGEO)).toEqual([{ location: '120.1336,30.2815' }]);
    expect(JSON.stringify(bodies(AROUND))).toBe(
      JSON.stringify([{ location: '120.1336,30.2815', page_num: 1, page_size: 20 }]),
    );
    expect(vm.canSubmit).toBe(false);

    t.server.state.releaseHeld();
    await waitFor(() => expect(vm.canSubmit).toBe(true));
    vm.submit();
    // The spy still calls the real popRoute; it merely records the value handed back.
    const place = pop.mock.calls[0][0] as HandyLocationInfo;
    // The constructor takes longitude before latitude, so swapping the two would go unnoticed by
    // the type checker.
    expect(place).toEqual(new HandyLocationInfo(TAP.longitude, TAP.latitude, FIXTURE_PLACE.formatted));
    // Comparing the whole list also proves that the submission fires a single event.
    await waitFor(() => expect(submitted).toEqual([new NotificationEvents(11, place)]));
  });

  it('a second tap’s address wins over the first tap’s late answer', async () => {
    const vm = await picker();
    // With times set to 1 just the first tap's lookup is held; the second one is answered while
    // the first still waits.
    t.server.state.faults.push({ path: REGEO, hold: true, times: 1 });
    fakeMap().tap(TAP);
    await waitFor(() => expect(t.server.state.heldCount).toBe(1));
    // Switches the address the server gives, so the second tap's answer can be told from the first
    // one's.
    t.server.state.control('map-place', new URLSearchParams('district=other'), Buffer.alloc(0));
    fakeMap().tap({ latitude: 30.29, longitude: 120.14 });
    await waitFor(() => expect(vm.address).toBe('浙江省杭州市拱墅区米市巷街道湖墅南路1号'));
    t.server.state.releaseHeld();
    await waitFor(() => expect(requestsTo(t.server, REGEO)).toHaveLength(2));
    await new Promise<void>((r) => queueMicrotask(r));
    expect(vm.address).toBe('浙江省杭州市拱墅区米市巷街道湖墅南路1号');
  });

  // Four ways in which the lookup yields no address: refused, accepted but without a place, failed
  // at HTTP level, and malformed, with status as the number 1 instead of a string.
  it.each([
    ['a refusal', { body: { status: '0', info: 'INVALID_PARAMS', infocode: '20000' } }],
    ['an answer without regeocode', { body: { status: '1', info: 'OK', infocode: '10000' } }],
    ['HTTP 500', { status: 500 }],
    ['a wrongly typed field', { body: { status: 1, info: 'OK', infocode: '10000' } }],
  ])('%s leaves nothing to submit until another tap or a row', async (_name, fault) => {
    const vm = await picker();
    t.server.state.faults.push({ path: REGEO, times: 1, ...fault });
    fakeMap().tap(TAP);
    await waitFor(() => expect(requestsTo(t.server, REGEO)).toHaveLength(1));
    // The nearby search is a request of its own, so it still fills the list when the address
    // lookup fails.
    await waitFor(() => expect(vm.pois.length).toBeGreaterThan(0));
    expect(vm.canSubmit).toBe(false);
    // A row brings both its position and its address, so choosing one makes the place submittable
    // without the failed lookup.
    vm.choosePoi(vm.pois[1]);
    expect(vm.canSubmit).toBe(true);
  });

  it('west of longitude 0 moves the marker and clears the row, but asks no nearby places', async () => {
    const vm = await picker();
    vm.start();
    await waitFor(() => expect(vm.pois).toHaveLength(1));
    vm.choosePoi(vm.pois[0]);
    fakeMap().tap({ latitude: 10, longitude: -0.5 });
    expect(vm.selectedPoi).toBeUndefined();
    // With no nearby search to replace it, the list keeps the row found by the opening search,
    // though that row is no longer chosen.
    expect(names(vm)).toEqual(['文三路90号院']);
    // The point's address is still asked for.
    await waitFor(() => expect(requestsTo(t.server, REGEO)).toHaveLength(1));
    expect(requestsTo(t.server, AROUND)).toHaveLength(0);
  });
});

describe('debug lines', () => {
  it('keep the outcome of a tap, a search and a submission, never a coordinate, an address or a keyword', async () => {
    const lines: string[] = [];
    const vm = await picker();
    // Set after the helper has finished, so the lines of signing in and building the map are not
    // collected.
    setDebugSink((l) => lines.push(l));
    fakeMap().tap(TAP);
    await waitFor(() => expect(vm.canSubmit).toBe(true));
    await vm.searchKey('幸福路');
    vm.submit();
    setDebugSink(undefined);
    // Request bodies have a log of their own; these are the picker's lines.
    const own = lines.filter((l) => !l.startsWith('onRequest--')).join('\n');
    for (const value of ['120.1336', '30.2815', FIXTURE_PLACE.formatted, '幸福路']) expect(own).not.toContain(value);
    // Without these two positive checks an empty log would pass the test as well.
    expect(own).toContain('onTap');
    expect(own).toContain('address:--found');
  });
});

describe('a row', () => {
  it('chosen: the marker goes to its position; submitting hands back its four address parts with it', async () => {
    const vm = await picker();
    const pop = vi.spyOn(App.instance.navigator!, 'popRoute');
    fakeMap().tap(TAP);
    await waitFor(() => expect(vm.pois).toHaveLength(20));
    const third = vm.pois[2];
    vm.choosePoi(third);
    expect(vm.selectedIndex).toBe(2);
    // A row keeps its position as "lng,lat" text, so the first number is the longitude, while the
    // marker names its fields.
    const [lng, lat] = third.location!.split(',').map(Number);
    expect(fakeMap().marker).toEqual({ latitude: lat, longitude: lng });
    // A late answer to the tap does not pair the tapped point's address with the row's position.
    await waitFor(() => expect(requestsTo(t.server, REGEO)).toHaveLength(1));
    vm.submit();
    expect(pop.mock.calls[0][0]).toEqual(
      new HandyLocationInfo(lng, lat, `${third.pname}${third.cityname}${third.adname}${third.address}`),
    );
    // The count stays at the one request made by the tap: moving the marker to a row must not
    // search again and replace the list the row came from.
    expect(requestsTo(t.server, AROUND)).toHaveLength(1);
  });

  it('whose position cannot be read cannot be chosen; a missing part of the address counts as ""', async () => {
    const vm = await picker();
    // "120.1" has no comma and so no latitude, which leaves the row without a position to move the
    // marker to.
    const bad = Pois.fromJson({ name: 'x', location: '120.1' });
    vm.pois = [bad, Pois.fromJson({ name: 'y', location: '120.2,30.3', pname: '浙江省', address: '某路' })];
    vm.choosePoi(bad);
    expect(vm.selectedPoi).toBeUndefined();
    vm.choosePoi(vm.pois[1]);
    // City and district are absent and add nothing: "浙江省" + "" + "" + "某路".
    expect(vm.selectedPoi?.fullAddress).toBe('浙江省某路');
  });
});

describe('the list', () => {
  it('a keyword with more than 20 places pages on: page 2 is appended and a short page ends it', async () => {
    const vm = await picker();
    vm.onSearchChange('超市');
    await waitFor(() => expect(vm.pois).toHaveLength(20));
    // The first page came back full, 20 rows for a page size of 20, so another may follow. The
    // second brings 4, which makes 24 and ends the list.
    expect(vm.hasMore).toBe(true);
    await vm.loadMore();
    expect(vm.pois).toHaveLength(24);
    expect(vm.hasMore).toBe(false);
    expect(bodies(TEXT).map((b) => (b as { page_num: number }).page_num)).toEqual([1, 2]);
    // pageNum is the page to ask for next: after pages 1 and 2 it stands at 3.
    expect(vm.pageNum).toBe(3);
  });

  it('load more continues the nearby search that filled the list', async () => {
    const vm = await picker();
    fakeMap().tap(TAP);
    await waitFor(() => expect(vm.pois).toHaveLength(20));
    // Paging has to repeat the kind of search that filled the list. A keyword request here would
    // append rows unrelated to the tapped point.
    await vm.loadMore();
    expect(vm.pois).toHaveLength(MAP_PLACES.length);
    expect(bodies(AROUND).map((b) => (b as { page_num: number }).page_num)).toEqual([1, 2]);
    expect(requestsTo(t.server, TEXT)).toHaveLength(0);
  });

  it('a late answer of an earlier keyword does not replace the latest one; clearing the box empties it at once', async () => {
    const vm = await picker();
    // The first keyword's answer is held until the second keyword has filled the list, so the
    // older reply arrives last.
    t.server.state.faults.push({ path: TEXT, hold: true, times: 1 });
    vm.onSearchChange('文三');
    await waitFor(() => expect(t.server.state.heldCount).toBe(1));
    vm.onSearchChange('超市');
    await waitFor(() => expect(vm.pois).toHaveLength(20));
    t.server.state.releaseHeld();
    await waitFor(() => expect(requestsTo(t.server, TEXT)).toHaveLength(2));
    expect(names(vm)[0]).toMatch(/^便民超市/);

    vm.onSearchChange('');
    // Checked without waiting: clearing the box empties the list in the same call, and the request
    // count of 2 shows that an empty keyword is not sent.
    expect(vm.pois).toEqual([]);
    expect(requestsTo(t.server, TEXT)).toHaveLength(2);
  });

  it('clearing the box while the opening search is pending ends the spinner', async () => {
    const vm = await picker();
    t.server.state.faults.push({ path: TEXT, hold: true, times: 1 });
    vm.start();
    await waitFor(() => expect(t.server.state.heldCount).toBe(1));
    // Two searches are under way, the held opening one and the one for "超". Clearing the box must
    // outdate both, or a late answer would fill the list again under an empty search box.
    vm.onSearchChange('超');
    vm.onSearchChange('');
    expect(vm.busy).toBe(false);
    t.server.state.releaseHeld();
    await waitFor(() => expect(requestsTo(t.server, TEXT)).toHaveLength(2));
    expect(vm.busy).toBe(false);
    expect(vm.pois).toEqual([]);
  });

  it('a new search or a tap clears the chosen row', async () => {
    const vm = await picker();
    vm.onSearchChange('超市');
    await waitFor(() => expect(vm.pois).toHaveLength(20));
    vm.choosePoi(vm.pois[3]);
    vm.onSearchChange('文三路');
    await waitFor(() => expect(names(vm)).toContain('文三数码大厦'));
    // -1 stands for no chosen row, as the row picked from the earlier list is gone.
    expect(vm.selectedIndex).toBe(-1);
  });

  // A refusal is a well-formed answer with status '0', unlike a failed call, which gives no usable
  // answer.
  const refused = { body: { status: '0', info: 'DAILY_QUERY_OVER_LIMIT', infocode: '10044' } };
  // The last column is the number of rows left out of 20. A refused keyword search clears them,
  // while a failed one keeps them; a count sent as a number makes the answer unreadable and so
  // counts as failed.
  it.each([
    ['a refused keyword search empties the list', TEXT, refused, 0],
    ['a refused nearby search leaves it', AROUND, refused, 20],
    ['a failed keyword search leaves it', TEXT, { status: 500 }, 20],
    [
      'a numeric "count" is a failed keyword search',
      TEXT,
      { body: { status: '1', infocode: '10000', count: 3, pois: [] } },
      20,
    ],
  ])('%s', async (_name, path, fault, left) => {
    const vm = await picker();
    vm.onSearchChange('超市');
    // The list is filled first, so that keeping the rows and emptying them give different results.
    await waitFor(() => expect(vm.pois).toHaveLength(20));
    t.server.state.faults.push({ path, times: 1, ...fault });
    if (path === TEXT) vm.onSearchChange('超市便民');
    else fakeMap().tap(TAP);
    // The keyword path has two requests by now, the one that filled the list and the faulty one;
    // the nearby path has just the faulty one.
    await waitFor(() => expect(requestsTo(t.server, path).length).toBe(path === TEXT ? 2 : 1));
    await waitFor(() => expect(vm.pois).toHaveLength(left));
    expect(vm.busy).toBe(false);
  });

  it('failures while typing show "网络错误" once, not once per keystroke', async () => {
    const vm = await picker();
    t.server.state.faults.push({ path: TEXT, status: 500 });
    // Awaited one by one, so each search ends before the next begins. Overlapping searches could
    // be dropped as outdated and would not test repeated failures.
    for (const text of ['超', '超市', '超市便']) await vm.searchKey(text);
    expect(await screen.findByText('网络错误')).toBeInTheDocument();
    expect(screen.getAllByText('网络错误')).toHaveLength(1);
  });
});

describe('fixes', () => {
  it('a fix with an address on the bus moves the marker and searches its address; one without changes nothing', async () => {
    const vm = await picker({ fix: false });
    appEventBus().fire(new NotificationEvents(10, { latitude: 30.29, longitude: 120.14 }));
    appEventBus().fire(new NotificationEvents(10, 'unreadable'));
    await new Promise<void>((r) => queueMicrotask(r));
    // Given to the view model directly, so the check that follows does not depend on when the bus
    // delivers. The payload has coordinates but no address, which is not enough to search by.
    vm.onEvent(new NotificationEvents(10, { latitude: 30.29, longitude: 120.14 }));
    expect(vm.locationInfo).toBeUndefined();
    expect(requestsTo(t.server, TEXT)).toHaveLength(0);

    // The latitude after the spread replaces 30.28, so the marker position can be traced to this
    // event.
    vm.onEvent(new NotificationEvents(10, { ...MAP_FIX, latitude: 30.285 }));
    expect(fakeMap().marker).toEqual({ latitude: 30.285, longitude: 120.13 });
    expect(vm.canSubmit).toBe(true);
    await waitFor(() => expect(requestsTo(t.server, TEXT)).toHaveLength(1));
  });

  it('the relocate button re-reads the last fix and starts no locating', async () => {
    const vm = await picker({ fix: false });
    const codes: number[] = [];
    appEventBus().listen((e) => codes.push(e.eventCode));
    vm.relocate();
    // With no stored fix to read, the press leaves the marker at the default place.
    expect(fakeMap().marker).toEqual(DEFAULT_PLACE);
    // Changing the stored fix between two presses shows that relocate reads it anew rather than
    // keeping the value from when the picker was built.
    App.instance.locationInfo = LocationInfo.fromJson(MAP_FIX);
    vm.relocate();
    expect(fakeMap().marker).toEqual({ latitude: 30.28, longitude: 120.13 });
    expect(fakeMap().ownLocation?.accuracy).toBe(35);
    // Gives an event fired by the presses a turn to arrive before the empty list of codes is
    // checked.
    await new Promise<void>((r) => queueMicrotask(r));
    expect(codes).toEqual([]);
  });

  it('relocating after a row was chosen clears the row: the fix goes back with its own address', async () => {
    const vm = await picker();
    const pop = vi.spyOn(App.instance.navigator!, 'popRoute');
    fakeMap().tap(TAP);
    await waitFor(() => expect(vm.pois).toHaveLength(20));
    vm.choosePoi(vm.pois[2]);
    vm.relocate();
    // If the row stayed chosen, the place handed back could join the row's address to the position
    // of the fix.
    expect(vm.selectedIndex).toBe(-1);
    expect(fakeMap().marker).toEqual({ latitude: 30.28, longitude: 120.13 });
    vm.submit();
    expect(pop.mock.calls[0][0]).toEqual(new HandyLocationInfo(120.13, 30.28, MAP_FIX.address));
  });

  it('the map goes with the picker', async () => {
    const vm = await picker();
    vm.dispose();
    // The view model owns the map it created, so disposing of it must dispose of the map too.
    expect(fakeMap().disposed).toBe(true);
  });
});
