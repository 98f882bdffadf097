/*
 * Draws the personal centre tab from one MinePageViewModel: a header, a list of entries and, while
 * signed in, a sign-out button. The view model holds a copy of App's sign-in state; updateData
 * refreshes it at set-up and again when a login or logout event arrives through the listener given
 * to BasePage. Taps go back to the view model, which navigates or asks for confirmation.
 */
import { Button, List } from 'antd-mobile';
import type { ReactNode } from 'react';
import { App } from '../../app';
import { appEventBus } from '../../events_notification';
import { BasePage } from '../../widgets/base/base_page';
import { useViewModel } from '../../widgets/base/view_model';
import { MinePageViewModel } from './mine_page_viewmodel';
import { fontSizes, spaces, surfaceColor, textColor } from '../../widgets/theme';

/** The "我的" tab: who is signed in, the declarations and settings entries, and the sign-out. */
export function MinePage(): ReactNode {
  // The model's fields start out as signed out, so updateData has to copy App's state before they
  // can be relied on.
  const vm = useViewModel(
    () => new MinePageViewModel(),
    (m) => m.updateData(),
  );
  // An entry's position in titles selects its route in MINE_ENTRY_ROUTES, so both lists must keep
  // the same order; the titles also serve as React keys and must differ.
  return (
    <BasePage title="我的" initObserveNotification={() => appEventBus().listen((e) => void vm.onNotification(e))}>
      <HeaderSection vm={vm} />
      <List style={{ marginTop: spaces[12], '--border-top': 'none', '--border-bottom': 'none' }}>
        {vm.titles.map((title, i) => (
          <List.Item key={title} arrowIcon onClick={() => vm.jumpNextPage(i)}>
            {title}
          </List.Item>
        ))}
      </List>
      {vm.isLogin && (
        <div style={{ background: surfaceColor, marginTop: spaces[12] }}>
          <Button
            block
            fill="outline"
            style={{ '--border-width': '0px', color: 'var(--adm-color-danger)', fontSize: fontSizes[16], height: 50 }}
            onClick={() => void vm.logout()}
          >
            退出登录
          </Button>
        </div>
      )}
    </BasePage>
  );
}

/**
 * The picture and the text react differently: avatar taps are counted towards the developer page,
 * while the button opens login and does nothing once signed in. Whether to show the number is read
 * from App at render, but the number itself is the view model's copy, so it is current only after
 * updateData.
 */
function HeaderSection({ vm }: { vm: MinePageViewModel }): ReactNode {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: spaces[16],
        padding: `${spaces[24]} ${spaces[20]}`,
        background: surfaceColor,
      }}
    >
      <img
        src="assets/images/mine/mine_icon.png"
        alt="头像"
        width={64}
        height={64}
        style={{ borderRadius: '50%', userSelect: 'none' }}
        onClick={() => void vm.onAvatarTap()}
      />
      <Button
        fill="none"
        style={{ padding: 0, fontSize: fontSizes[18], fontWeight: 500, color: textColor }}
        onClick={() => vm.openLogin()}
      >
        {App.instance.isLogin ? vm.phone : '点击登录'}
      </Button>
    </div>
  );
}
