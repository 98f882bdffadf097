import { HandyPhotoGraphAPI } from '../../../api/home/handy_photograph_api';
import { App } from '../../../app';
import { PrefKeys } from '../../../constants';
import { appEventBus, NotificationEvents, type Subscription } from '../../../events_notification';
import type { BaseModel } from '../../../models/base/base_model';
import { EventList, readEventTypeCache, writeEventTypeCache } from '../../../models/home/handy_photograph/event_list';
import { HandyLocationInfo } from '../../../models/home/handy_photograph/handy_location_info';
import type { LocationInfo } from '../../../models/home/handy_photograph/location_info';
import { asJsonObject, type JsonObject } from '../../../models/json_reader';
import { isMobileNumber } from '../../../models/login/mobile_rule';
import { navigateTo, pop } from '../../../navigator/navigation';
import { Routes } from '../../../navigator/route_paths';
import { ItemPicker } from '../../../utils/item_picker';
import { debugLog } from '../../../utils/log';
import { passesCheck, reportTaken, showCenterShortToast } from '../../../utils/toast';
import { BasePageViewModel, checkLocationPermission } from '../../../widgets/base/base_page_viewmodel';
import { CachedResource } from '../../../widgets/base/cached_resource';
import { SubmitOnce } from '../../../widgets/base/submit_once';
import type { HandyPhotoGrid } from './handy_photo/handy_photo_page';
import { fixFromPayload } from './location_payload';

const PERSON_RULE = /^[a-zA-Z\u4e00-\u9fa5]+$/;

/** Only a non-empty list on code 200 replaces the tree. */
function acceptTree(resp: BaseModel): { value: EventList[] } | undefined {
  if (resp.code !== 200 || !Array.isArray(resp.data) || resp.data.length === 0) return undefined;
  return { value: resp.data.map((e, i) => EventList.fromJson(asJsonObject(e, `data[${i}]`))) };
}

/** A coordinate in its shortest decimal text; "" while the place has none. */
function coordinateText(v: number | undefined): string {
  return v === undefined ? '' : String(v);
}

/** The event report form: type, description, photos, related person and phone, and the place. */
export class HandyPhotographPageViewModel extends BasePageViewModel {
  eventTypeName = '';
  eventSubTypeName = '';
  eventTypeId = '';
  eventSubTypeId = '';
  detail = '';
  person = '';
  phone = App.instance.loginPhone;
  addressDetail = '';
  photoViewModel: HandyPhotoGrid | undefined;
  address: string | undefined = '';
  longitude: number | undefined;
  latitude: number | undefined;

  readonly submitter = new SubmitOnce(() => this.notifyListeners());
  /** Accepted and about to close: the button stays locked until the form is gone. */
  closing = false;
  /** Set once the resident picked a place on the map: later fixes no longer move the report away from it. */
  private placePicked = false;

  private readonly tree = new CachedResource<EventList[]>({
    cache: { key: PrefKeys.eventType, read: readEventTypeCache, write: writeEventTypeCache },
    fetch: () => HandyPhotoGraphAPI.getEventType(),
    accept: acceptTree,
    onFailure: 'silent',
    onChange: () => this.notifyListeners(),
  });

  constructor() {
    super();
    this.updateLocationModel(App.instance.locationInfo);
  }

  get eventTypes(): readonly EventList[] {
    return this.tree.value ?? [];
  }

  get submitLocked(): boolean {
    return this.submitter.pending || this.closing;
  }

  /** Runs once the form is on screen. */
  start(): void {
    void this.queryEventData();
    void checkLocationPermission();
  }

  queryEventData(): Promise<boolean> {
    return this.tree.refresh();
  }

  observe(): Subscription {
    return appEventBus().listen((e) => this.onEvent(e));
  }

  onEvent(e: NotificationEvents): void {
    if (e.eventCode === NotificationEvents.locationFix && e.payload !== undefined && e.payload !== null) {
      debugLog('----刷新地址----');
      if (this.placePicked) return;
      const fix = fixFromPayload(e.payload);
      if (fix) this.updateLocationModel(fix);
    } else if (e.eventCode === NotificationEvents.mapPlacePicked && e.payload instanceof HandyLocationInfo) {
      debugLog('---返回用户选择的定位数据---');
      this.updatePoisInfo(e.payload);
    }
  }

  setText(field: 'detail' | 'person' | 'phone' | 'addressDetail', text: string): void {
    this[field] = text;
    this.notifyListeners();
  }

  setPhotoGrid(grid: HandyPhotoGrid): void {
    this.photoViewModel = grid;
  }

  updateLocationModel(fix: LocationInfo): void {
    this.address = fix.address;
    this.longitude = fix.longitude;
    this.latitude = fix.latitude;
    this.notifyListeners();
  }

  updatePoisInfo(place: HandyLocationInfo): void {
    this.placePicked = true;
    this.address = place.address;
    this.longitude = place.longitude;
    this.latitude = place.latitude;
    debugLog('address----:', 'picked');
    this.notifyListeners();
  }

  /** The type row: the picker offers the tree as it is now, and its answer is read against that same tree. */
  async pickEventType(): Promise<void> {
    this.hideKeyboard();
    const tree = this.eventTypes;
    const indexes = await ItemPicker.showHandyEventPicker(tree);
    if (indexes) this.updateData(indexes, tree);
  }

  updateData(indexes: readonly number[], tree: readonly EventList[] = this.eventTypes): void {
    if (indexes.length !== 2) return;
    const type = tree[indexes[0]];
    const sub = type?.list?.[indexes[1]];
    if (!type || !sub) return;
    this.eventTypeName = type.name ?? '';
    this.eventTypeId = type.id ?? '';
    this.eventSubTypeName = sub.name ?? '';
    this.eventSubTypeId = sub.id ?? '';
    this.notifyListeners();
  }

  /** The first rule that fails, or undefined when the report may go. */
  get refusal(): string | undefined {
    if (this.eventTypeName === '') return '请选择事件类型';
    if (this.detail.trim() === '') return '请填写事件详情';
    if (this.person !== '' && !PERSON_RULE.test(this.person)) return '关联人字符中英文';
    if (this.person.length > 30) return '关联人字符不超过30';
    if (this.phone === '') return '请填写关联电话';
    if (!isMobileNumber(this.phone)) return '电话格式不对';
    if (!this.address) return '请选择当前定位的地址';
    return undefined;
  }

  get canAdd(): boolean {
    return passesCheck(this.refusal);
  }

  reportBody(): JsonObject {
    return {
      eventType: this.eventTypeId,
      eventSubType: this.eventSubTypeId,
      eventDetail: this.detail,
      relatedPhone: this.phone,
      relatedPerson: this.person,
      address: (this.address ?? '') + this.addressDetail,
      eventSource: '01',
      reportImages: [...(this.photoViewModel?.imageUrls ?? [])],
      location: `${coordinateText(this.longitude)},${coordinateText(this.latitude)}`,
      userId: App.instance.userInfo?.accountId ?? '',
    };
  }

  /** True when the back end took the report. */
  async commitHandyData(): Promise<boolean> {
    if (!this.canAdd) return false;
    const resp = await HandyPhotoGraphAPI.handyReport(this.reportBody());
    const taken = reportTaken(resp);
    if (taken) showCenterShortToast('提交成功');
    return taken;
  }

  /** "提交": the loading dialog covers the checks and the request; an accepted report closes the form 100 ms later. */
  async submit(): Promise<void> {
    if (this.closing) return;
    this.hideKeyboard();
    const done = await this.submitter.run(() => this.commitHandyData(), { loading: true });
    if (done !== true) return;
    this.closing = true;
    this.notifyListeners();
    setTimeout(() => {
      // Left by the back action meanwhile: the screen beneath must stay.
      if (this.isDisposed) return;
      pop();
      showCenterShortToast('提交成功');
    }, 100);
  }

  openList(): void {
    debugLog('上报记录点击了');
    void navigateTo(Routes.handyPhotographList());
  }

  /** The address row: the place comes back on the bus. */
  openMap(): void {
    this.hideKeyboard();
    void navigateTo(Routes.locationMap());
  }

  /** The row's arrow: the place also comes back as the map's result. */
  async openMapForResult(): Promise<void> {
    debugLog('定位地址');
    this.hideKeyboard();
    const place = await navigateTo(Routes.locationMap());
    if (place instanceof HandyLocationInfo && !this.isDisposed) this.updatePoisInfo(place);
  }
}
