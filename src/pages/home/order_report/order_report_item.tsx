import type { ReactNode } from 'react';
import { navigateTo } from '../../../navigator/navigation';
import { Routes } from '../../../navigator/route_paths';
import type { OrderInfoModel } from '../../../models/home/order_report/order_info_model';
import { orderStatusColor, orderStatusText, repairAreaText } from '../../../models/home/order_report/order_texts';
import { roomLine } from '../../../models/home/order_report/repair_house_info';
import { dividerColor, fontSizes, surfaceColor, textColor, weakText } from '../../../widgets/theme';

/** A row of "我的报修": area, room and status; the description and the time of filing. A tap opens the detail. */
export function OrderReportItem({ model }: { model: OrderInfoModel }): ReactNode {
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="order-row"
      onClick={() => void navigateTo(Routes.orderDetail({ repairId: model.repairId ?? '' }))}
      style={{
        padding: '14px 16px',
        background: surfaceColor,
        borderBottom: `0.5px solid ${dividerColor}`,
        cursor: 'pointer',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, fontSize: fontSizes[15], fontWeight: 600 }}>
        <span style={{ flex: 'none', color: textColor }}>{repairAreaText(model.repairArea)}</span>
        <span style={{ flex: 1, minWidth: 0, color: textColor, overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {roomLine(model)}
        </span>
        <span style={{ flex: 'none', color: orderStatusColor(model.orderStatus) }}>
          {orderStatusText(model.orderStatus)}
        </span>
      </div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          marginTop: 8,
          fontSize: fontSizes[13],
          color: weakText,
        }}
      >
        <span style={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {model.orderDesc ?? ''}
        </span>
        <span style={{ flex: 'none' }}>{model.repairReportTime ?? ''}</span>
      </div>
    </div>
  );
}
