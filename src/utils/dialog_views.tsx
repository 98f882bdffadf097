/*
 * Draws the alert, the loading mask and the card popup that the dialog functions open as overlays.
 * Each view is driven by its overlay handle: `visible` shows or hides it, `close` carries the
 * answer back, and `afterClose` reports that the closing has finished. `getContainer={null}`
 * renders a view in place and not in the page body, so its position in the overlay layer is kept.
 */
import { CenterPopup, Dialog, Mask, SpinLoading } from 'antd-mobile';
import type { Action } from 'antd-mobile/es/components/dialog';
import type { ReactNode } from 'react';
import type { OverlayHandle } from '../navigator/overlay';
import { AgreeDialog } from '../widgets/dialog/agree_dialog';
import { CancelAccountDialog } from '../widgets/dialog/cancel_account_dialog';
import { fontSizes, maskColor, onFillColor, radiusMiddle, spaces } from '../widgets/theme';

// The dialogs' views, loaded on first use so the first screen does not carry them.

export interface AlertSpec<T> {
  title: string;
  /**
   * A node and not a string, so a caller can colour part of the text.
   */
  content: ReactNode;
  /** Left to right; each closes the dialog with its result. */
  buttons: Array<{ text: string; result: T; bold?: boolean }>;
  /**
   * Governs taps on the barrier; the back action can close the dialog either way.
   */
  dismissible: boolean;
}

/**
 * A button closes with its own result, while a barrier tap closes with no value, so the caller
 * gets undefined. The inner array in `actions` sets the buttons side by side in one row; a flat
 * array would stack them. The result type is unknown here, and the function that opens the alert
 * gives it back its type.
 */
export function AlertView({ spec, h }: { spec: AlertSpec<unknown>; h: OverlayHandle<unknown> }): ReactNode {
  return (
    <Dialog
      visible={h.visible}
      getContainer={null}
      title={spec.title}
      content={spec.content}
      closeOnMaskClick={spec.dismissible}
      onClose={() => h.close()}
      afterClose={h.afterClose}
      actions={[
        spec.buttons.map((b, i): Action => ({ key: i, text: b.text, bold: b.bold, onClick: () => h.close(b.result) })),
      ]}
    />
  );
}

/**
 * Has no way to close itself: the code that opened it must do so through the handle, or the back
 * action does.
 */
export function LoadingView({ text, h }: { text: string; h: OverlayHandle<unknown> }): ReactNode {
  return (
    <Mask visible={h.visible} getContainer={null} afterClose={h.afterClose} opacity="thin">
      <div
        role="alert"
        aria-busy="true"
        style={{
          position: 'absolute',
          top: '50%',
          left: '50%',
          transform: 'translate(-50%, -50%)',
          minWidth: 120,
          padding: `${spaces[20]} ${spaces[16]} ${spaces[16]}`,
          borderRadius: radiusMiddle,
          background: maskColor,
          color: onFillColor,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: spaces[12],
          fontSize: fontSizes[14],
        }}
      >
        <SpinLoading color="white" style={{ '--size': '32px' }} />
        <span>{text}</span>
      </div>
    </Mask>
  );
}

/** A centred card that a tap outside does not close. */
export function CardView({ card, h }: { card: 'agree' | 'cancelAccount'; h: OverlayHandle<unknown> }): ReactNode {
  // Any card other than 'agree' falls to the account dialog, so a new kind needs its own branch.
  // The style variables lift the popup's width limits and background, leaving the card to draw its
  // own.
  return (
    <CenterPopup
      visible={h.visible}
      getContainer={null}
      closeOnMaskClick={false}
      afterClose={h.afterClose}
      style={{ '--max-width': '100vw', '--min-width': '0', '--background-color': 'transparent' }}
    >
      {card === 'agree' ? (
        <AgreeDialog onAnswer={(r) => h.close(r)} />
      ) : (
        <CancelAccountDialog onAnswer={(r) => h.close(r)} />
      )}
    </CenterPopup>
  );
}
