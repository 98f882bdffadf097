import type { Toast as ToastApi, ToastShowProps } from 'antd-mobile';

// The toast's code (antd's Toast and its animations) is not needed for the first frame: it loads once the shell is
// up (`preloadToast`), or with the first message if that comes sooner. Messages shown before it has arrived come
// up in their order as soon as it has.
let toast: typeof ToastApi | undefined;
let loading: Promise<void> | undefined;
const waiting: ToastShowProps[] = [];

/** Loads the toast's code; from then on every message shows at once. */
export function preloadToast(): Promise<void> {
  loading ??= import('./toast_view').then(
    (m) => {
      toast = m.Toast;
      for (const props of waiting.splice(0)) toast.show(props);
    },
    () => {
      loading = undefined; // the next message tries again
    },
  );
  return loading;
}

function show(props: ToastShowProps): void {
  if (toast) {
    toast.show(props);
    return;
  }
  waiting.push(props);
  void preloadToast();
}

// Short self-vanishing messages. Centre is the common place for validation and server messages.
export function showShortToast(msg: string): void {
  show({ content: msg, position: 'bottom' });
}

export function showCenterShortToast(msg: string): void {
  show({ content: msg, position: 'center' });
}

export function showTopShortToast(msg: string): void {
  show({ content: msg, position: 'top' });
}

/** Dark red, white text: a refused permission and a few hard errors. */
export function showCenterErrorShortToast(msg: string): void {
  show({ content: msg, position: 'center', maskClassName: 'civora-error-toast' });
}

/** A form check's outcome: its failure, if there is one, shows as the centred short toast; true when none. */
export function passesCheck(failure: string | undefined): boolean {
  if (failure !== undefined) showCenterShortToast(failure);
  return failure === undefined;
}

/** A report's answer: true when the back end took it (code 200); a refusal shows its message, if it brought one. */
export function reportTaken(resp: { code?: number; msg?: string }): boolean {
  if (resp.code === 200) return true;
  if (resp.msg) showCenterShortToast(resp.msg);
  return false;
}
