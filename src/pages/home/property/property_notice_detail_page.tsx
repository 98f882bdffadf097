/*
 * Shows one property notice under the community name it was opened with. The view model takes
 * args.noticeId and args.tenantName and loads the notice; until vm.busy turns false the page draws
 * a loading indicator, then the headline, date and body from detailModel.
 */
import type { ReactNode } from 'react';
import type { RoutePageProps } from '../../../navigator/route_paths';
import { BasePage } from '../../../widgets/base/base_page';
import { progressLoading } from '../../../widgets/base/progress_loading';
import { useViewModel } from '../../../widgets/base/view_model';
import { HtmlContent } from '../../../widgets/html_content';
import { noticeDate } from '../widgets/notice_date';
import { PropertyNoticeDetailPageViewModel } from './property_notice_detail_page_viewmodel';
import { bodyText, fontSizes, spaces, surfaceColor, textColor, weakText } from '../../../widgets/theme';

/** One property notice: headline, community and date, then its body without scripts. */
export function PropertyNoticeDetailPage({ args }: RoutePageProps<'propertyNoticeDetail'>): ReactNode {
  // The first function builds the view model and the second starts its load. The promise is
  // dropped, as the end of the load reaches the page by notification.
  const vm = useViewModel(
    () => new PropertyNoticeDetailPageViewModel(args.noticeId, args.tenantName),
    (m) => void m.queryNoticeDetail(),
  );
  const d = vm.detailModel;
  // The community name comes from the route arguments, not from the answer, so it shows even when
  // the load brought no notice and the headline and body are empty. The bar's title is a single
  // space, leaving the headline to the content.
  return (
    <BasePage title=" ">
      {vm.busy ? (
        progressLoading()
      ) : (
        <div
          style={{
            background: surfaceColor,
            minHeight: '100%',
            padding: `${spaces[16]} ${spaces[15]} ${spaces[24]}`,
            boxSizing: 'border-box',
          }}
        >
          <h2 style={{ margin: 0, fontSize: fontSizes[20], fontWeight: 600, color: textColor, lineHeight: '28px' }}>
            {d.noticeTitle ?? ''}
          </h2>
          <div
            style={{
              display: 'flex',
              gap: spaces[12],
              margin: `${spaces[10]} 0 ${spaces[14]}`,
              fontSize: fontSizes[13],
              color: weakText,
            }}
          >
            <span>{vm.tenantName}</span>
            <span>{noticeDate(d.publishTime)}</span>
          </div>
          <HtmlContent
            html={d.noticeContent ?? ''}
            style={{ fontSize: fontSizes[15], color: bodyText, lineHeight: 1.7 }}
          />
        </div>
      )}
    </BasePage>
  );
}
