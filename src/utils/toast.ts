import { Toast } from 'antd-mobile';
import './toast.css';

// Short self-vanishing messages. Centre is the common place for validation and server messages.
export function showShortToast(msg: string): void {
  Toast.show({ content: msg, position: 'bottom' });
}

export function showCenterShortToast(msg: string): void {
  Toast.show({ content: msg, position: 'center' });
}

export function showTopShortToast(msg: string): void {
  Toast.show({ content: msg, position: 'top' });
}

/** Dark red, white text: a refused permission and a few hard errors. */
export function showCenterErrorShortToast(msg: string): void {
  Toast.show({ content: msg, position: 'center', maskClassName: 'civora-error-toast' });
}
