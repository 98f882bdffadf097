/*
 * Reads the Android and iOS project files from disk and checks the settings the app relies on
 * there, from backup rules to plugin links. Paths start at the working directory, so the tests
 * must run from the folder that holds android, ios and node_modules, with the packages installed.
 * The XML checks also need a test environment that provides DOMParser.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

// The Android project's own settings: nothing builds it here, so its files are read as they ship.
function xml(path: string): Document {
  // Malformed XML does not throw here; the parser returns an error document, so a broken file
  // shows only through the checks that follow.
  return new DOMParser().parseFromString(
    readFileSync(join(process.cwd(), 'android/app/src/main', path), 'utf8'),
    'application/xml',
  );
}

/**
 * getAttributeNS matches this namespace URI, not the "android:" prefix, so it must equal the one
 * the manifest declares.
 */
const A = 'http://schemas.android.com/apk/res/android';

describe('Android shell', () => {
  it('keeps the app out of backups and device transfers (the preference store holds the account and caches)', () => {
    const app = xml('AndroidManifest.xml').querySelector('application')!;
    expect(app.getAttributeNS(A, 'allowBackup')).toBe('false');
    // Android 11 and older read fullBackupContent, Android 12 and later dataExtractionRules, so
    // both have to be set.
    expect(app.getAttributeNS(A, 'fullBackupContent')).toBe('false');
    expect(app.getAttributeNS(A, 'dataExtractionRules')).toBe('@xml/data_extraction_rules');
    const rules = xml('res/xml/data_extraction_rules.xml');
    for (const kind of ['cloud-backup', 'device-transfer']) {
      const excluded = [...rules.querySelectorAll(`${kind} > exclude`)].map((e) => e.getAttribute('domain'));
      // Further excluded domains pass, a missing one fails; the second argument names the section
      // in the failure message.
      expect(excluded, kind).toEqual(expect.arrayContaining(['root', 'file', 'database', 'sharedpref', 'external']));
      expect(rules.querySelectorAll(`${kind} > include`)).toHaveLength(0);
    }
  });

  it('the running theme has a transparent navigation bar with dark icons', () => {
    const theme = [...xml('res/values/styles.xml').querySelectorAll('style')].find(
      (s) => s.getAttribute('name') === 'AppTheme.NoActionBar',
    )!;
    const items: Record<string, string | undefined> = {};
    // In a style the "android:" is part of the name's value, so plain getAttribute finds it.
    for (const i of theme.querySelectorAll('item')) items[i.getAttribute('name') ?? ''] = i.textContent?.trim();
    expect(items).toMatchObject({
      'android:navigationBarColor': '@android:color/transparent',
      'android:navigationBarDividerColor': '@android:color/transparent',
      'android:windowLightNavigationBar': 'true',
    });
  });

  it('declares the permissions the location and camera plugins ask for at run time', () => {
    const declared = [...xml('AndroidManifest.xml').querySelectorAll('uses-permission')].map((p) =>
      p.getAttributeNS(A, 'name'),
    );
    expect(declared).toEqual(
      expect.arrayContaining([
        'android.permission.ACCESS_COARSE_LOCATION',
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.CAMERA',
        'android.permission.READ_MEDIA_IMAGES',
      ]),
    );
  });
});

describe('iOS shell', () => {
  it('explains every privacy question the plugins ask (iOS ends an app that asks without one)', () => {
    const plist = readFileSync(join(process.cwd(), 'ios/App/App/Info.plist'), 'utf8');
    const doc = new DOMParser().parseFromString(plist, 'application/xml');
    const keys = [...doc.querySelectorAll('dict > key')];
    // A plist pairs a key with its value only by position, so the text is taken from the element
    // after the key. A blank one fails the check below.
    const texts = Object.fromEntries(keys.map((k) => [k.textContent, k.nextElementSibling?.textContent ?? '']));
    for (const key of [
      'NSLocationWhenInUseUsageDescription',
      'NSLocationAlwaysAndWhenInUseUsageDescription',
      'NSCameraUsageDescription',
      'NSPhotoLibraryUsageDescription',
      'NSPhotoLibraryAddUsageDescription',
    ]) {
      expect(texts[key], key).toMatch(/\S/);
    }
  });
});

describe('both shells', () => {
  it('link every device plugin the app depends on', () => {
    const read = (path: string): string => readFileSync(join(process.cwd(), path), 'utf8');
    const deps = Object.keys(
      (JSON.parse(read('package.json')) as { dependencies: Record<string, string> }).dependencies,
    );
    // A plugin is recognised by the "capacitor" field in its own package.json, so a newly added
    // one is checked without a change here.
    const plugins = deps.filter((d) => {
      const manifest = JSON.parse(read(`node_modules/${d}/package.json`)) as { capacitor?: unknown };
      return manifest.capacitor !== undefined;
    });
    // Guards the loop below, which would pass without checking anything if the list were empty.
    expect(plugins).toContain('@capacitor/geolocation');
    const gradle = read('android/capacitor.settings.gradle');
    const podfile = read('ios/App/Podfile');
    for (const p of plugins) {
      expect(gradle, p).toContain(`node_modules/${p}/android`);
      // The closing quote ends the name, so a longer package name with the same beginning does not
      // count as a match.
      expect(podfile, p).toContain(`node_modules/${p}'`);
    }
  });
});
