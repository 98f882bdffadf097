import { SharedData } from '../../session/shared_data';
import { openLocationSettings } from '../../platform/settings';
import { PermissionService } from '../../services/permission_service';
import { DialogHint } from '../../utils/dialog_hint';
import { hideKeyboard } from '../keyboard_form';
import { ViewModel } from './view_model';

/** The location service reports this error code while it is switched off. */
const LOCATION_SERVICE_OFF = 12;

/**
 * Asks for the location permission; when it is refused, or granted while the location service is off, offers the
 * system's location settings. `content` is the dialog's text (its default when absent).
 */
export async function checkLocationPermission(content?: string): Promise<void> {
  const granted = await PermissionService.requestLocPermission();
  if (granted && SharedData.locationErrorCode !== LOCATION_SERVICE_OFF) return;
  const open = await DialogHint.showLocationPermissionDialog(content === undefined ? {} : { content });
  if (open === true) await openLocationSettings();
}

/** Base of the screens' view models: keyboard hiding and the location-permission check. */
export class BasePageViewModel extends ViewModel {
  /** Closes the on-screen keyboard: no input keeps the focus, so typing again needs a tap on a field. */
  hideKeyboard(): void {
    hideKeyboard();
    this.notifyListeners();
  }

  isOpenLocationPermission(): Promise<void> {
    return checkLocationPermission('需要开启定位权限，推送当前地址地区政策通知给您');
  }
}
