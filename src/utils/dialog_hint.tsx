import { appNavigator } from '../navigator/navigation';
import { signOutAndNotify } from '../services/sign_out';
import { lazy } from 'react';
import { Routes } from '../navigator/route_paths';
import { openOverlay, showOverlay, type OverlayHandle } from '../navigator/overlay';
import type { AlertSpec } from './dialog_views';
import { accentBlue, bodyText } from '../widgets/theme';

const views = () => import('./dialog_views');
const AlertView = lazy(async () => ({ default: (await views()).AlertView }));
const LoadingView = lazy(async () => ({ default: (await views()).LoadingView }));
const CardView = lazy(async () => ({ default: (await views()).CardView }));

/** The kind of the loading dialog. */
export const DialogType = { loading: 'loading', upload: 'upload' } as const;
export type DialogType = (typeof DialogType)[keyof typeof DialogType];

function showAlert<T>(spec: AlertSpec<T>): Promise<T | undefined> {
  return showOverlay<T>((h) => <AlertView spec={spec} h={h as OverlayHandle<unknown>} />);
}

/** "提示" with "取消" and "确定": answers true for "确定". */
function showConfirm(content: string): Promise<true | undefined> {
  return showAlert<true | undefined>({
    title: '提示',
    content,
    dismissible: true,
    buttons: [
      { text: '取消', result: undefined },
      { text: '确定', result: true, bold: true },
    ],
  });
}

function showCard<T>(card: 'agree' | 'cancelAccount'): Promise<T | undefined> {
  return showOverlay<T>((h) => <CardView card={card} h={h as OverlayHandle<unknown>} />);
}

/** The shared dialogs. Each completes when its dialog closes; a dismissal or the back action answers nothing. */
export class DialogHint {
  private constructor() {}

  /** Closers of the open loading dialogs, latest last. */
  private static readonly loadings: Array<() => void> = [];

  /** A loading mask that a tap does not close. Shown above the screen; toasts still show above it. */
  static showLoading({ type = DialogType.loading }: { type?: DialogType } = {}): Promise<void> {
    const text = type === DialogType.upload ? '上传中...' : '加载中...';
    const overlay = openOverlay<void>((h) => <LoadingView text={text} h={h as OverlayHandle<unknown>} />);
    const closer = (): void => overlay.close();
    DialogHint.loadings.push(closer);
    // Closed some other way (the back action): forget it, so a later dismiss closes nothing else.
    return overlay.result.then(() => {
      const i = DialogHint.loadings.indexOf(closer);
      if (i >= 0) DialogHint.loadings.splice(i, 1);
    });
  }

  /** Closes the latest loading dialog still open; nothing else, so a second call is harmless. */
  static dismissLoading(): void {
    const closer = DialogHint.loadings.pop();
    closer?.();
  }

  static showLocationPermissionDialog({
    content = '需要开启定位权限，获取您地址确认是否在当前网格内？',
  }: { content?: string } = {}): Promise<boolean | undefined> {
    return showAlert({
      title: '提示',
      content,
      dismissible: true,
      buttons: [
        { text: '取消', result: false },
        { text: '设置', result: true, bold: true },
      ],
    });
  }

  static showCompanyCloseDialog(): Promise<boolean | undefined> {
    return showAlert({
      title: '提示',
      content: '单位类型获取失败，退出重新进',
      dismissible: false,
      buttons: [{ text: '确定', result: true, bold: true }],
    });
  }

  static showCancelConfirmDialog(): Promise<true | undefined> {
    return showConfirm('您确定要撤销事件吗？');
  }

  static showLogoutConfirmDialog(): Promise<true | undefined> {
    return showConfirm('您确定要退出登录吗？');
  }

  static showCancelAccountDialog(): Promise<false | undefined> {
    return showCard<false>('cancelAccount');
  }

  static showFirstAgreeDialog(): Promise<boolean | undefined> {
    return showCard<boolean>('agree');
  }

  /** Signed in on another device. "重新登录" signs out here and at the server, then opens the login page. */
  static async showLimitedDeviceLoginDialog(time: string): Promise<boolean | undefined> {
    const answer = await showAlert({
      title: '退出登录通知',
      content: (
        <div style={{ color: bodyText }}>
          您的账户于{time}在其他设备登录了CivoraApp。如果非本人操作，请及时前往
          <span style={{ color: accentBlue }}>系统设置-修改密码</span>
          进行密码修改。
        </div>
      ),
      dismissible: false,
      buttons: [{ text: '重新登录', result: true, bold: true }],
    });
    if (answer === true) {
      signOutAndNotify({ isLogout: true });
      // The navigator of this moment: a later one (a restarted app) must not receive this late push.
      const navigator = appNavigator();
      setTimeout(() => void navigator?.navigateTo(Routes.login()), 100);
    }
    return answer;
  }
}
