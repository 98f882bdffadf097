import { createFakeAppInfo, setAppInfo } from '../platform/app_info';
import { createMemoryAssets, setAppAssets } from '../platform/assets';
import { createFakeBrowser, setInAppBrowser } from '../platform/browser';
import { createFakeImagePicker, setImagePicker } from '../platform/camera';
import { createFakeConnectivity, setConnectivity } from '../platform/connectivity';
import { createMemoryFiles, setAppFiles } from '../platform/files';
import { createFakeLifecycle, setLifecycle } from '../platform/lifecycle';
import { createFakeGeolocator, createLocationSetup, setGeolocator, setLocationSetup } from '../platform/location';
import { createFakePermissions, setPermissions } from '../platform/permissions';
import { createMemoryPreferences, setPreferenceBackend } from '../platform/preferences';
import { createMemorySecureStore, setSecureStore } from '../platform/secure_store';
import { createFakeSettings, setSystemSettings } from '../platform/settings';
import { createFakeSystemUi, setSystemUi } from '../platform/system_ui';
import { createFakeUpdater, setUpdater } from '../platform/updater';
import { createFakeUrlLauncher, setUrlLauncher } from '../platform/url_launcher';

/** In-memory stand-ins for every device interface; returned so a test can seed or inspect them. */
export function installFakePlatform(
  seed: { preferences?: Record<string, string>; files?: Record<string, string>; assets?: Record<string, string> } = {},
) {
  const fakes = {
    preferences: createMemoryPreferences(seed.preferences),
    secureStore: createMemorySecureStore(),
    lifecycle: createFakeLifecycle(),
    connectivity: createFakeConnectivity(),
    systemUi: createFakeSystemUi(),
    files: createMemoryFiles(seed.files),
    assets: createMemoryAssets(seed.assets),
    location: createLocationSetup(),
    geolocator: createFakeGeolocator(),
    appInfo: createFakeAppInfo(),
    browser: createFakeBrowser(),
    updater: createFakeUpdater(),
    urlLauncher: createFakeUrlLauncher(),
    permissions: createFakePermissions(),
    settings: createFakeSettings(),
    imagePicker: createFakeImagePicker(),
  };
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
  return fakes;
}

export type FakePlatform = ReturnType<typeof installFakePlatform>;
