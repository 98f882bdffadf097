/*
 * Draws one order as a tappable row, purely from the model it is given. Area and status codes
 * become text and colour through the shared order helpers, and the room line is built from the
 * same model, so the row holds no state of its own. A tap carries the order's `repairId` into the
 * detail route.
 */
import type { ReactNode } from 'react';
import { navigateTo } from '../../../navigator/navigation';
import { Routes } from '../../../navigator/route_paths';
import type { OrderInfoModel } from '../../../models/home/order_report/order_info_model';
import { orderStatusColor, orderStatusText, repairAreaText } from '../../../models/home/order_report/order_texts';
import { roomLine } from '../../../models/home/order_report/repair_house_info';
import './order_report_item.css';

/** A row of "我的报修": area, room and status; the description and the time of filing. A tap opens the detail. */
export function OrderReportItem({ model }: { model: OrderInfoModel }): ReactNode {
  // A missing description or filing time becomes an empty string, so its span stays in place
  // beside the other one.
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="order-row"
      onClick={() => void navigateTo(Routes.orderDetail({ repairId: model.repairId ?? '' }))}
      className="civora-order-report-item"
    >
      <div className="civora-order-report-item-head">
        <span className="civora-order-report-item-area">{repairAreaText(model.repairArea)}</span>
        <span className="civora-order-report-item-room">{roomLine(model)}</span>
        {/* The colour follows the order's status. */}
        <span className="civora-order-report-item-state" style={{ color: orderStatusColor(model.orderStatus) }}>
          {orderStatusText(model.orderStatus)}
        </span>
      </div>
      <div className="civora-order-report-item-foot">
        <span className="civora-order-report-item-desc">{model.orderDesc ?? ''}</span>
        <span className="civora-order-report-item-time">{model.repairReportTime ?? ''}</span>
      </div>
    </div>
  );
}
