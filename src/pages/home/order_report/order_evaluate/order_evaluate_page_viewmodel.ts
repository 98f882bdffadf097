import { OrderReportAPI } from '../../../../api/home/order_report_api';
import { appEventBus, NotificationEvents } from '../../../../events_notification';
import { isRecordId } from '../../../../models/model_fields';
import { pop } from '../../../../navigator/navigation';
import { debugLog } from '../../../../utils/log';
import { reportTaken, showCenterShortToast } from '../../../../utils/toast';
import { BasePageViewModel } from '../../../../widgets/base/base_page_viewmodel';
import { SubmitOnce } from '../../../../widgets/base/submit_once';

export const MAX_COMMENT_LENGTH = 500;

/** The rating of one handled repair order: one to five stars and an optional comment. */
export class OrderEvaluateViewModel extends BasePageViewModel {
  content = '';
  /** 0 until a star is tapped; never 0 again after that. */
  starCount = 0;
  readonly submitting = new SubmitOnce(() => this.notifyListeners());

  constructor(readonly repairId: string = '') {
    super();
  }

  setStarCount(count: number): void {
    debugLog(`---------${count}`);
    this.starCount = count;
    this.notifyListeners();
  }

  setContent(text: string): void {
    this.content = text;
    this.notifyListeners();
  }

  /** True when the back end took the rating; a refusal shows its message, a failed request nothing. */
  async evaluateOrder(): Promise<boolean> {
    if (!isRecordId(this.repairId)) return false;
    const done = await this.submitting.run(
      async () => {
        const resp = await OrderReportAPI.evaluateRepairOrder(this.repairId, this.starCount, this.content);
        return reportTaken(resp);
      },
      { onError: 'silent' },
    );
    return done === true;
  }

  /** "提交": a star is needed; after a success the list and the detail reload and the page closes. */
  async submit(): Promise<void> {
    this.hideKeyboard();
    if (this.starCount === 0) {
      showCenterShortToast('请先选择维修评分');
      return;
    }
    if (!(await this.evaluateOrder())) return;
    showCenterShortToast('评价成功');
    appEventBus().fire(new NotificationEvents(NotificationEvents.refreshOrders));
    appEventBus().fire(new NotificationEvents(NotificationEvents.refreshOrder));
    pop();
  }
}
