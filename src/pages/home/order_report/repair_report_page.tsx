/*
 * Draws the repair order form as a view over one shared view model. The pickers, description,
 * photos and contact fields read their values from it and hand changes back to it, so the page
 * keeps no state of its own. The button calls vm.submit() and shows its loading state while
 * vm.submitting.pending is true.
 */
import { Input, TextArea } from 'antd-mobile';
import type { ReactNode } from 'react';
import { KeyboardForm, SubmitButton } from '../../../widgets/keyboard_form';
import { MAX_DESC_LENGTH, ReportPickerFormType, type OrderReportPageViewModel } from './order_report_page_viewmodel';
import { RepairReportPhotoPage } from './repair_report_photo_page';
import { FormRow, RepairReportPickerForm } from './repair_report_picker_form';
import './repair_report_page.css';

/**
 * Called as a plain function rather than mounted as a component. The Input is controlled: a typed
 * character stays only once onChange has stored it and the page has rendered again with the new
 * value.
 */
function buildPhoneContactItem(
  title: string,
  hint: string,
  value: string,
  onChange: (text: string) => void,
): ReactNode {
  // The label decides the keyboard: exactly 联系电话 gives the phone keypad, while 联系人 falls through
  // to plain text. Rewording the label at the call without changing this string would lose the
  // keypad.
  const phone = title === '联系电话';
  return (
    <FormRow title={title}>
      <Input
        aria-label={title}
        placeholder={hint}
        value={value}
        onChange={onChange}
        type={phone ? 'tel' : 'text'}
        inputMode={phone ? 'tel' : 'text'}
        className="civora-repair-report-input"
      />
    </FormRow>
  );
}

/** The "维修申报" tab: the report form in one scrolling column. */
export function RepairReportPage({ vm }: { vm: OrderReportPageViewModel }): ReactNode {
  // The description starts at 2 rows and grows with its text up to 100, so long reports lengthen
  // the column.
  return (
    <KeyboardForm className="civora-repair-report">
      <div className="civora-repair-report-heading">填写报修信息</div>
      <RepairReportPickerForm vm={vm} title="房屋" hintText="请选择房屋" type={ReportPickerFormType.house_form} />
      <RepairReportPickerForm
        vm={vm}
        title="报修区域"
        hintText="请选择区域类型"
        type={ReportPickerFormType.local_form}
      />
      <RepairReportPickerForm
        vm={vm}
        title="报修类型"
        hintText="请选择报修类型"
        type={ReportPickerFormType.type_form}
      />
      <div className="civora-repair-report-box">
        <TextArea
          className="civora-repair-desc civora-repair-report-desc"
          placeholder="输入问题描述，请详细描述每个维修问题的具体位置。"
          value={vm.orderDesc}
          onChange={(t) => vm.setOrderDesc(t)}
          autoSize={{ minRows: 2, maxRows: 100 }}
          maxLength={MAX_DESC_LENGTH}
          showCount
        />
        <RepairReportPhotoPage vm={vm} />
      </div>
      {buildPhoneContactItem('联系人', '请输入联系人', vm.contacts, (t) => vm.setContacts(t))}
      {buildPhoneContactItem('联系电话', '请输入信息', vm.contactsPhone, (t) => vm.setContactsPhone(t))}
      <div className="civora-repair-report-submit">
        <SubmitButton
          size="middle"
          loading={vm.submitting.pending}
          className="civora-repair-report-submit-button"
          onSubmit={() => vm.submit()}
        >
          提交
        </SubmitButton>
      </div>
    </KeyboardForm>
  );
}
