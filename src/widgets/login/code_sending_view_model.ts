import { isMobileNumber } from '../../models/login/mobile_rule';
import { showCenterShortToast } from '../../utils/toast';
import { ViewModel } from '../base/view_model';
import { CountdownController } from './countdown_controller';

/**
 * A screen with a code button: it holds the mobile number, the guard against a second code request and the
 * button's countdown. The countdown lives here rather than in the view so it survives re-renders, and it goes
 * with the screen's view model.
 */
export abstract class CodeSendingViewModel extends ViewModel {
  abstract phone: string;
  isSendingCode = false;
  /** Already over at first, so the button starts tappable. */
  countdownController = new CountdownController(Date.now());

  /** Every change of the phone field; the screen need not re-render for it. */
  setPhone(text: string): void {
    this.phone = text;
  }

  /** Requests an SMS code; true when one was sent. Shows its own messages. */
  abstract queryCodeHttp(): Promise<boolean>;

  /** The code button's tap: sends a code unless one is counting down or being requested. */
  async tapCodeButton(durationMs: number): Promise<void> {
    if (this.countdownController.isRunning || this.isSendingCode) return;
    this.isSendingCode = true;
    try {
      if (!isMobileNumber(this.phone)) {
        showCenterShortToast('手机号格式不对');
      } else if (await this.queryCodeHttp()) {
        this.replaceCountdown(new CountdownController(Date.now() + durationMs));
      }
    } finally {
      this.isSendingCode = false;
    }
  }

  private replaceCountdown(next: CountdownController): void {
    this.countdownController.dispose();
    if (this.isDisposed) {
      next.dispose();
      return;
    }
    this.countdownController = next;
    next.start();
    this.notifyListeners();
  }

  override dispose(): void {
    this.countdownController.dispose();
    super.dispose();
  }
}
