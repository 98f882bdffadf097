/*
 * Tests MinePageViewModel alone, with nothing rendered. Navigation is a spy, tap times are passed
 * in as numbers instead of coming from the clock, and bus events are handed straight to
 * onNotification. App and FileUtils hold shared static state, which the tests set by hand to stand
 * for changes made elsewhere in the app.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { InformationCollectionAPI } from '../../api/home/information_collection_api';
import { App } from '../../app';
import { NotificationEvents } from '../../events_notification';
import { DictInfoModel } from '../../models/home/information_collection/dict_info_model';
import { ZevNavigator } from '../../navigator/zev_navigator';
import { FileUtils } from '../../utils/file/file_utils';
import { MinePageViewModel } from './mine_page_viewmodel';

let navigateTo: MockInstance<ZevNavigator['navigateTo']>;

// A new navigator and spy for each test let the call count start at zero. The mocked navigation
// resolves at once, so an awaited tap that opens the page also finishes at once.
beforeEach(() => {
  App.instance.navigator = new ZevNavigator();
  navigateTo = vi.spyOn(App.instance.navigator, 'navigateTo').mockResolvedValue(undefined);
});

describe('developer entry', () => {
  // Tap times in ms; the developer page opens on the taps marked in `opens` (1-based).
  it.each<[string, number[], number[]]>([
    ['four taps 399 ms apart', [1000, 1399, 1798, 2197], [4]],
    ['a 400 ms gap before the fourth tap only resets', [1000, 1100, 1200, 1600], []],
    ['after a reset four more quick taps are needed', [1000, 1100, 1200, 1600, 1700, 1800, 1900, 2000], [8]],
    ['a fifth quick tap starts a new series', [1000, 1100, 1200, 1300, 1400], [4]],
    ['eight quick taps open it twice', [1, 2, 3, 4, 5, 6, 7, 8].map((i) => 1000 + i * 100), [4, 8]],
  ])('%s', async (_name, times, opens) => {
    // Taps at 1000, 1399 and 1798 raise the count to 3 and the one at 2197 opens the page. A gap
    // of exactly 400, as from 1200 to 1600, is already too long: that tap clears the series and is
    // not counted itself, so 1700, 1800 and 1900 count and 2000 opens.
    const vm = new MinePageViewModel();
    const opened: number[] = [];
    for (const [i, at] of times.entries()) {
      // Comparing the call count before and after each tap shows which tap opened the page, not
      // just how often it opened.
      const before = navigateTo.mock.calls.length;
      await vm.onAvatarTap(at);
      if (navigateTo.mock.calls.length > before) opened.push(i + 1);
    }
    expect(opened).toEqual(opens);
    for (const call of navigateTo.mock.calls) expect(call[0]).toBe('utils/engineer/app_engineer');
  });

  it('refreshes the header after the developer page closes', async () => {
    // Keeps the navigation pending until the test calls close, which stands for the developer page
    // being left.
    let close: (v: unknown) => void = () => undefined;
    navigateTo.mockImplementation(() => new Promise((r) => (close = r)));
    const vm = new MinePageViewModel();
    // Three taps only count up. Times start at 10 because a last tap time of 0 means that no
    // series has begun.
    for (const at of [10, 20, 30]) await vm.onAvatarTap(at);
    // Not awaited here: the promise settles only after close is called, so awaiting it now would
    // hang the test.
    const opening = vm.onAvatarTap(40);
    App.instance.isLogin = true;
    App.instance.loginPhone = '13800000001';
    // App already has the new number, yet the header's copy is still empty, which shows that
    // updateData waits for the page to close.
    expect(vm.phone).toBe('');
    close(undefined);
    await opening;
    expect(vm.phone).toBe('13800000001');
  });
});

describe('events', () => {
  it('sign-in and sign-out refresh the header; other codes are ignored', async () => {
    const vm = new MinePageViewModel();
    App.instance.isLogin = true;
    App.instance.loginPhone = '13800000001';
    // App is signed in by now, so a model that refreshed on this code would show true; false
    // proves the event was ignored.
    await vm.onNotification(new NotificationEvents(NotificationEvents.refreshHouses));
    expect(vm.isLogin).toBe(false);
    await vm.onNotification(new NotificationEvents(NotificationEvents.login));
    expect([vm.isLogin, vm.phone]).toEqual([true, '13800000001']);
    App.instance.isLogin = false;
    App.instance.loginPhone = '';
    await vm.onNotification(new NotificationEvents(NotificationEvents.logout));
    expect([vm.isLogin, vm.phone]).toEqual([false, '']);
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('a sign-in restarts the region download only when it gave up (gave up: %s)', async (gaveUp, starts) => {
    // Stubbed so that nothing is downloaded. The flag set below is the only difference between the
    // two rows: false gives 0 calls, true gives 1.
    const download = vi.spyOn(FileUtils, 'downloadRegionData').mockImplementation(() => undefined);
    FileUtils.regionDownloadFailed = gaveUp;
    await new MinePageViewModel().onNotification(new NotificationEvents(NotificationEvents.login));
    expect(download).toHaveBeenCalledTimes(starts);
    FileUtils.regionDownloadFailed = false;
  });

  it.each([
    ['keeps the current dictionary when the fetch yields nothing', undefined],
    ['takes a fetched dictionary', new DictInfoModel()],
  ])('a sign-in fetches the dictionary again and %s', async (_name, fetched) => {
    // Remembered before the event, because a fetch that yields undefined must leave this very
    // object in place; toBe compares identity, not content.
    const atStart = App.instance.dictInfoModel;
    const fetch = vi.spyOn(InformationCollectionAPI, 'queryAllDictInfo').mockResolvedValue(fetched);
    await new MinePageViewModel().onNotification(new NotificationEvents(NotificationEvents.login));
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(App.instance.dictInfoModel).toBe(fetched ?? atStart);
  });
});
