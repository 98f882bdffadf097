/*
 * Centres a fixed 404 message over one button; tapping it pops the navigation stack, which returns
 * to the screen below.
 */
import { pop } from '../navigator/navigation';
import { Button } from 'antd-mobile';
import type { ReactNode } from 'react';
import { bodyText, fontSizes, spaces } from '../widgets/theme';

/** The view for a route that matches nothing. */
export function NoFoundPage(): ReactNode {
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: spaces[16],
      }}
    >
      <div style={{ fontSize: fontSizes[18], color: bodyText }}>No Found: 404 !</div>
      <Button color="primary" onClick={NoFoundPage.goBack}>
        返回
      </Button>
    </div>
  );
}

// Kept on the function itself, so every render hands the button the same handler and the click
// event never reaches pop.
NoFoundPage.goBack = (): void => pop();
