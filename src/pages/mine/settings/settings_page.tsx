/*
 * Lists the settings entries. Titles and order come from SETTINGS_ROWS, and a tap passes only the
 * row's index, so the view model must read that same array.
 */
import { List } from 'antd-mobile';
import type { ReactNode } from 'react';
import { BasePage } from '../../../widgets/base/base_page';
import { useViewModel } from '../../../widgets/base/view_model';
import { SETTINGS_ROWS, SettingsPageViewModel } from './settings_page_viewmodel';

export function SettingsPage(): ReactNode {
  const vm = useViewModel(() => new SettingsPageViewModel());
  return (
    <BasePage title="系统设置">
      <List style={{ '--border-top': 'none' }}>
        {SETTINGS_ROWS.map((row, i) => (
          <List.Item key={row.route} arrowIcon onClick={() => vm.jumpNextPage(i)}>
            {row.title}
          </List.Item>
        ))}
      </List>
    </BasePage>
  );
}
