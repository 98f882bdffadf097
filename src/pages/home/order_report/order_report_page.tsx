/*
 * Hosts the report form and the order list in two tabs that share one view model, so a submitted
 * form can switch the tab and reload the list. Antd's string tab keys are converted to and from
 * the model's numeric `tabIndex`.
 */
import { Tabs } from 'antd-mobile';
import type { ReactNode } from 'react';
import { appEventBus, NotificationEvents } from '../../../events_notification';
import type { RoutePageProps } from '../../../navigator/route_paths';
import { debugLog } from '../../../utils/log';
import { BasePage } from '../../../widgets/base/base_page';
import { useViewModel } from '../../../widgets/base/view_model';
import { OrderReportList } from './order_report_list';
import { OrderReportPageViewModel, OrderReportTab } from './order_report_page_viewmodel';
import { RepairReportPage } from './repair_report_page';
import './order_report_page.css';

/** "工单报修": the report form and the resident's orders, in two tabs. */
export function OrderReportPage(_props: RoutePageProps<'orderReport'>): ReactNode {
  // Houses and repair types start loading with the page, without waiting for each other. The
  // orders are left out here, because `showTab` loads them on the first visit to their tab.
  const vm = useViewModel(
    () => new OrderReportPageViewModel(),
    (m) => {
      m.initViewModel();
      void m.queryHouseList();
      void m.queryCodeList();
    },
  );
  return (
    <BasePage
      title="工单报修"
      safeAreaBottom
      initObserveNotification={() =>
        appEventBus().listen((e) => {
          // Other event codes pass by; a matching one reloads the orders whichever tab is in
          // front.
          if (e.eventCode !== NotificationEvents.refreshOrders) return;
          debugLog('----刷新我的报修----');
          void vm.getOrderList();
        })
      }
    >
      <Tabs
        className="civora-order-report-tabs"
        activeKey={String(vm.tabIndex)}
        onChange={(key) => vm.showTab(Number(key))}
      >
        <Tabs.Tab title="维修申报" key={String(OrderReportTab.form)}>
          <RepairReportPage vm={vm} />
        </Tabs.Tab>
        <Tabs.Tab title="我的报修" key={String(OrderReportTab.list)}>
          <OrderReportList vm={vm} />
        </Tabs.Tab>
      </Tabs>
    </BasePage>
  );
}
