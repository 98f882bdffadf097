/*
 * Lists the resident's reports in a pull-to-refresh list. The first load, a pull and the observed
 * refresh event all end in the view model's getHandyPhotographyList, whose change notification
 * redraws the rows.
 */
import type { ReactNode } from 'react';
import type { RoutePageProps } from '../../../navigator/route_paths';
import { BasePage } from '../../../widgets/base/base_page';
import { useViewModel } from '../../../widgets/base/view_model';
import { RefreshList } from '../../../widgets/refresh_list';
import { HandyPhotographItem } from './handy_photograph_item';
import { HandyPhotographListPageViewModel } from './handy_photograph_list_page_viewmodel';
import { surfaceColor } from '../../../widgets/theme';

/** "上报记录": the resident's event reports. */
export function HandyPhotographListPage(_props: RoutePageProps<'handyPhotographList'>): ReactNode {
  const vm = useViewModel(
    () => new HandyPhotographListPageViewModel(),
    (m) => void m.getHandyPhotographyList(),
  );
  // Empty until something is stored or answered, which brings up the empty text. Row keys join id
  // and index, so two reports without an id still differ, as "-0" and "-1".
  const list = vm.handyPhotographyList;
  return (
    <BasePage title="上报记录" initObserveNotification={() => vm.observe()}>
      <RefreshList
        onRefresh={() => vm.getHandyPhotographyList()}
        empty={list.length === 0}
        emptyText="暂无数据"
        style={{ background: surfaceColor }}
      >
        {list.map((m, i) => (
          <HandyPhotographItem key={`${m.id ?? ''}-${i}`} model={m} />
        ))}
      </RefreshList>
    </BasePage>
  );
}
