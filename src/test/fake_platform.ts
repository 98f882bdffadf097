/*
 * Replaces the app's device interfaces with in-memory fakes, so that app code runs in tests
 * without a phone. One call builds a new set, optionally seeded with preferences, files and
 * assets, registers each fake through its platform module's setter, and returns the same objects.
 * App code reaches a fake through the platform module while the test holds it directly, so what
 * one side writes the other can see. Install it before anything reads the platform: renderApp does
 * so ahead of SpUtil.init, which is how seeded preferences are in place by then.
 */
import { setAppInfo } from '../platform/app_info';
import { createFakeAppInfo } from '../platform/app_info_fake';
import { setAppAssets } from '../platform/assets';
import { createMemoryAssets } from '../platform/assets_fake';
import { setInAppBrowser } from '../platform/browser';
import { createFakeBrowser } from '../platform/browser_fake';
import { setImagePicker } from '../platform/camera';
import { createFakeImagePicker } from '../platform/camera_fake';
import { setAppClipboard } from '../platform/clipboard';
import { createFakeClipboard } from '../platform/clipboard_fake';
import { setConnectivity } from '../platform/connectivity';
import { createFakeConnectivity } from '../platform/connectivity_fake';
import { setAppFiles } from '../platform/files';
import { createMemoryFiles } from '../platform/files_fake';
import { setLifecycle } from '../platform/lifecycle';
import { createFakeLifecycle } from '../platform/lifecycle_fake';
import { setGeolocator } from '../platform/location';
import { createLocationSetup, setLocationSetup } from '../platform/location_setup';
import { createFakeGeolocator } from '../platform/location_fake';
import { setMapViews } from '../platform/map_view';
import { createFakeMapViews } from '../platform/map_view_fake';
import { setPermissions } from '../platform/permissions';
import { createFakePermissions } from '../platform/permissions_fake';
import { setPreferenceBackend } from '../platform/preferences';
import { createMemoryPreferences } from '../platform/preferences_fake';
import { setSecureStore } from '../platform/secure_store';
import { createMemorySecureStore } from '../platform/secure_store_fake';
import { setSystemSettings } from '../platform/settings';
import { createFakeSettings } from '../platform/settings_fake';
import { setSystemUi } from '../platform/system_ui';
import { createFakeSystemUi } from '../platform/system_ui_fake';
import { setUpdater } from '../platform/updater';
import { createFakeUpdater } from '../platform/updater_fake';
import { setUrlLauncher } from '../platform/url_launcher';
import { createFakeUrlLauncher } from '../platform/url_launcher_fake';

/** In-memory stand-ins for every device interface; returned so a test can seed or inspect them. */
export function installFakePlatform(
  seed: { preferences?: Record<string, string>; files?: Record<string, string>; assets?: Record<string, string> } = {},
) {
  // Built anew on every call, so state from an earlier test does not carry over through these
  // objects. A seed part that is left out reaches its factory as undefined.
  const fakes = {
    preferences: createMemoryPreferences(seed.preferences),
    secureStore: createMemorySecureStore(),
    lifecycle: createFakeLifecycle(),
    connectivity: createFakeConnectivity(),
    systemUi: createFakeSystemUi(),
    files: createMemoryFiles(seed.files),
    assets: createMemoryAssets(seed.assets),
    location: createLocationSetup(),
    // No fix unless a test gives one: the home tab, present in every app test, then asks nothing.
    geolocator: createFakeGeolocator('hang'),
    appInfo: createFakeAppInfo(),
    browser: createFakeBrowser(),
    updater: createFakeUpdater(),
    urlLauncher: createFakeUrlLauncher(),
    permissions: createFakePermissions(),
    settings: createFakeSettings(),
    imagePicker: createFakeImagePicker(),
    mapViews: createFakeMapViews(),
    clipboard: createFakeClipboard(),
  };
  // From here each entry of `fakes` is registered by one setter. An entry added above without a
  // setter call would be returned to the test but not used by the app, and the test would then
  // inspect an object nothing writes to.
  setPreferenceBackend(fakes.preferences);
  setSecureStore(fakes.secureStore);
  setLifecycle(fakes.lifecycle);
  setConnectivity(fakes.connectivity);
  setSystemUi(fakes.systemUi);
  setAppFiles(fakes.files);
  setAppAssets(fakes.assets);
  setLocationSetup(fakes.location);
  setGeolocator(fakes.geolocator);
  setAppInfo(fakes.appInfo);
  setInAppBrowser(fakes.browser);
  setUpdater(fakes.updater);
  setUrlLauncher(fakes.urlLauncher);
  setPermissions(fakes.permissions);
  setSystemSettings(fakes.settings);
  setImagePicker(fakes.imagePicker);
  setMapViews(fakes.mapViews);
  setAppClipboard(fakes.clipboard);
  // These are the registered objects themselves, not copies; the cache tests, for example, read
  // `fakes.preferences.data` to see what the app has stored.
  return fakes;
}

/**
 * Derived from the returned object, so a new fake shows up in the type, and through it in
 * AppHarness, without a second declaration. It also keeps each fake's own type, including members
 * for tests that the device interface may not have.
 */
export type FakePlatform = ReturnType<typeof installFakePlatform>;
