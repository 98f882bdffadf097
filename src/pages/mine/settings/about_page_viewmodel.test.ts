/*
 * Checks the about page's view model without drawing the page, in two parts: comparing the
 * installed build with the one the server offers, and the remote switch that governs the update
 * row on iOS. The platform name and app details are faked, while version and switch answers come
 * from a test server. Each test starts on Android with a fresh fake platform, and changes these
 * before calling the view model.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NEWER_VERSION } from '../../../../testserver/fixtures/mine';
import { installFakePlatform, type FakePlatform } from '../../../test/fake_platform';
import { withTestServer } from '../../../test/test_server';
import { SpUtil } from '../../../utils/sp_util';
import { UpdateHelper } from '../../../utils/update_helper';
import { AboutPageViewModel } from './about_page_viewmodel';

/**
 * vi.mock is moved above the imports, so the object its factory uses must be hoisted too. Tests
 * change the name field, and the mocked functions read it at each call; replacing the object would
 * not reach them.
 */
const platform = vi.hoisted((): { name: 'android' | 'ios' | 'web' } => ({ name: 'android' }));
vi.mock('../../../platform/native', () => ({
  platformName: () => platform.name,
  isNativePlatform: () => platform.name !== 'web',
}));

const t = withTestServer();
let fakes: FakePlatform;

beforeEach(async () => {
  platform.name = 'android';
  fakes = installFakePlatform();
  await SpUtil.init();
});

function serverVersion(v: Record<string, unknown>): void {
  t.server.state.control('mine-version', new URLSearchParams(), Buffer.from(JSON.stringify(v)));
}

/**
 * Awaits both steps, so that the version fields and the stored description are settled before a
 * test reads them.
 */
async function opened(): Promise<AboutPageViewModel> {
  const vm = new AboutPageViewModel();
  await vm.initViewModel();
  await vm.updateVersion();
  return vm;
}

describe('version check', () => {
  it.each([
    [6, true],
    [5, false],
  ])('installed build 5, offered %s: newer %s; the description is stored either way', async (code, hasNew) => {
    // The installed build is the text "5" and the offered code a number: 6 counts as newer, an
    // equal 5 does not.
    Object.assign(fakes.appInfo.info, { version: '2.3.0', buildNumber: '5' });
    serverVersion({ ...NEWER_VERSION, VersionCode: code });
    const vm = await opened();
    expect([vm.version, vm.buildNumber, vm.hasNew]).toEqual(['2.3.0', '5', hasNew]);
    expect(SpUtil.getObject('version_key')).toMatchObject({ VersionCode: code });
  });

  it('a description without "VersionCode" is stored and offers nothing', async () => {
    // Removes the key altogether. The stored form is still expected to hold it, as an explicit
    // null.
    const { VersionCode: _drop, ...rest } = NEWER_VERSION;
    serverVersion(rest);
    const vm = await opened();
    expect(vm.hasNew).toBe(false);
    expect(SpUtil.getObject('version_key')).toMatchObject({ VersionName: '1.1.0', VersionCode: null });
  });

  it('a failed check changes nothing and keeps the stored description', async () => {
    // Stored beforehand so that an overwrite would show. Its code 9 must not count as an offer
    // either: hasNew stays false when the check fails.
    await SpUtil.putObject('version_key', { VersionCode: 9 });
    t.server.state.faults.push({ path: '/miniuser/get/versions', status: 500 });
    const vm = await opened();
    expect(vm.hasNew).toBe(false);
    expect(SpUtil.getObject('version_key')).toEqual({ VersionCode: 9 });
  });

  it('the update row starts the update only while a newer build is offered', () => {
    // Replaces the real update, so the test only counts how often it is started.
    const show = vi.spyOn(UpdateHelper, 'showXUpdate').mockResolvedValue(undefined);
    const vm = new AboutPageViewModel();
    vm.onUpdateTap();
    expect(show).not.toHaveBeenCalled();
    // Set by hand, which keeps the test on the tap alone, with no request involved.
    vm.hasNew = true;
    vm.onUpdateTap();
    expect(show).toHaveBeenCalledTimes(1);
  });
});

describe('remote switch', () => {
  it.each<[string, 'android' | 'ios', string | undefined, boolean]>([
    ['iOS, switch on: both rows', 'ios', '1', true],
    ['iOS, switch off: only the version row', 'ios', '0', false],
    ['iOS, switch request failing: only the version row', 'ios', undefined, false],
    ['Android, switch off: both rows', 'android', '0', true],
  ])('%s', async (_name, name, state, shown) => {
    platform.name = name;
    // An undefined state stands for a failing request: a fault is queued instead of a switch
    // value.
    if (state === undefined) t.server.state.faults.push({ path: '/switchInfo/query/switchInfo', status: 500 });
    else t.server.state.control('mine-switch', new URLSearchParams({ state }), Buffer.alloc(0));
    const vm = new AboutPageViewModel();
    await vm.queryCheckoutOpen();
    expect(vm.showUpdateRow).toBe(shown);
  });

  it('a refusal of the switch request changes nothing', async () => {
    t.server.state.control('mine-switch', new URLSearchParams({ state: '1' }), Buffer.alloc(0));
    const vm = new AboutPageViewModel();
    await vm.queryCheckoutOpen();
    t.server.state.faults.push({ path: '/switchInfo/query/switchInfo', code: 500 });
    await vm.queryCheckoutOpen();
    // Reads the switch itself, because on Android the update row shows even with the switch off
    // and would hide a reset. The first query sets it to true, and the refused second one must
    // leave it so.
    expect(vm.checkoutOpen).toBe(true);
  });
});
