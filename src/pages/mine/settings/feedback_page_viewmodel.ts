/*
 * Keeps the feedback page's load progress and whether its bar is hidden.
 */
import { BasePageViewModel } from '../../../widgets/base/base_page_viewmodel';

export class FeedBackPageViewModel extends BasePageViewModel {
  /** Last load progress, 0 to 100. */
  progress = 0;
  /** The progress bar is hidden. */
  offstage = false;

  /**
   * Reporting progress brings the bar back, so setOffstage() has to come after the final 100.
   * Out-of-range values are clamped: 130 becomes 100.
   */
  progressIndicator(progress: number): void {
    this.progress = Math.max(0, Math.min(100, Math.round(progress)));
    this.offstage = false;
    this.notifyListeners();
  }

  setOffstage(): void {
    this.offstage = true;
    this.notifyListeners();
  }
}
