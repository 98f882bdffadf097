import type { ReactNode } from 'react';
import type { RoutePageProps } from '../../../navigator/route_paths';
import { BasePage } from '../../../widgets/base/base_page';
import { progressLoading } from '../../../widgets/base/progress_loading';
import { useViewModel } from '../../../widgets/base/view_model';
import { HtmlContent } from '../../../widgets/html_content';
import { PolicyNoticeDetailPageViewModel } from './policy_notice_detail_page_viewmodel';
import { bodyText, dividerColor, fontSizes, labelText, surfaceColor, textColor } from '../../../widgets/theme';

const line = { fontSize: fontSizes[13], color: labelText, lineHeight: '20px' } as const;

/** One policy notice: headline, office, date and topic, then its body without scripts. */
export function PolicyNoticeDetailPage({ args }: RoutePageProps<'policyNoticeDetail'>): ReactNode {
  const vm = useViewModel(
    () => new PolicyNoticeDetailPageViewModel(args.policyId),
    (m) => void m.queryPolicyDetail(),
  );
  const d = vm.detailModel;
  return (
    <BasePage title="政策咨讯">
      {vm.busy ? (
        progressLoading()
      ) : (
        <div
          style={{ background: surfaceColor, minHeight: '100%', padding: '16px 15px 24px', boxSizing: 'border-box' }}
        >
          <h2 style={{ margin: 0, fontSize: fontSizes[20], fontWeight: 600, color: textColor, lineHeight: '28px' }}>
            {d.title ?? ''}
          </h2>
          <div style={{ display: 'flex', alignItems: 'center', gap: 10, margin: '14px 0' }}>
            <img src="assets/images/policy/policy_detail_icon.png" width={40} height={40} alt="" />
            <div>
              <div style={line}>{d.releasedOffice ?? ''}</div>
              <div style={line}>{d.releasedDate ?? ''}</div>
              <div style={line}>政务主题:{vm.topicText}</div>
            </div>
          </div>
          <div style={{ height: 0.5, background: dividerColor, margin: '0 0 14px' }} />
          <HtmlContent html={d.content ?? ''} style={{ fontSize: fontSizes[15], color: bodyText, lineHeight: 1.7 }} />
        </div>
      )}
    </BasePage>
  );
}
