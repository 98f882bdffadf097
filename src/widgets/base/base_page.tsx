import { pop } from '../../navigator/navigation';
import { Button, NavBar, type NavBarProps } from 'antd-mobile';
import './base_page.css';
import { LeftOutline, MessageOutline } from 'antd-mobile-icons';
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import type { Subscription } from '../../events_notification';
import { useRouteInfo } from '../../navigator/route_context';
import { checkLocationPermission } from './base_page_viewmodel';
import { accentBlue, fontSizes, groundColor, onFillColor, surfaceColor, svgColors, textColor } from '../theme';

export { accentBlue } from '../theme';

/** The page frame's settings, with their defaults in `defaultBasePageState`. */
export interface BasePageState {
  /** Title-bar text; absent shows an empty bar. */
  title?: string;
  /** Light (white) bar when true, blue when false. */
  isLightBar: boolean;
  /** The right-hand action is shown only when true. */
  showRightAction: boolean;
  /** Text of the right-hand action; empty shows a message icon. */
  rightText: string;
  /** No title bar at all. */
  hideTitleBar: boolean;
  /** The body keeps clear of the bottom system inset. */
  safeAreaBottom: boolean;
}

export const defaultBasePageState: BasePageState = {
  isLightBar: true,
  showRightAction: false,
  rightText: '',
  hideTitleBar: false,
  safeAreaBottom: false,
};

export interface BasePageProps extends Partial<BasePageState> {
  /** Run by the right-hand action. */
  rightClick?: () => void;
  /**
   * Called once when the screen is created; a subscription it returns is cancelled when the screen is removed.
   * Screens that listen to the event bus subscribe here.
   */
  initObserveNotification?: () => Subscription | undefined;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

function Trailing({ rightText, rightClick }: { rightText: string; rightClick?: () => void }): ReactNode {
  if (rightText !== '') {
    return (
      <Button fill="none" size="small" style={{ color: accentBlue, padding: 0 }} onClick={() => rightClick?.()}>
        {rightText}
      </Button>
    );
  }
  return (
    <button
      type="button"
      aria-label="消息"
      onClick={() => rightClick?.()}
      style={{ border: 0, padding: 0, margin: 0, background: 'none', lineHeight: 0, cursor: 'pointer' }}
    >
      <MessageOutline fontSize={20} color={svgColors.black} />
    </button>
  );
}

interface TitleBarProps {
  isRoot: boolean;
  right: ReactNode;
  style: NavBarProps['style'];
  children: ReactNode;
}

/**
 * antd-mobile's bar with a named back arrow above the first screen. Its left area is always a `role="button"`, so
 * the first screen, which has no way back, gets the same bar in the same classes without that nameless button.
 */
function TitleBar({ isRoot, right, style, children }: TitleBarProps): ReactNode {
  if (isRoot) {
    return (
      <div className="adm-nav-bar civora-title-bar" style={style}>
        <div className="adm-nav-bar-left" />
        <div className="adm-nav-bar-title">{children}</div>
        <div className="adm-nav-bar-right">{right}</div>
      </div>
    );
  }
  return (
    <NavBar
      className="civora-title-bar"
      backIcon={
        // The bar's back area is already a button; this gives it a name.
        <span style={{ display: 'inline-flex' }}>
          <LeftOutline aria-hidden />
          <span style={visuallyHidden}>返回上一页</span>
        </span>
      }
      back=""
      onBack={() => pop()}
      right={right}
      style={style}
    >
      {children}
    </NavBar>
  );
}

/** The frame of nearly every screen: the standard title bar above the screen's body. */
export function BasePage(props: BasePageProps): ReactNode {
  const s = { ...defaultBasePageState, ...stripUndefined(props) };
  const { isRoot } = useRouteInfo();
  const observe = useRef(props.initObserveNotification);
  useEffect(() => {
    const subscription = observe.current?.();
    return () => subscription?.cancel();
  }, []);

  const fg = s.isLightBar ? textColor : onFillColor;
  return (
    <div
      className={props.className}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: groundColor, ...props.style }}
    >
      {!s.hideTitleBar && (
        <div
          style={{
            background: s.isLightBar ? surfaceColor : accentBlue,
            color: fg,
            paddingTop: 'env(safe-area-inset-top)',
            flex: 'none',
          }}
        >
          <TitleBar
            isRoot={isRoot}
            right={s.showRightAction ? <Trailing rightText={s.rightText} rightClick={props.rightClick} /> : null}
            style={{ '--border-bottom': 'none', color: fg }}
          >
            <span role="heading" aria-level={1} style={{ color: fg, fontSize: fontSizes[17], fontWeight: 500 }}>
              {s.title ?? ''}
            </span>
          </TitleBar>
        </div>
      )}
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflow: 'auto',
          paddingLeft: 'env(safe-area-inset-left)',
          paddingRight: 'env(safe-area-inset-right)',
          paddingBottom: s.safeAreaBottom ? 'env(safe-area-inset-bottom)' : 0,
        }}
      >
        {props.children}
      </div>
    </div>
  );
}

const visuallyHidden: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
};

function stripUndefined<T extends object>(o: T): Partial<T> {
  return Object.fromEntries(Object.entries(o).filter(([, v]) => v !== undefined)) as Partial<T>;
}

/** The location-permission check of a screen, with the dialog's default text. */
export function isOpenLocationPermission(): Promise<void> {
  return checkLocationPermission();
}
