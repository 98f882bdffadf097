import { debugLog } from '../../../utils/log';
import { BasePageViewModel } from '../../../widgets/base/base_page_viewmodel';
import { DeclarationResultType } from './submit_declaration';

/** The success view closes itself this long after the page opened. */
export const AUTO_RETURN_MS = 3000;

/** The result of a declaration: which view it shows and the countdown of the success view. */
export class InformationCollectionTipPageViewModel extends BasePageViewModel {
  /** Whole seconds until the countdown ends; undefined once it is over. */
  remainingSeconds: number | undefined;
  private endTime = 0;
  private ticker: ReturnType<typeof setInterval> | undefined;
  private endTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly type: number,
    readonly desc: string,
  ) {
    super();
  }

  get isSuccess(): boolean {
    return this.type === DeclarationResultType.success;
  }

  /**
   * Runs for both views; at the end `close` runs only for the success view (a failure page waits for the
   * resident). The line counts down 3, 2, 1 in whole seconds.
   */
  startCountdown(close: () => void): void {
    if (this.endTimer !== undefined || this.isDisposed) return;
    this.endTime = Date.now() + AUTO_RETURN_MS;
    this.remainingSeconds = Math.ceil(AUTO_RETURN_MS / 1000);
    this.ticker = setInterval(() => this.tick(), 1000);
    this.endTimer = setTimeout(() => {
      this.stop();
      this.remainingSeconds = undefined;
      this.notifyListeners();
      debugLog('计时器结束');
      if (this.isSuccess) close();
    }, AUTO_RETURN_MS);
    this.notifyListeners();
  }

  private tick(): void {
    const left = Math.ceil((this.endTime - Date.now()) / 1000);
    this.remainingSeconds = left > 0 ? left : undefined;
    this.notifyListeners();
  }

  private stop(): void {
    clearInterval(this.ticker);
    clearTimeout(this.endTimer);
    this.ticker = undefined;
  }

  /** A page left before the end never closes anything later. */
  override dispose(): void {
    this.stop();
    super.dispose();
  }
}
