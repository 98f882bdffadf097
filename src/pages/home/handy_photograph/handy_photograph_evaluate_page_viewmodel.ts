import { HandyPhotoGraphAPI } from '../../../api/home/handy_photograph_api';
import { appEventBus, NotificationEvents } from '../../../events_notification';
import { isRecordId } from '../../../models/model_fields';
import { pop } from '../../../navigator/navigation';
import { debugLog } from '../../../utils/log';
import { reportTaken, showCenterShortToast } from '../../../utils/toast';
import { BasePageViewModel } from '../../../widgets/base/base_page_viewmodel';
import { SubmitOnce } from '../../../widgets/base/submit_once';

export const SCORE_CONTENT_MAX = 500;

/** "事件评价": whether the matter was done, one to five stars and a comment. */
export class HandyPhotographEvaluatePageViewModel extends BasePageViewModel {
  /** 1 "已完成", 0 "未完成". */
  scoreResult: 0 | 1 = 0;
  /** 1 to 5; 0 while none is chosen. */
  scoreStar = 0;
  content = '';

  readonly submitter = new SubmitOnce(() => this.notifyListeners());

  constructor(readonly id: string) {
    super();
  }

  setScoreResult(v: 0 | 1): void {
    this.scoreResult = v;
    this.notifyListeners();
  }

  setScoreStar(v: number): void {
    debugLog(`---------${v}`);
    this.scoreStar = v;
    this.notifyListeners();
  }

  setContent(v: string): void {
    this.content = v.slice(0, SCORE_CONTENT_MAX);
    this.notifyListeners();
  }

  /** True on code 200; a refusal shows its message. */
  async evaluateHandyPhotography(): Promise<boolean> {
    if (!isRecordId(this.id)) return false;
    const resp = await HandyPhotoGraphAPI.evaluateHandyPhotography(
      this.id,
      this.scoreResult,
      this.scoreStar,
      this.content,
    );
    return reportTaken(resp);
  }

  /** Stars are needed; while one rating is on its way a second tap sends nothing. */
  async submit(): Promise<void> {
    if (this.submitter.pending) return;
    if (this.scoreStar === 0) {
      showCenterShortToast('请先选择事件评分');
      return;
    }
    const done = await this.submitter.run(() => this.evaluateHandyPhotography(), { onError: 'silent' });
    if (done !== true) return;
    showCenterShortToast('评价成功');
    appEventBus().fire(new NotificationEvents(NotificationEvents.refreshHandyList));
    appEventBus().fire(new NotificationEvents(NotificationEvents.refreshHandyDetail));
    pop();
  }
}
