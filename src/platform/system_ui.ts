import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';
import { isNativePlatform } from './native';

/** System bars and orientation. The browser has neither, so these do nothing there. */
export interface SystemUi {
  setTransparentBars(): Promise<void>;
  lockPortrait(): Promise<void>;
}

const capacitorSystemUi: SystemUi = {
  async setTransparentBars() {
    if (!isNativePlatform()) return;
    // Dark icons on a transparent bar ("Light" style means a light background).
    await StatusBar.setOverlaysWebView({ overlay: true }).catch(() => undefined);
    await StatusBar.setStyle({ style: Style.Light }).catch(() => undefined);
  },
  async lockPortrait() {
    if (!isNativePlatform()) return;
    await ScreenOrientation.lock({ orientation: 'portrait-primary' }).catch(() => undefined);
  },
};

let current: SystemUi = capacitorSystemUi;

export function systemUi(): SystemUi {
  return current;
}

export function setSystemUi(s: SystemUi): void {
  current = s;
}
