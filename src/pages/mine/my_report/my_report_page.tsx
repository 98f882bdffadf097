/*
 * Shows the account's declarations in a list that can be pulled to refresh. The view model owns
 * the data: it is asked to load once set up, and each refresh calls the same method. Row keys join
 * id and position, so missing or repeated ids still give distinct keys.
 */
import type { ReactNode } from 'react';
import type { RoutePageProps } from '../../../navigator/route_paths';
import { BasePage } from '../../../widgets/base/base_page';
import { useViewModel } from '../../../widgets/base/view_model';
import { RefreshList } from '../../../widgets/refresh_list';
import { MyReportItem } from './my_report_item';
import { MyReportPageViewModel } from './my_report_page_viewmodel';
import { surfaceColor } from '../../../widgets/theme';

/** "我的申报": the resident's declarations, the stored copy at once, then the server's. */
export function MyReportPage(_props: RoutePageProps<'myReport'>): ReactNode {
  const vm = useViewModel(
    () => new MyReportPageViewModel(),
    (m) => void m.getMyReportList(),
  );
  // An empty array while nothing is stored or answered, so the empty text also shows during a
  // first load.
  const list = vm.reportList;
  return (
    <BasePage title="我的申报">
      <RefreshList
        onRefresh={() => vm.getMyReportList()}
        empty={list.length === 0}
        emptyText="当前没有任何申报记录"
        emptyFontSize={16}
        style={{ background: surfaceColor }}
      >
        {list.map((m, i) => (
          <MyReportItem key={`${m.id ?? ''}-${i}`} model={m} />
        ))}
      </RefreshList>
    </BasePage>
  );
}
