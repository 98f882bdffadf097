import { navigateTo } from '../../navigator/navigation';
import { Routes } from '../../navigator/route_paths';
import { InformationCollectionAPI } from '../../api/home/information_collection_api';
import { App } from '../../app';
import { NotificationEvents } from '../../events_notification';
import { DialogHint } from '../../utils/dialog_hint';
import { FileUtils } from '../../utils/file/file_utils';
import { debugLog, printLog } from '../../utils/log';
import { ViewModel } from '../../widgets/base/view_model';

/** Quick avatar taps must follow each other within this many milliseconds to count. */
const TAP_WINDOW_MS = 400;

/** Routes of the entries, in the order of `titles`. */
export const MINE_ENTRY_ROUTES = [Routes.myReport(), Routes.settings()] as const;

export class MinePageViewModel extends ViewModel {
  phone = '';
  isLogin = false;
  clickCount = 0;
  lastClickTime = 0;
  readonly titles = ['我的申报', '系统设置'];

  updateData(): void {
    this.phone = App.instance.loginPhone;
    this.isLogin = App.instance.isLogin;
    debugLog('isLogout-', this.isLogin);
    this.notifyListeners();
  }

  /** Sign-in and sign-out made anywhere refresh the header; a sign-in also refreshes the shared data. */
  async onNotification(event: NotificationEvents): Promise<void> {
    const code = event.eventCode;
    if (code !== NotificationEvents.login && code !== NotificationEvents.logout) return;
    this.updateData();
    if (code !== NotificationEvents.login) return;
    if (FileUtils.regionDownloadFailed) {
      debugLog('---重新下载地区数据---');
      FileUtils.downloadRegionData();
    }
    const dict = await InformationCollectionAPI.queryAllDictInfo();
    if (dict) App.instance.dictInfoModel = dict;
  }

  openLogin(): void {
    if (App.instance.isLogin) return;
    void navigateTo(Routes.login());
  }

  jumpNextPage(index: number): void {
    const route = MINE_ENTRY_ROUTES[index];
    if (route) void navigateTo(route);
  }

  /** Signs out after the resident confirms; the server sign-out runs in the background. */
  async logout(): Promise<void> {
    const answer = await DialogHint.showLogoutConfirmDialog();
    if (answer === true) {
      void App.instance.logout().catch((e: unknown) => printLog(`logout--${String(e)}`));
    }
    this.updateData();
  }

  /** Four quick taps on the avatar, each within 400 ms of the one before, open the developer page. */
  async onAvatarTap(now: number = Date.now()): Promise<void> {
    if (this.lastClickTime === 0) this.lastClickTime = now;
    if (now - this.lastClickTime >= TAP_WINDOW_MS) {
      this.clickCount = 0;
      this.lastClickTime = 0;
      return;
    }
    this.lastClickTime = now;
    if (this.clickCount < 3) {
      this.clickCount += 1;
      debugLog('Test===', this.clickCount);
      return;
    }
    this.clickCount = 0;
    debugLog('Test===', this.clickCount);
    await navigateTo(Routes.appEngineer());
    this.updateData();
  }
}
