import { Input, TextArea } from 'antd-mobile';
import type { ReactNode } from 'react';
import { KeyboardForm, SubmitButton } from '../../../widgets/keyboard_form';
import { MAX_DESC_LENGTH, ReportPickerFormType, type OrderReportPageViewModel } from './order_report_page_viewmodel';
import { RepairReportPhotoPage } from './repair_report_photo_page';
import { FormRow, RepairReportPickerForm } from './repair_report_picker_form';
import { faintText, fontSizes, groundColor, radiusField, surfaceColor, textColor } from '../../../widgets/theme';

function buildPhoneContactItem(
  title: string,
  hint: string,
  value: string,
  onChange: (text: string) => void,
): ReactNode {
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
        style={{ flex: 1, '--text-align': 'right', '--font-size': fontSizes[15], '--placeholder-color': faintText }}
      />
    </FormRow>
  );
}

/** The "维修申报" tab: the report form in one scrolling column. */
export function RepairReportPage({ vm }: { vm: OrderReportPageViewModel }): ReactNode {
  return (
    <KeyboardForm style={{ minHeight: '100%', background: surfaceColor, paddingBottom: 24 }}>
      <div style={{ padding: '16px 16px 8px', fontSize: fontSizes[16], fontWeight: 600, color: textColor }}>
        填写报修信息
      </div>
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
      <div style={{ margin: '12px 16px', padding: 12, background: groundColor, borderRadius: radiusField }}>
        <TextArea
          className="civora-repair-desc"
          placeholder="输入问题描述，请详细描述每个维修问题的具体位置。"
          value={vm.orderDesc}
          onChange={(t) => vm.setOrderDesc(t)}
          autoSize={{ minRows: 2, maxRows: 100 }}
          maxLength={MAX_DESC_LENGTH}
          showCount
          style={{ '--font-size': fontSizes[15], '--placeholder-color': faintText }}
        />
        <RepairReportPhotoPage vm={vm} />
      </div>
      {buildPhoneContactItem('联系人', '请输入联系人', vm.contacts, (t) => vm.setContacts(t))}
      {buildPhoneContactItem('联系电话', '请输入信息', vm.contactsPhone, (t) => vm.setContactsPhone(t))}
      <div style={{ padding: '32px 16px 0' }}>
        <SubmitButton
          size="middle"
          loading={vm.submitting.pending}
          style={{ height: 46, fontSize: fontSizes[16] }}
          onSubmit={() => vm.submit()}
        >
          提交
        </SubmitButton>
      </div>
    </KeyboardForm>
  );
}
