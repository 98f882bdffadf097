import { debugLog } from '../../utils/log';
import { DialogHint } from '../../utils/dialog_hint';
import { showCenterShortToast } from '../../utils/toast';

/**
 * Guards an action a second tap must not repeat (submit, revoke, rate, invite, set default): while one run is
 * pending, another sends nothing. `onChange` (usually the view model's notifyListeners) hears `pending` change.
 */
export class SubmitOnce {
  pending = false;

  constructor(private readonly onChange: () => void = () => undefined) {}

  /**
   * The task's result, or undefined when a run was already pending or the task threw. With `loading` the shared
   * loading dialog shows meanwhile and is closed before this resolves, whatever the outcome. A thrown error is
   * shown as "网络错误" unless `onError` is 'silent' or handles it.
   */
  async run<R>(
    task: () => Promise<R>,
    opts: { loading?: boolean; onError?: 'toast' | 'silent' | ((error: unknown) => void) } = {},
  ): Promise<R | undefined> {
    if (this.pending) return undefined;
    this.pending = true;
    this.onChange();
    if (opts.loading) void DialogHint.showLoading();
    try {
      return await task();
    } catch (error) {
      debugLog('submit--failed', String(error));
      const onError = opts.onError ?? 'toast';
      if (typeof onError === 'function') onError(error);
      else if (onError === 'toast') showCenterShortToast('网络错误');
      return undefined;
    } finally {
      if (opts.loading) DialogHint.dismissLoading();
      this.pending = false;
      this.onChange();
    }
  }
}
