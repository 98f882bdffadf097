import { ViewModel } from '../../widgets/base/view_model';

export class PolicyPageViewModel extends ViewModel {
  /** Last load progress of the frame, 0 to 100. */
  progress = 0;
  /** The progress bar is hidden. */
  offstage = false;

  progressIndicator(progress: number): void {
    this.progress = progress;
    this.offstage = false;
    this.notifyListeners();
  }

  setOffstage(): void {
    this.offstage = true;
    this.notifyListeners();
  }
}
