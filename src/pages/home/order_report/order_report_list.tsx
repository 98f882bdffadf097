/*
 * Draws the view model's orders as rows inside a pull-to-refresh and, when there are none, either
 * a notice or loading dots. The pull is handed the promise of `getOrderList`, so the refresh lasts
 * as long as the request does.
 */
import { DotLoading, PullToRefresh } from 'antd-mobile';
import type { ReactNode } from 'react';
import { OrderReportItem } from './order_report_item';
import type { OrderReportPageViewModel } from './order_report_page_viewmodel';
import { emptyNoticeSpace, fontSizes, spaces, weakText } from '../../../widgets/theme';

/** The "我的报修" tab: the cached orders at once, refreshed by a pull and by every change announced. */
export function OrderReportList({ vm }: { vm: OrderReportPageViewModel }): ReactNode {
  // The dots need a load that is running and none completed before; otherwise an empty list shows
  // the notice. An order without a `repairId` is keyed by its position instead.
  const list = vm.orderList;
  return (
    <PullToRefresh onRefresh={() => vm.getOrderList()}>
      <div style={{ minHeight: 'calc(100vh - 160px)', padding: `${spaces[10]} 0` }}>
        {list.map((order, i) => (
          <OrderReportItem key={order.repairId ? order.repairId : `row-${i}`} model={order} />
        ))}
        {list.length === 0 &&
          (vm.orders.loaded || !vm.orders.loading ? (
            <div
              style={{
                padding: `${emptyNoticeSpace} 0`,
                textAlign: 'center',
                color: weakText,
                fontSize: fontSizes[14],
              }}
            >
              当前没有任何报修数据
            </div>
          ) : (
            <div style={{ padding: `${emptyNoticeSpace} 0`, textAlign: 'center', color: weakText }}>
              <DotLoading />
            </div>
          ))}
      </div>
    </PullToRefresh>
  );
}
