import { permissions, type PermissionKind } from '../platform/permissions';
import { debugLog, printLog } from '../utils/log';
import { showCenterErrorShortToast } from '../utils/toast';

export const Permission = { location: 'location', storage: 'storage', camera: 'camera', photos: 'photos' } as const;
export type Permission = PermissionKind;

/** The runtime-permission checks of the uploader, start-up and the page framework. */
export class PermissionService {
  /**
   * Checks each permission in order and requests it when it is not granted. The first one still refused stops the
   * check: its refusal message (when not empty) goes to the red toast and the answer is false.
   */
  static async checkOrRequestPermissions(
    permission: Permission | readonly Permission[],
    refusalMessage = '',
  ): Promise<boolean> {
    const list: readonly Permission[] = typeof permission === 'string' ? [permission] : permission;
    for (const p of list) {
      const status = await permissions().status(p);
      debugLog(`status: ${status}---permission：${p}`);
      if (status === 'granted') continue;
      const answer = await permissions().request(p);
      debugLog('statusMap: ', { [p]: answer });
      if (answer !== 'granted') {
        if (refusalMessage !== '') showCenterErrorShortToast(refusalMessage);
        return false;
      }
    }
    return true;
  }

  static async requestLocationPermission(): Promise<boolean> {
    const status = await permissions().status(Permission.location);
    debugLog('location--status:', status);
    if (status === 'granted') return true;
    const answer = await permissions().request(Permission.location);
    debugLog('location--request:', answer);
    return answer === 'granted';
  }

  static async requestLocPermission(): Promise<boolean> {
    const granted = await PermissionService.requestLocationPermission();
    printLog(granted ? '定位权限申请通过' : '定位权限申请不通过');
    return granted;
  }
}
