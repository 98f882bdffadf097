/*
 * Draws the property notices as a paged list and opens the one tapped. The view model owns the
 * PagedList and PagedListView renders it, so the page holds no paging logic.
 */
import type { ReactNode } from 'react';
import type { RoutePageProps } from '../../../navigator/route_paths';
import { BasePage } from '../../../widgets/base/base_page';
import { useViewModel } from '../../../widgets/base/view_model';
import { PagedListView } from '../../../widgets/paged_list_view';
import { PolicyNotificationItem } from '../widgets/policy_notification_item';
import { PropertyNoticePageViewModel } from './property_notice_page_viewmodel';
import { dividerColor, spaces, surfaceColor } from '../../../widgets/theme';

/** The property notices of the resident's communities, page by page. */
export function PropertyNoticePage(_props: RoutePageProps<'propertyNotice'>): ReactNode {
  // The first load is started on the list itself, without a method of the view model in between.
  const vm = useViewModel(
    () => new PropertyNoticePageViewModel(),
    (m) => void m.list.refresh(),
  );
  // The row's content slot carries the community name, not the notice's body. Keys include the
  // position, so an id 7 at positions 3 and 20 gives 7-3 and 7-20.
  return (
    <BasePage title="物业公告">
      <PagedListView
        list={vm.list}
        style={{ background: surfaceColor, minHeight: '100%' }}
        itemKey={(n, i) => `${n.id ?? ''}-${i}`}
        renderItem={(n) => (
          <div style={{ borderBottom: `0.5px solid ${dividerColor}`, margin: `0 ${spaces[15]}` }}>
            <PolicyNotificationItem
              title={n.noticeTitle}
              content={n.tenantName}
              date={n.publishTime}
              onTap={() => vm.openNotice(n)}
            />
          </div>
        )}
      />
    </BasePage>
  );
}
