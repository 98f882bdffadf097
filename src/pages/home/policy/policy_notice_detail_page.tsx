/*
 * Shows the policy notice named by args.policyId. The view model is built with that id and told to
 * load; the page draws a loading indicator while vm.busy is true, then fills in from detailModel
 * and topicText.
 */
import type { ReactNode } from 'react';
import type { RoutePageProps } from '../../../navigator/route_paths';
import { BasePage } from '../../../widgets/base/base_page';
import { progressLoading } from '../../../widgets/base/progress_loading';
import { useViewModel } from '../../../widgets/base/view_model';
import { HtmlContent } from '../../../widgets/html_content';
import { PolicyNoticeDetailPageViewModel } from './policy_notice_detail_page_viewmodel';
import './policy_notice_detail_page.css';

/** One policy notice: headline, office, date and topic, then its body without scripts. */
export function PolicyNoticeDetailPage({ args }: RoutePageProps<'policyNoticeDetail'>): ReactNode {
  // The load's promise is dropped with void, because its outcome reaches the page through the view
  // model's notifications.
  const vm = useViewModel(
    () => new PolicyNoticeDetailPageViewModel(args.policyId),
    (m) => void m.queryPolicyDetail(),
  );
  const d = vm.detailModel;
  // A load that brings no notice leaves the loading branch too: detailModel is then a blank model,
  // the fallbacks draw empty lines, and 政务主题: stands alone. The date is printed as it came, with
  // its time.
  return (
    <BasePage title="政策咨讯">
      {vm.busy ? (
        progressLoading()
      ) : (
        <div className="civora-policy-detail">
          <h2 className="civora-policy-detail-title">{d.title ?? ''}</h2>
          <div className="civora-policy-detail-source">
            <img src="assets/images/policy/policy_detail_icon.png" width={40} height={40} alt="" />
            <div>
              <div className="civora-policy-detail-line">{d.releasedOffice ?? ''}</div>
              <div className="civora-policy-detail-line">{d.releasedDate ?? ''}</div>
              <div className="civora-policy-detail-line">政务主题:{vm.topicText}</div>
            </div>
          </div>
          <div className="civora-policy-detail-rule" />
          <HtmlContent html={d.content ?? ''} className="civora-policy-detail-body" />
        </div>
      )}
    </BasePage>
  );
}
