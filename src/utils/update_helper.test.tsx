/*
 * Runs the version check and the update offer against a test server and fake platform services.
 * Each test starts on Android with no dialog open; one that needs an offer first stores a version
 * description, then calls showXUpdate and looks at the updater's recorded calls. Where a dialog
 * appears, showXUpdate stays pending until a button or the back action answers it, so those tests
 * keep its promise, act on the dialog and only then await it.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Dialog } from 'antd-mobile';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { INSTALLED_VERSION, NEWER_VERSION } from '../../testserver/fixtures/mine';
import { Config } from '../config';
import { renderApp } from '../test/app_harness';
import { installFakePlatform, type FakePlatform } from '../test/fake_platform';
import { withTestServer } from '../test/test_server';
import { SpUtil } from './sp_util';
import { UpdateHelper } from './update_helper';

/**
 * vi.mock is moved above the imports, so the object its factory refers to has to be hoisted as
 * well. The mutable name lets a single test switch the platform without a second mock.
 */
const platform = vi.hoisted((): { name: 'android' | 'ios' | 'web' } => ({ name: 'android' }));
vi.mock('../platform/native', () => ({
  platformName: () => platform.name,
  isNativePlatform: () => platform.name !== 'web',
}));

const t = withTestServer();
let fakes: FakePlatform;

beforeEach(async () => {
  Dialog.clear();
  // A cleared dialog can stay in the document while it animates out; without this wait a leftover
  // could fail the tests that expect no dialog.
  await waitFor(() => expect(document.querySelector('.adm-dialog')).toBeNull());
  // The iOS test changes this shared object, so it is put back for whichever test runs next.
  platform.name = 'android';
  fakes = installFakePlatform();
  await SpUtil.init();
});

/**
 * The key has to equal PrefKeys.version, under which showXUpdate looks; under another key it would
 * find no description and offer nothing.
 */
async function storeVersion(v: Record<string, unknown>): Promise<void> {
  await SpUtil.putObject('version_key', v);
}

describe('queryUpdate', () => {
  it('reads the whole body as the version description', async () => {
    t.server.state.control('mine-version', new URLSearchParams('newer=1'), Buffer.alloc(0));
    const m = await UpdateHelper.queryUpdate();
    expect(m).toMatchObject({ versionCode: 2, versionName: '1.1.0', downloadUrl: NEWER_VERSION.DownloadUrl });
    expect(t.server.state.requests[0].headers.authorization).toBeUndefined();
  });

  // A list is not the object a description needs, '2' is text where a number belongs, and 502
  // fails as a request. queryUpdate catches nothing, so each of them reaches the caller as a
  // rejection.
  it.each([
    ['a list body', { path: '/miniuser/get/versions', rawBody: '[]' }],
    ['a wrong key type', { path: '/miniuser/get/versions', body: { VersionCode: '2' } }],
    ['an HTTP error', { path: '/miniuser/get/versions', status: 502 }],
  ])('fails on %s', async (_name, fault) => {
    t.server.state.faults.push(fault);
    await expect(UpdateHelper.queryUpdate()).rejects.toThrow();
  });
});

describe('isNewer', () => {
  // ' 1 ' is trimmed before the comparison. The integer pattern turns away '', which BigInt would
  // read as 0 and so make build 2 look newer, and '1.0' and 'abc', on which BigInt would throw.
  // The last row is 2^53 + 1 against 2^53: as plain numbers both would be 9007199254740992 and
  // compare equal, so the comparison has to stay in BigInt.
  it.each<[number | bigint | undefined, string, boolean]>([
    [6, '5', true],
    [5, '5', false],
    [4, '5', false],
    [2, ' 1 ', true],
    [undefined, '1', false],
    [2, '', false],
    [2, '1.0', false],
    [2, 'abc', false],
    [9007199254740993n, '9007199254740992', true],
  ])('offered %s over installed "%s": %s', (code, build, expected) => {
    expect(UpdateHelper.isNewer(code, build)).toBe(expected);
  });
});

describe('customParseJson', () => {
  it('fills the offer from the description', () => {
    const e = UpdateHelper.customParseJson(JSON.stringify(NEWER_VERSION));
    expect(e).toMatchObject({
      hasUpdate: true,
      isIgnorable: false,
      versionCode: 2,
      versionName: '1.1.0',
      updateContent: NEWER_VERSION.ModifyContent,
      downloadUrl: NEWER_VERSION.DownloadUrl,
      size: NEWER_VERSION.ApkSize,
    });
    // toEntity leaves isForce unset; showXUpdate adds it, together with the md5, when it builds
    // the entity for the dialog.
    expect(e.isForce).toBeUndefined();
  });
});

describe('showXUpdate', () => {
  it('does nothing with no stored description or one that is not newer', async () => {
    await UpdateHelper.showXUpdate();
    await storeVersion(INSTALLED_VERSION);
    await UpdateHelper.showXUpdate();
    expect(document.querySelector('.adm-dialog')).toBeNull();
    expect(fakes.updater.calls).toEqual([]);
  });

  it('offers a newer build with its name and notes; "升级" hands the package over', async () => {
    const user = userEvent.setup();
    await storeVersion(NEWER_VERSION);
    const done = UpdateHelper.showXUpdate();
    expect(await screen.findByText('是否升级到1.1.0版本？')).toBeInTheDocument();
    expect(screen.getByText(/新增建议反馈/)).toBeInTheDocument();
    await user.click(screen.getByText('升级'));
    await done;
    expect(fakes.updater.calls).toEqual([{ kind: 'package', value: NEWER_VERSION.DownloadUrl }]);
  });

  it('"取消" closes the offer without a download', async () => {
    const user = userEvent.setup();
    await storeVersion(NEWER_VERSION);
    const done = UpdateHelper.showXUpdate();
    await user.click(await screen.findByText('取消'));
    await done;
    expect(fakes.updater.calls).toEqual([]);
  });

  it('the back action closes the offer, not the screen beneath it', async () => {
    const app = await renderApp();
    void app.navigateTo('mine/settings/about_page');
    await storeVersion(NEWER_VERSION);
    const done = UpdateHelper.showXUpdate();
    expect(await screen.findByText('是否升级到1.1.0版本？')).toBeInTheDocument();
    act(() => app.fakes.lifecycle.back());
    await done;
    // The dialog used up the back action, so the about page is still on top of the stack.
    expect(app.navigator.stack.map((e) => e.name)).toEqual(['/', 'mine/settings/about_page']);
    await waitFor(() => expect(screen.queryByText('是否升级到1.1.0版本？')).toBeNull());
    expect(app.fakes.updater.calls).toEqual([]);
  });

  it('a package address that is not https is not opened', async () => {
    const user = userEvent.setup();
    // The address is checked only after "升级" is tapped, so the offer still appears; the http
    // scheme then ends the run with a toast before installPackage is reached.
    await storeVersion({ ...NEWER_VERSION, DownloadUrl: 'http://download.civora.example.com/civora.apk' });
    const done = UpdateHelper.showXUpdate();
    await user.click(await screen.findByText('升级'));
    await done;
    expect(fakes.updater.calls).toEqual([]);
    expect(await screen.findByText('下载地址无效')).toBeInTheDocument();
  });

  it('an installed build number that is not an integer offers nothing', async () => {
    // '1-beta' fails the integer pattern, so isNewer answers false whatever code is offered.
    fakes.appInfo.info.buildNumber = '1-beta';
    await storeVersion(NEWER_VERSION);
    await UpdateHelper.showXUpdate();
    expect(document.querySelector('.adm-dialog')).toBeNull();
  });

  it('on iOS a newer build opens the App Store page, without a dialog', async () => {
    platform.name = 'ios';
    await storeVersion(NEWER_VERSION);
    await UpdateHelper.showXUpdate();
    // The iOS branch returns before the dialog's module is even imported, and passes the store id
    // instead of the package address.
    expect(fakes.updater.calls).toEqual([{ kind: 'store', value: Config.appStoreId }]);
    await waitFor(() => expect(document.querySelector('.adm-dialog')).toBeNull());
  });
});
