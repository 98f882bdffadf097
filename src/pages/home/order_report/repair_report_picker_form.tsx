import { DownOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { PickerRow } from '../../../widgets/form/picker_row';
import { ReportPickerFormType, type OrderReportPageViewModel } from './order_report_page_viewmodel';
import { dividerColor, fontSizes, spaces, svgColors, textColor, weakText } from '../../../widgets/theme';

export interface RepairReportPickerFormProps {
  vm: OrderReportPageViewModel;
  title: string;
  hintText: string;
  type: ReportPickerFormType;
}

function chosenText(vm: OrderReportPageViewModel, type: ReportPickerFormType): string {
  if (type === ReportPickerFormType.house_form) return vm.houseText;
  if (type === ReportPickerFormType.local_form) return vm.areaText;
  return vm.typeText;
}

/** A picker row: the label, then the choice (or the hint while there is none) and a down arrow. */
export function RepairReportPickerForm({ vm, title, hintText, type }: RepairReportPickerFormProps): ReactNode {
  const text = chosenText(vm, type);
  return (
    <FormRow title={title}>
      <PickerRow
        name={title}
        value={text}
        hint={hintText}
        onTap={() => void vm.pick(type, title)}
        valueColor={textColor}
        hintColor={weakText}
        icon={<DownOutline fontSize={14} color={svgColors.faint} style={{ flex: 'none' }} />}
        style={{ flex: 1, justifyContent: 'flex-end', gap: spaces[6], alignSelf: 'stretch', textAlign: 'right' }}
      />
    </FormRow>
  );
}

/** A row of the form: its label on the left, its field on the right, a thin line under it. */
export function FormRow({ title, children }: { title: string; children: ReactNode }): ReactNode {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: 50,
        padding: `0 ${spaces[16]}`,
        borderBottom: `0.5px solid ${dividerColor}`,
        fontSize: fontSizes[15],
      }}
    >
      <span style={{ flex: 'none', width: 80, color: textColor }}>{title}</span>
      {children}
    </div>
  );
}
