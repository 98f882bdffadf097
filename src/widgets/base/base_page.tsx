import { NavBar } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import { ZevNavigator } from '../../navigator/zev_navigator';

// Minimal page scaffold; the full page framework replaces it.
export interface BasePageProps {
  title?: string;
  isLightBar?: boolean;
  showRightAction?: boolean;
  rightText?: string;
  hideTitleBar?: boolean;
  safeAreaBottom?: boolean;
  rightClick?: () => void;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

export function BasePage(props: BasePageProps): ReactNode {
  const light = props.isLightBar ?? true;
  return (
    <div
      className={props.className}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', ...props.style }}
    >
      {!props.hideTitleBar && (
        <NavBar
          onBack={() => ZevNavigator.pop()}
          style={{ background: light ? '#fff' : '#1677ff', color: light ? '#1a1a1a' : '#fff' }}
        >
          {props.title ?? ''}
        </NavBar>
      )}
      <div style={{ flex: 1, overflow: 'auto' }}>{props.children}</div>
    </div>
  );
}
