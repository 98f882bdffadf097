/*
 * Lays out the invitation form and connects its controls to the view model, which holds the values
 * and makes the requests. A picker row calls a pick method and shows the field that method sets;
 * the texts and the switch go through setters in the same way. The page ignores the result of
 * submitting: the view model itself closes the page or sets the link that makes the last section
 * appear.
 */
import { Button } from 'antd-mobile';
import type { ReactNode } from 'react';
import { navigateTo } from '../../navigator/navigation';
import { useRouteInfo } from '../../navigator/route_context';
import { Routes, type RoutePageProps } from '../../navigator/route_paths';
import { BasePage } from '../../widgets/base/base_page';
import { useViewModel } from '../../widgets/base/view_model';
import { VisitorPickerForm } from '../../widgets/form/visitor_picker_form';
import { VisitorSwitchForm } from '../../widgets/form/visitor_switch_form';
import { VisitorTextForm } from '../../widgets/form/visitor_text_form';
import { VisitorPageViewModel } from './visitor_page_viewmodel';
import './visitor_page.css';

/** Invites a visitor to one of the resident's houses; the link from the back end goes onto the clipboard. */
export function VisitorPage(_props: RoutePageProps<'visitor'>): ReactNode {
  // Identifies this page's own entry on the stack, so that a late success can close it even when
  // another screen lies above.
  const { entryKey } = useRouteInfo();
  const vm = useViewModel(
    () => {
      const m = new VisitorPageViewModel();
      // Without the key, a success falls back to a plain pop(), which is not tied to this page.
      m.entryKey = entryKey;
      return m;
    },
    (m) => void m.getPrimaryHouse(),
  );
  // Target and currentTarget are equal only when the bare background is tapped, so a tap on a
  // field does not hide the keyboard. The button shows its loading state while submitter.pending
  // is true, and the view model refuses a further call during that time. The link section stays
  // away until a copy to the clipboard has failed.
  return (
    <BasePage title="访客邀请">
      <div className="civora-visitor" onClick={(e) => e.target === e.currentTarget && vm.hideKeyboard()}>
        <div className="civora-visitor-head">
          <span className="civora-visitor-title">访客邀请</span>
          <Button
            fill="none"
            size="small"
            className="civora-visitor-mine"
            onClick={() => void navigateTo(Routes.myVisitor())}
          >
            我的访客
          </Button>
        </div>
        <VisitorPickerForm
          title="小区"
          hint="请选择小区"
          value={vm.selectedCommunity?.tenantName}
          onTap={() => void vm.pickCommunity('请选择小区')}
        />
        <VisitorPickerForm
          title="房屋"
          hint="请选择房屋"
          value={vm.selectedHouse?.address}
          onTap={() => void vm.pickHouse('请选择房屋')}
        />
        <VisitorTextForm title="访客姓名" hint="请输入访客姓名" value={vm.name} onChange={(t) => vm.setName(t)} />
        <VisitorTextForm title="手机号码" hint="请输入手机号码" value={vm.phone} onChange={(t) => vm.setPhone(t)} />
        <VisitorPickerForm
          title="来访日期"
          hint="请选择来访日期"
          value={vm.dateText}
          onTap={() => void vm.pickDate()}
        />
        <VisitorPickerForm
          title="来访时间"
          hint="请选择来访时间"
          value={vm.timeText}
          onTap={() => void vm.pickTime('请选择来访时间')}
        />
        <VisitorSwitchForm title="发送短信" value={vm.sendSms} onChanged={(v) => vm.setSendSms(v)} />
        <div className="civora-visitor-submit">
          <Button block color="primary" loading={vm.submitter.pending} onClick={() => void vm.visitorInvite()}>
            生成邀请链接并分享
          </Button>
        </div>
        {vm.inviteLink !== undefined && (
          <section aria-label="邀请链接" className="civora-visitor-link">
            <div className="civora-visitor-link-hint">邀请已生成，请长按复制链接：</div>
            <div className="civora-visitor-link-text">{vm.inviteLink}</div>
          </section>
        )}
      </div>
    </BasePage>
  );
}
