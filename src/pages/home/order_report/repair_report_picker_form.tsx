import { DownOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { ReportPickerFormType, type OrderReportPageViewModel } from './order_report_page_viewmodel';
import { textColor, weakText } from '../../../widgets/theme';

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
      <button
        type="button"
        aria-label={title}
        onClick={() => void vm.pick(type, title)}
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
          gap: 6,
          alignSelf: 'stretch',
          border: 0,
          background: 'none',
          padding: 0,
          font: 'inherit',
          textAlign: 'right',
          cursor: 'pointer',
        }}
      >
        <span
          style={{
            color: text === '' ? weakText : textColor,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {text === '' ? hintText : text}
        </span>
        <DownOutline fontSize={14} color="#999" style={{ flex: 'none' }} />
      </button>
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
        padding: '0 16px',
        borderBottom: '0.5px solid #eee',
        fontSize: 15,
      }}
    >
      <span style={{ flex: 'none', width: 80, color: textColor }}>{title}</span>
      {children}
    </div>
  );
}
