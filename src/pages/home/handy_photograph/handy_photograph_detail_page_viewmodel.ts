import { HandyPhotoGraphAPI } from '../../../api/home/handy_photograph_api';
import { MySPKeys } from '../../../constants';
import { appEventBus, NotificationEvents, type Subscription } from '../../../events_notification';
import type { BaseModel } from '../../../models/base/base_model';
import { EventList } from '../../../models/home/handy_photograph/event_list';
import { HandyPhotographyDetailModel } from '../../../models/home/handy_photograph/handy_photography_detail_model';
import { asJsonObject } from '../../../models/json_reader';
import { isRecordId } from '../../../models/model_fields';
import { pop } from '../../../navigator/navigation';
import { DialogHint } from '../../../utils/dialog_hint';
import { debugLog } from '../../../utils/log';
import { reportTaken, showCenterShortToast } from '../../../utils/toast';
import { BasePageViewModel } from '../../../widgets/base/base_page_viewmodel';
import { acceptOn, CachedResource, type LoadFailure } from '../../../widgets/base/cached_resource';
import { SubmitOnce } from '../../../widgets/base/submit_once';

/** Only a non-empty tree on code 200 is taken; anything else changes nothing. */
function acceptTree(resp: BaseModel): { value: EventList[] } | undefined {
  if (resp.code !== 200 || !Array.isArray(resp.data) || resp.data.length === 0) return undefined;
  return { value: resp.data.map((e, i) => EventList.fromJson(asJsonObject(e, `data[${i}]`))) };
}

/** A refusal shows its message; a failed request only reaches the log. */
function refusalToast(f: LoadFailure): void {
  if (f.kind === 'rejected' && f.resp.msg) showCenterShortToast(f.resp.msg);
}

/** "事件详情": one report, its revocation while unhandled. */
export class HandyPhotographDetailPageViewModel extends BasePageViewModel {
  readonly revoker = new SubmitOnce(() => this.notifyListeners());

  // The page fetches the tree itself: "event_type_key" is the report form's, neither read nor written here.
  private readonly tree = new CachedResource<EventList[]>({
    fetch: () => HandyPhotoGraphAPI.getEventType(),
    accept: acceptTree,
    onFailure: 'silent',
    onChange: () => this.notifyListeners(),
  });

  private readonly detail: CachedResource<HandyPhotographyDetailModel>;

  constructor(readonly id: string) {
    super();
    this.detail = new CachedResource<HandyPhotographyDetailModel>({
      cache: {
        key: MySPKeys.getHandyPhotographyDetailKey(id),
        read: (json) => HandyPhotographyDetailModel.fromJson(asJsonObject(json, 'detail')),
        write: (m) => m.toJson(),
      },
      fetch: () => HandyPhotoGraphAPI.getHandyPhotographyDetail(id),
      accept: acceptOn([200], (data) => HandyPhotographyDetailModel.fromJson(asJsonObject(data, 'data'))),
      onFailure: refusalToast,
      onChange: () => this.notifyListeners(),
    });
  }

  get eventList(): readonly EventList[] {
    return this.tree.value ?? [];
  }

  /** The report shown: the stored copy, then the latest answer; an empty one before either. */
  get detailModel(): HandyPhotographyDetailModel {
    return this.detail.value ?? new HandyPhotographyDetailModel();
  }

  /** "A-B" from the tree: "" until it arrives or when the type or sub type is not in it. */
  get typeName(): string {
    const m = this.detailModel;
    const type = this.eventList.find((t) => t.id === m.eventType);
    const sub = type?.list?.find((s) => s.id === m.eventSubType);
    return type && sub ? `${type.name ?? ''}-${sub.name ?? ''}` : '';
  }

  start(): void {
    void this.queryEventData();
    void this.getHandyPhotographyDetail();
  }

  async queryEventData(): Promise<void> {
    await this.tree.refresh();
  }

  /** Until the first request settles (or is not sent), a page without a report shows that it is loading. */
  get waiting(): boolean {
    return isRecordId(this.id) && !this.detail.loaded;
  }

  /** An id that names no record requests nothing; the stored copy (if any) stays. */
  async getHandyPhotographyDetail(): Promise<void> {
    if (!isRecordId(this.id)) return;
    await this.detail.refresh();
  }

  /** A rating elsewhere (event 8) reloads the report. */
  observe(): Subscription {
    return appEventBus().listen((e) => {
      if (e.eventCode !== NotificationEvents.refreshHandyDetail) return;
      debugLog('----刷新随手拍详情----');
      void this.getHandyPhotographyDetail();
    });
  }

  /** True when the server accepted the revocation; a refusal shows its message. */
  async cancelHandyPhotography(): Promise<boolean> {
    if (!isRecordId(this.id)) return false;
    const resp = await HandyPhotoGraphAPI.cancelHandyPhotography(this.id);
    return reportTaken(resp);
  }

  /** "撤销": after the confirmation; while one revocation is on its way a second tap sends nothing. */
  async revoke(): Promise<void> {
    if (this.revoker.pending) return;
    if ((await DialogHint.showCancelConfirmDialog()) !== true) return;
    const done = await this.revoker.run(() => this.cancelHandyPhotography(), { onError: 'silent' });
    if (done !== true) return;
    showCenterShortToast('撤销成功');
    appEventBus().fire(new NotificationEvents(NotificationEvents.refreshHandyList));
    pop();
  }
}
