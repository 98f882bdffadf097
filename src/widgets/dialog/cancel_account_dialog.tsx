/*
 * Shows a packaged HTML page in a frame, with a heading above and one button below. The page is
 * picked from the platform name at render time. The card offers no way to accept: onAnswer's type
 * admits only false, and closing the card is left to its owner.
 */
import { Button } from 'antd-mobile';
import type { ReactNode } from 'react';
import { platformName } from '../../platform/native';
import { debugLog } from '../../utils/log';
import { fontSizes, radiusMiddle, spaces, surfaceColor, textColor } from '../theme';

/** The packaged account-cancellation agreement: one page for Android, one for every other platform. */
export function cancelAccountPagePath(): string {
  // The web platform gets the same page as iOS, since only 'android' is singled out. The paths are
  // relative, so they resolve against the address of the app's document.
  return platformName() === 'android' ? 'assets/files/cancel_account.html' : 'assets/files/cancel_account1.html';
}

/** The account-cancellation agreement card; "返回" answers false. */
export function CancelAccountDialog({ onAnswer }: { onAnswer: (result: false) => void }): ReactNode {
  // The frame takes whatever height the heading and button leave of the 60vh, so a long agreement
  // scrolls inside the frame while the button stays in view.
  return (
    <div
      data-testid="cancel-account-dialog"
      style={{
        width: 'calc(100vw - 80px)',
        height: '60vh',
        boxSizing: 'border-box',
        padding: `${spaces[16]} ${spaces[16]} ${spaces[12]}`,
        display: 'flex',
        flexDirection: 'column',
        background: surfaceColor,
        borderRadius: radiusMiddle,
      }}
    >
      <div style={{ fontSize: fontSizes[16], fontWeight: 600, textAlign: 'center', color: textColor }}>
        用户注销协议
      </div>
      <iframe
        title="用户注销协议"
        src={cancelAccountPagePath()}
        style={{ flex: 1, border: 0, margin: `${spaces[10]} 0`, background: surfaceColor, width: '100%' }}
        onLoad={() => {
          // Both messages come from the frame's one load event; no intermediate progress is
          // logged.
          debugLog('progress:100');
          debugLog('onPageFinished');
        }}
      />
      <Button block size="small" onClick={() => onAnswer(false)}>
        返回
      </Button>
    </div>
  );
}
