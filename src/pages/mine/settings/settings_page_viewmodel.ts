import { App } from '../../../app';
import { debugLog } from '../../../utils/log';
import { BasePageViewModel } from '../../../widgets/base/base_page_viewmodel';

export const SETTINGS_ROWS = [
  { title: '修改密码', route: 'mine/settings/modify_pwd_page' },
  { title: '注销账号', route: 'mine/settings/cancel_account_page' },
  { title: '建议反馈', route: 'mine/settings/feedback_page' },
  { title: '关于我们', route: 'mine/settings/about_page' },
] as const;

export class SettingsPageViewModel extends BasePageViewModel {
  jumpNextPage(index: number): void {
    debugLog('jumpNextPage');
    const row = SETTINGS_ROWS[index];
    if (row) void App.instance.navigator?.navigateTo(row.route);
  }
}
