import { signOutAndNotify } from '../../services/sign_out';
import { TabBar } from 'antd-mobile';
import { useCallback, useEffect, useRef, useState, type MouseEvent, type ReactNode } from 'react';
import { App } from '../../app';
import { PrefKeys } from '../../constants';
import { appEventBus, NotificationEvents } from '../../events_notification';
import { LumoNet } from '../../lumo_net/lumo_net';
import { setRootBackHandler } from '../../navigator/navigation';
import { useRouteInfo } from '../../navigator/route_context';
import { DialogHint } from '../../utils/dialog_hint';
import { debugLog } from '../../utils/log';
import { SpUtil } from '../../utils/sp_util';
import { showTopShortToast } from '../../utils/toast';
import { TabViewModel } from './tab_view_model';
import { dividerColor, surfaceColor } from '../../widgets/theme';

/** Two back presses within this time leave the app. */
const EXIT_WINDOW_MS = 2000;
const TAB_ICON_SIZE = 28;

/** Runs the consent step: the agreement popup until the resident has agreed, else the agreed setup at once. */
function runConsentStep(): () => void {
  const app = App.instance;
  if (SpUtil.getBool(PrefKeys.agree, false)) {
    // Deferred a tick, so a shell that is taken down at once (strict mode's trial mount) asks nothing.
    const t = setTimeout(() => void app.updateAMapPrivacyAgree(false), 0);
    return () => clearTimeout(t);
  }
  const t = setTimeout(() => {
    void DialogHint.showFirstAgreeDialog().then((answer) => {
      // Closed without an answer (the back action): nothing is decided, so the popup comes again next start.
      if (answer === undefined) return;
      void app.updateAMapPrivacyAgree(answer, { isAgree: answer });
    });
  }, 100);
  return () => clearTimeout(t);
}

/** The three-tab shell: every tab page stays alive while the shell lives. */
export function MainPage(): ReactNode {
  const tabs = TabViewModel.tabs;
  const [currentIndex, setCurrentIndex] = useState(0);
  // A tab is built when it is first shown (its code, pictures and data wait until then) and kept from then on.
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  if (!shown.has(currentIndex)) setShown(new Set([...shown, currentIndex]));
  const lastBackPressTime = useRef<number | undefined>(undefined);
  const { isRoot } = useRouteInfo();

  const onTapTabIndex = useCallback((index: number) => {
    setCurrentIndex(index);
    if (index === 2 && LumoNet.isLoginExpired) {
      signOutAndNotify();
    }
  }, []);

  const onTabBarClick = (e: MouseEvent): void => {
    const item = (e.target as Element).closest('.adm-tab-bar-item');
    const index = item?.parentElement ? [...item.parentElement.children].indexOf(item) : -1;
    if (index >= 0) onTapTabIndex(index);
  };

  useEffect(() => runConsentStep(), []);

  useEffect(() => {
    const subscription = appEventBus().listen((e) => {
      if (e.eventCode !== NotificationEvents.switchMainTab) return;
      debugLog(`----跳转tab, index = ${String(e.payload)}----`);
      const index = typeof e.payload === 'number' ? e.payload : Number.parseInt(String(e.payload), 10);
      if (Number.isInteger(index) && index >= 0 && index < TabViewModel.tabs.length) onTapTabIndex(index);
    });
    return () => subscription.cancel();
  }, [onTapTabIndex]);

  // The first back press only warns; a second within the window leaves the app.
  useEffect(() => {
    if (!isRoot) return;
    return setRootBackHandler(() => {
      const now = Date.now();
      const last = lastBackPressTime.current;
      lastBackPressTime.current = now;
      if (last !== undefined && now - last <= EXIT_WINDOW_MS) return false;
      showTopShortToast('再按一次退出应用');
      return true;
    });
  }, [isRoot]);

  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        paddingLeft: 'env(safe-area-inset-left)',
        paddingRight: 'env(safe-area-inset-right)',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {tabs.map((tab, i) => (
          <div
            key={tab.title}
            role="tabpanel"
            aria-label={tab.title}
            aria-hidden={i !== currentIndex || undefined}
            inert={i !== currentIndex}
            style={{ position: 'absolute', inset: 0, visibility: i === currentIndex ? undefined : 'hidden' }}
          >
            {shown.has(i) ? tab.page : null}
          </div>
        ))}
      </div>
      {/* Every tap counts, the shown tab's too (it may sign an expired resident out). */}
      <div onClick={onTabBarClick} style={{ flex: 'none' }}>
        <TabBar
          activeKey={String(currentIndex)}
          safeArea
          style={{ background: surfaceColor, borderTop: `1px solid ${dividerColor}` }}
        >
          {tabs.map((tab, i) => (
            <TabBar.Item
              key={String(i)}
              title={tab.title}
              icon={(active: boolean) => (
                <img
                  {...(active ? tab.activeIcon : tab.icon)}
                  width={TAB_ICON_SIZE}
                  height={TAB_ICON_SIZE}
                  alt=""
                  style={{ display: 'block' }}
                />
              )}
            />
          ))}
        </TabBar>
      </div>
    </div>
  );
}
