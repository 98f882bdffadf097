import { PullToRefresh } from 'antd-mobile';
import type { ReactNode } from 'react';
import { appEventBus, NotificationEvents } from '../../events_notification';
import { BasePage } from '../../widgets/base/base_page';
import { useViewModel } from '../../widgets/base/view_model';
import { HomePageViewModel } from './home_page_viewmodel';
import {
  HomeCommonApplySection,
  HomeHeaderSection,
  HomePolicyNotificationSection,
  HomePropertyNotificationSection,
} from './home_sections';

/** The first tab: location line and street, banner, tiles and the two notice tickers in one pull-down list. */
export function HomePage(): ReactNode {
  const vm = useViewModel(
    () => new HomePageViewModel(),
    (m) => {
      m.onPageStart();
      // The list refreshes once by itself at its first display.
      void m.onRefresh();
    },
  );
  return (
    <BasePage
      title="首页"
      hideTitleBar
      initObserveNotification={() =>
        appEventBus().listen((e) => {
          if (e.eventCode === NotificationEvents.startLocation) vm.onStartLocationEvent();
        })
      }
    >
      {/* The list's own sizes, given: left out, it measures them in the DOM during each render, a forced layout
          in the first screen's render. */}
      <PullToRefresh headHeight={40} threshold={60} onRefresh={() => vm.onRefresh()}>
        <HomeHeaderSection vm={vm} />
        <HomeCommonApplySection vm={vm} />
        <HomePolicyNotificationSection vm={vm} />
        <HomePropertyNotificationSection vm={vm} />
      </PullToRefresh>
    </BasePage>
  );
}
