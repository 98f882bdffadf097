/*
 * Lists the resident's houses and leads to the detail and add-house screens. The same view model
 * method fills the list in three cases: the load callback, a pull down, and a refreshHouses event
 * from the bus. Those two screens fire that event after a successful request, just before they
 * close, so neither needs a reference to this page.
 */
import { Button, PullToRefresh } from 'antd-mobile';
import type { ReactNode } from 'react';
import { appEventBus, NotificationEvents } from '../../../events_notification';
import { navigateTo } from '../../../navigator/navigation';
import { Routes, type RoutePageProps } from '../../../navigator/route_paths';
import { debugLog } from '../../../utils/log';
import { BasePage } from '../../../widgets/base/base_page';
import { useViewModel } from '../../../widgets/base/view_model';
import { MyHouseItem } from './my_house_item';
import { BottomBar } from './bottom_bar';
import { MyHousePageViewModel } from './my_house_page_viewmodel';
import { emptyNoticeSpace, fontSizes, spaces, weakText } from '../../../widgets/theme';

/** "我的房屋": the resident's houses as two columns of cards, with "新增房屋" below. */
export function MyHousePage(_props: RoutePageProps<'myHouse'>): ReactNode {
  const vm = useViewModel(
    () => new MyHousePageViewModel(),
    (m) => void m.getMyHouseList(),
  );
  const houses = vm.houseList;
  // The listener's subscription is returned to BasePage through `initObserveNotification`.
  // PullToRefresh receives the load's promise, so its indicator lasts until the load settles. A
  // card's key is the house id; a missing or empty id falls back to the position, such as "row-2"
  // for the third card, so that such cards don't share one key.
  return (
    <BasePage
      title="我的房屋"
      initObserveNotification={() =>
        appEventBus().listen((e) => {
          // The bus carries events under other codes too; without this test each of them would
          // reload the list.
          if (e.eventCode !== NotificationEvents.refreshHouses) return;
          debugLog('----刷新我的房屋----');
          void vm.getMyHouseList();
        })
      }
    >
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <div style={{ flex: 1, minHeight: 0, overflow: 'auto' }}>
          <PullToRefresh onRefresh={() => vm.getMyHouseList()}>
            <div style={{ minHeight: 'calc(100vh - 140px)', padding: spaces[12], boxSizing: 'border-box' }}>
              {houses.length === 0 && (
                <div
                  style={{
                    padding: `${emptyNoticeSpace} 0`,
                    textAlign: 'center',
                    color: weakText,
                    fontSize: fontSizes[14],
                  }}
                >
                  暂无数据
                </div>
              )}
              <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: spaces[12] }}>
                {houses.map((h, i) => (
                  <MyHouseItem
                    key={h.id ? h.id : `row-${i}`}
                    house={h}
                    onTap={() =>
                      void navigateTo(
                        Routes.houseDetail({ buildingId: h.buildingId ?? '', personInfoId: h.personInfoId ?? '' }),
                      )
                    }
                  />
                ))}
              </div>
            </div>
          </PullToRefresh>
        </div>
        <BottomBar>
          <Button block color="primary" shape="rounded" onClick={() => void navigateTo(Routes.addHouse())}>
            新增房屋
          </Button>
        </BottomBar>
      </div>
    </BasePage>
  );
}
