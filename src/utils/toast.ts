import { Toast } from 'antd-mobile';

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

export function showCenterErrorShortToast(msg: string): void {
  Toast.show({
    content: msg,
    position: 'center',
    maskClassName: 'civora-error-toast',
  });
}
