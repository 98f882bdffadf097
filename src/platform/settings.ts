import { isNativePlatform } from './native';

/** Opens the system's location-source settings page. */
export interface SystemSettings {
  /** True when a settings page was opened. */
  openLocationSettings(): Promise<boolean>;
}

const nativeSettings: SystemSettings = {
  async openLocationSettings() {
    // A browser cannot open the system's settings; the site's permissions live in the browser's own menu.
    if (!isNativePlatform()) return false;
    try {
      // The plugin loads on first use, so it stays out of the screens' shared code.
      const { AndroidSettings, IOSSettings, NativeSettings } = await import('capacitor-native-settings');
      const r = await NativeSettings.open({
        optionAndroid: AndroidSettings.Location,
        optionIOS: IOSSettings.LocationServices,
      });
      return r.status;
    } catch {
      return false;
    }
  },
};

let current: SystemSettings = nativeSettings;

export function systemSettings(): SystemSettings {
  return current;
}

export function setSystemSettings(s: SystemSettings): void {
  current = s;
}

export function openLocationSettings(): Promise<boolean> {
  return current.openLocationSettings();
}
