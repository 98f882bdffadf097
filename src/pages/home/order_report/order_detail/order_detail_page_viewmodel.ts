import { OrderReportAPI } from '../../../../api/home/order_report_api';
import { MySPKeys } from '../../../../constants';
import { appEventBus, NotificationEvents } from '../../../../events_notification';
import { asJsonObject } from '../../../../models/json_reader';
import { isRecordId } from '../../../../models/model_fields';
import { OrderDetailModel } from '../../../../models/home/order_report/order_detail_model';
import { RepairMakeInfo } from '../../../../models/home/order_report/repair_make_info';
import { navigateTo, pop } from '../../../../navigator/navigation';
import { Routes } from '../../../../navigator/route_paths';
import { debugLog } from '../../../../utils/log';
import { reportTaken, showCenterShortToast } from '../../../../utils/toast';
import { acceptOn, CachedResource } from '../../../../widgets/base/cached_resource';
import { SubmitOnce } from '../../../../widgets/base/submit_once';
import { ViewModel } from '../../../../widgets/base/view_model';
import { readObjects, refusalOnly } from '../order_load';

const readDetail = (json: unknown): OrderDetailModel => OrderDetailModel.fromJson(asJsonObject(json, 'data'));

/** One repair order: the cached copy at once, then the back end's; its revocation and the way to its rating. */
export class OrderDetailPageViewModel extends ViewModel {
  readonly repairId: string;
  private readonly detail: CachedResource<OrderDetailModel>;
  private readonly types = new CachedResource<string[]>({
    fetch: () => OrderReportAPI.getCodeTypeList(),
    accept: acceptOn([200], (data) => readObjects(data, (o) => RepairMakeInfo.fromJson(o).name ?? '')),
    onFailure: refusalOnly,
    onChange: () => this.notifyListeners(),
  });
  readonly revoking = new SubmitOnce(() => this.notifyListeners());

  constructor(repairId: string) {
    super();
    this.repairId = repairId;
    // An id that names no record ("", ".", "..") is never requested, and has no copy of its own.
    const requestable = isRecordId(repairId);
    this.detail = new CachedResource<OrderDetailModel>({
      ...(requestable
        ? { cache: { key: MySPKeys.getOrderDetailKey(repairId), read: readDetail, write: (m) => m.toJson() } }
        : {}),
      fetch: () => OrderReportAPI.getOrderDetail(repairId),
      accept: acceptOn([200], readDetail),
      onFailure: refusalOnly,
      onChange: () => this.notifyListeners(),
    });
  }

  /** The order shown: a blank one (every value empty) until a copy or an answer is there. */
  get detailModel(): OrderDetailModel {
    return this.detail.value ?? new OrderDetailModel();
  }

  get typeNames(): string[] {
    return this.types.value ?? [];
  }

  /** The name of the order's type; "" while the list is empty or the position is absent or outside it. */
  get typeText(): string {
    const position = this.detailModel.repairType;
    if (position === undefined) return '';
    return this.typeNames[Number(position)] ?? '';
  }

  async getOrderDetail(): Promise<void> {
    if (!isRecordId(this.repairId)) return;
    await this.detail.refresh();
  }

  async queryCodeList(): Promise<void> {
    await this.types.refresh();
  }

  /** Code 6 on the bus reloads the order. */
  onNotification(e: NotificationEvents): void {
    if (e.eventCode !== NotificationEvents.refreshOrder) return;
    debugLog('----刷新维修申报详情----');
    void this.getOrderDetail();
  }

  /** True when the back end revoked the order; a refusal shows its message, a failed request nothing. */
  async cancelOrder(): Promise<boolean> {
    if (!isRecordId(this.repairId)) return false;
    const done = await this.revoking.run(
      async () => {
        const resp = await OrderReportAPI.cancelRepairOrder(this.repairId);
        return reportTaken(resp);
      },
      { onError: 'silent' },
    );
    return done === true;
  }

  /** "撤销", without a confirmation: on success the list reloads and the page closes. */
  async revoke(): Promise<void> {
    if (!(await this.cancelOrder())) return;
    showCenterShortToast('撤销成功');
    appEventBus().fire(new NotificationEvents(NotificationEvents.refreshOrders));
    pop();
  }

  /** "评价": the rating page, which announces the rating with code 6. */
  evaluate(): void {
    void navigateTo(Routes.orderEvaluate({ repairId: this.repairId }));
  }
}
