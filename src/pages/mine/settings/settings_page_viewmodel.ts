/*
 * Defines the settings entries and opens the one tapped. The array order is both the display order
 * and the meaning of the index.
 */
import { navigateTo } from '../../../navigator/navigation';
import { debugLog } from '../../../utils/log';
import { BasePageViewModel } from '../../../widgets/base/base_page_viewmodel';
import { Routes } from '../../../navigator/route_paths';

export const SETTINGS_ROWS = [
  { title: '修改密码', route: Routes.modifyPwd() },
  { title: '注销账号', route: Routes.cancelAccount() },
  { title: '建议反馈', route: Routes.feedBack() },
  { title: '关于我们', route: Routes.about() },
] as const;

export class SettingsPageViewModel extends BasePageViewModel {
  jumpNextPage(index: number): void {
    debugLog('jumpNextPage');
    const row = SETTINGS_ROWS[index];
    // An index outside the array finds no row and does nothing; index 1 opens the cancellation
    // page.
    if (row) void navigateTo(row.route);
  }
}
