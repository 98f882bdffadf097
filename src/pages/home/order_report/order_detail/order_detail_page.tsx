/*
 * Shows one repair order and lets the user revoke or rate it. The view model holds the order and
 * the type list. Each render reads them, turns the status into a list of cards and picks the
 * button under them. Revoking happens on this page, rating on another one, and events from the
 * app's bus go to the view model, which reloads the order when it is told to.
 */
import type { ReactNode } from 'react';
import { appEventBus } from '../../../../events_notification';
import { orderStatusCode, OrderStatus } from '../../../../models/home/order_report/order_texts';
import type { RoutePageProps } from '../../../../navigator/route_paths';
import { BasePage } from '../../../../widgets/base/base_page';
import { useViewModel } from '../../../../widgets/base/view_model';
import { SubmitButton } from '../../../../widgets/keyboard_form';
import { OrderSectionView, sectionsFor } from './order_detail_sections';
import { OrderDetailPageViewModel } from './order_detail_page_viewmodel';
import { fontSizes, spaces, surfaceColor } from '../../../../widgets/theme';

/** "报修详情": the order's cards by its status, and "撤销" or "评价" under them. */
export function OrderDetailPage({ args }: RoutePageProps<'orderDetail'>): ReactNode {
  // Building the view model reads the cached copy. The two loads start side by side, and neither
  // waits for the other, so the order may be drawn before its type has a name.
  const vm = useViewModel(
    () => new OrderDetailPageViewModel(args.repairId),
    (m) => {
      void m.queryCodeList();
      void m.getOrderDetail();
    },
  );
  const order = vm.detailModel;
  const status = orderStatusCode(order.orderStatus);
  // The button takes its label, action and spinner from revocable, and is the rating button when
  // that is false. With neither flag set the bar is left out.
  const revocable = status === OrderStatus.unsent || status === OrderStatus.sent;
  const ratable = status === OrderStatus.toRate;
  return (
    <BasePage
      title="报修详情"
      safeAreaBottom
      initObserveNotification={() => appEventBus().listen((e) => vm.onNotification(e))}
    >
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <div
          style={{
            flex: 1,
            minHeight: 0,
            overflow: 'auto',
            padding: spaces[10],
            display: 'flex',
            flexDirection: 'column',
            gap: spaces[10],
          }}
        >
          {sectionsFor(order.orderStatus).map((section) => (
            <OrderSectionView key={section} section={section} order={order} typeText={vm.typeText} />
          ))}
        </div>
        {(revocable || ratable) && (
          <div style={{ padding: `${spaces[10]} ${spaces[16]} ${spaces[12]}`, background: surfaceColor }}>
            <SubmitButton
              size="middle"
              loading={revocable && vm.revoking.pending}
              style={{ height: 46, fontSize: fontSizes[16] }}
              onSubmit={() => (revocable ? vm.revoke() : vm.evaluate())}
            >
              {revocable ? '撤销' : '评价'}
            </SubmitButton>
          </div>
        )}
      </div>
    </BasePage>
  );
}
