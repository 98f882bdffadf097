import { Filesystem } from '@capacitor/filesystem';
import { isNativePlatform } from './native';

export type PermissionKind = 'location' | 'storage' | 'camera' | 'photos';
export type PermissionStatus = 'granted' | 'denied' | 'prompt';

/** The runtime permissions of the device. */
export interface DevicePermissions {
  status(kind: PermissionKind): Promise<PermissionStatus>;
  /** Asks the resident where the platform asks; answers the status afterwards. */
  request(kind: PermissionKind): Promise<PermissionStatus>;
}

function fromState(state: string): PermissionStatus {
  if (state === 'granted' || state === 'limited') return 'granted';
  if (state === 'denied') return 'denied';
  return 'prompt';
}

async function queryBrowser(name: 'geolocation' | 'camera'): Promise<PermissionStatus> {
  try {
    if (!('permissions' in navigator)) return 'prompt';
    const r = await navigator.permissions.query({ name });
    return fromState(r.state);
  } catch {
    // This browser does not know the permission's name.
    return 'prompt';
  }
}

/** A position request makes the browser ask; any answer but a refusal means the permission is there. */
function requestGeolocation(): Promise<PermissionStatus> {
  if (!('geolocation' in navigator)) return Promise.resolve('denied');
  return new Promise((resolve) => {
    navigator.geolocation.getCurrentPosition(
      () => resolve('granted'),
      (err) => resolve(err.code === err.PERMISSION_DENIED ? 'denied' : 'granted'),
      { timeout: 10000, maximumAge: Infinity },
    );
  });
}

// The web view asks for the location itself, on the phone as in the browser. The camera plugin loads on first use.
const devicePermissions: DevicePermissions = {
  async status(kind) {
    if (kind === 'location') return queryBrowser('geolocation');
    if (isNativePlatform()) {
      if (kind === 'storage') return fromState((await Filesystem.checkPermissions()).publicStorage);
      const { Camera } = await import('@capacitor/camera');
      const s = await Camera.checkPermissions();
      return fromState(kind === 'camera' ? s.camera : s.photos);
    }
    return kind === 'camera' ? queryBrowser('camera') : 'prompt';
  },
  async request(kind) {
    if (kind === 'location') {
      const now = await queryBrowser('geolocation');
      return now === 'granted' ? now : requestGeolocation();
    }
    if (isNativePlatform()) {
      if (kind === 'storage') return fromState((await Filesystem.requestPermissions()).publicStorage);
      const { Camera } = await import('@capacitor/camera');
      const s = await Camera.requestPermissions({ permissions: [kind] });
      return fromState(kind === 'camera' ? s.camera : s.photos);
    }
    // The browser's file picker and capture need no permission of the page.
    return 'granted';
  },
};

let current: DevicePermissions = devicePermissions;

export function permissions(): DevicePermissions {
  return current;
}

export function setPermissions(p: DevicePermissions): void {
  current = p;
}
