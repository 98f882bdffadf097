/*
 * Draws a consent card with a title, a text and two buttons. It keeps no state and does not close
 * itself: each button hands its answer to onAnswer, and the owner decides what follows. Tapping
 * the privacy policy's name navigates to the policy route and gives no answer.
 */
import { navigateTo } from '../../navigator/navigation';
import { Routes } from '../../navigator/route_paths';
import { Button } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import { debugLog } from '../../utils/log';
import { accentBlue, bodyText, fontSizes, radiusMiddle, spaces, surfaceColor, textColor } from '../theme';

/**
 * Colour shared by the two document names in the text.
 */
const link: CSSProperties = { color: accentBlue };

/** The consent card shown at start until the resident agrees: answers true for "同意", false for "不同意". */
export function AgreeDialog({ onAnswer }: { onAnswer: (agree: boolean) => void }): ReactNode {
  // Starts the navigation without waiting for it. onAnswer is not called here, so reading the
  // policy counts neither as consent nor as refusal.
  const openPolicy = (): void => {
    debugLog('click 协议');
    void navigateTo(Routes.policy());
  };
  // The card is 270 px high with its padding included (border-box). Only the middle part grows and
  // scrolls, so a longer text or a larger font does not push the buttons out of the card.
  return (
    <div
      data-testid="agree-dialog"
      style={{
        width: 'calc(100vw - 120px)',
        height: 270,
        boxSizing: 'border-box',
        padding: `${spaces[16]} ${spaces[16]} ${spaces[12]}`,
        display: 'flex',
        flexDirection: 'column',
        background: surfaceColor,
        borderRadius: radiusMiddle,
      }}
    >
      <div style={{ fontSize: fontSizes[16], fontWeight: 600, textAlign: 'center', color: textColor }}>
        感谢您使用CivoraAPP
      </div>
      <div
        style={{
          flex: 1,
          overflowY: 'auto',
          margin: `${spaces[10]} 0`,
          fontSize: fontSizes[13],
          lineHeight: 1.6,
          color: bodyText,
        }}
      >
        请在使用前查阅
        <span style={link}>服务协议</span>和
        <span style={link} role="link" onClick={openPolicy}>
          隐私政策
        </span>
        ,并充分了解以下信息/权限申请情况；
        <br />
        为了向您提供随后拍等上报服务，我们会申请获取您的地理位置信息;
        <br />
        我们可能会申请存储权限，缓存相关文件；
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: spaces[8] }}>
        <Button block size="small" onClick={() => onAnswer(false)}>
          不同意
        </Button>
        <Button block size="small" color="primary" onClick={() => onAnswer(true)}>
          同意
        </Button>
      </div>
    </div>
  );
}
