import { OrderReportAPI, type RepairOrderBody } from '../../../api/home/order_report_api';
import { App } from '../../../app';
import { MySPKeys } from '../../../constants';
import { appEventBus, NotificationEvents } from '../../../events_notification';
import { OrderInfoModel } from '../../../models/home/order_report/order_info_model';
import { RepairHouseInfo } from '../../../models/home/order_report/repair_house_info';
import { RepairMakeInfo } from '../../../models/home/order_report/repair_make_info';
import { isMobileNumber } from '../../../models/login/mobile_rule';
import type { PickedImage } from '../../../platform/camera';
import { ImageUploader } from '../../../services/image_uploader';
import { photoPreview, releasePhotoPreview, uploadPhoto } from '../../../services/photo_upload';
import { ItemPicker } from '../../../utils/item_picker';
import { debugLog } from '../../../utils/log';
import { passesCheck, reportTaken, showCenterShortToast } from '../../../utils/toast';
import { BasePageViewModel } from '../../../widgets/base/base_page_viewmodel';
import { acceptListAnyCode, acceptOn, CachedResource } from '../../../widgets/base/cached_resource';
import { modelListCache } from '../../../widgets/base/json_text_list_cache';
import { SubmitOnce } from '../../../widgets/base/submit_once';
import { readObjects, refusalOnly } from './order_load';

/** The three picker rows of the form. */
export const ReportPickerFormType = {
  house_form: 'ReportPickerFormType.house_form',
  local_form: 'ReportPickerFormType.local_form',
  type_form: 'ReportPickerFormType.type_form',
} as const;
export type ReportPickerFormType = (typeof ReportPickerFormType)[keyof typeof ReportPickerFormType];

export const MAX_PHOTOS = 5;
export const MAX_DESC_LENGTH = 500;
const MAX_CONTACTS_LENGTH = 30;

/** The tabs: the form, then the resident's orders. */
export const OrderReportTab = { form: 0, list: 1 } as const;

/** Both tabs of the repair page: the report form and the list of the resident's orders. */
export class OrderReportPageViewModel extends BasePageViewModel {
  /** The resident's orders: the cached copy at once, then each answer's list whatever its code. */
  readonly orders = new CachedResource<OrderInfoModel[]>({
    cache: modelListCache(MySPKeys.getOrderListKey(), OrderInfoModel),
    fetch: () => OrderReportAPI.getOrderList(),
    accept: acceptListAnyCode((data) => readObjects(data, (o) => OrderInfoModel.fromJson(o))),
    onChange: () => this.notifyListeners(),
  });

  tabIndex: number = OrderReportTab.form;
  private listShown = false;

  orderDesc = '';
  contactsPhone = '';
  contacts = '';
  /** Pictures of the photos shown, index-aligned with `imageUrls`. */
  imagePaths: string[] = [];
  /** Addresses of the uploaded photos, in the order they were added. */
  imageUrls: string[] = [];
  readonly areaNames: readonly string[] = ['户内', '公区'];
  houseText = '';
  areaText = '';
  typeText = '';
  selectedHouse: RepairHouseInfo | undefined;
  imageUploader: ImageUploader | undefined;
  readonly submitting = new SubmitOnce(() => this.notifyListeners());

  // Loaded once, when the page starts.
  private readonly houses = new CachedResource<RepairHouseInfo[]>({
    fetch: () => OrderReportAPI.getHouseList(),
    accept: acceptOn([200], (data) => readObjects(data, (o) => RepairHouseInfo.fromJson(o))),
    onFailure: refusalOnly,
    onChange: () => this.notifyListeners(),
  });
  private readonly types = new CachedResource<string[]>({
    fetch: () => OrderReportAPI.getCodeTypeList(),
    accept: acceptOn([200], (data) => readObjects(data, (o) => RepairMakeInfo.fromJson(o).name ?? '')),
    onFailure: refusalOnly,
    onChange: () => this.notifyListeners(),
  });

  get orderList(): OrderInfoModel[] {
    return this.orders.value ?? [];
  }

  get houseList(): RepairHouseInfo[] {
    return this.houses.value ?? [];
  }

  /** The picker text of each house, index-aligned with `houseList`. */
  get houseNames(): string[] {
    return this.houseList.map((h) => h.pickerText);
  }

  get typeNames(): string[] {
    return this.types.value ?? [];
  }

  /** Once, when the form is first shown: the uploader and the login phone as the contact phone. */
  initViewModel(): void {
    this.imageUploader = new ImageUploader(() => this.onPicked());
    this.contactsPhone = App.instance.loginPhone;
    this.notifyListeners();
  }

  queryHouseList(): Promise<boolean> {
    return this.houses.refresh();
  }

  queryCodeList(): Promise<boolean> {
    return this.types.refresh();
  }

  /** Reloads the list; never fails towards its caller. */
  async getOrderList(): Promise<void> {
    await this.orders.refresh();
  }

  /** The list loads the first time its tab is shown. */
  showTab(index: number): void {
    this.tabIndex = index;
    this.notifyListeners();
    if (index === OrderReportTab.list && !this.listShown) {
      this.listShown = true;
      void this.getOrderList();
    }
  }

  setOrderDesc(text: string): void {
    this.orderDesc = text;
    if (text.length >= MAX_DESC_LENGTH) showCenterShortToast(`最多输入${MAX_DESC_LENGTH}`);
    this.notifyListeners();
  }

  setContacts(text: string): void {
    this.contacts = text;
    this.notifyListeners();
  }

  setContactsPhone(text: string): void {
    this.contactsPhone = text;
    this.notifyListeners();
  }

  /** A picker row was tapped: an empty list explains itself, otherwise the choice goes to `updateData`. */
  async pick(type: ReportPickerFormType, title: string): Promise<void> {
    const list =
      type === ReportPickerFormType.house_form
        ? this.houseNames
        : type === ReportPickerFormType.type_form
          ? this.typeNames
          : this.areaNames;
    if (list.length === 0) {
      showCenterShortToast(type === ReportPickerFormType.house_form ? '无房屋绑定' : '无报修类型');
      return;
    }
    const index = await ItemPicker.showStringPicker(list, undefined, title);
    if (index !== undefined) this.updateData(index, type);
  }

  updateData(index: number, type: ReportPickerFormType): void {
    if (type === ReportPickerFormType.house_form) {
      this.houseText = this.houseNames[index] ?? '';
      this.selectedHouse = this.houseList[index];
    } else if (type === ReportPickerFormType.local_form) {
      this.areaText = this.areaNames[index] ?? '';
    } else {
      this.typeText = this.typeNames[index] ?? '';
    }
    this.notifyListeners();
  }

  /** The add tile: the keyboard goes, the photo-source sheet opens. */
  openPhotoSheet(): void {
    this.hideKeyboard();
    this.imageUploader?.showImageSheet();
  }

  onPicked(): void {
    const image = this.imageUploader?.imageFile;
    if (!image || image.path === '') return;
    debugLog(`images: ${image.path}`);
    void this.add(image);
  }

  /** Uploads one photo; a stored address not yet in the strip adds its tile. */
  async add(image: PickedImage): Promise<void> {
    const url = await uploadPhoto(image.file, `${Date.now()}.jpg`, { loading: true });
    if (url !== '' && !this.imageUrls.includes(url)) {
      this.imagePaths.push(photoPreview(image.file));
      this.imageUrls.push(url);
    }
    this.notifyListeners();
  }

  remove(index: number): void {
    const [preview] = this.imagePaths.splice(index, 1);
    if (preview !== undefined) releasePhotoPreview(preview);
    if (index < this.imageUrls.length) this.imageUrls.splice(index, 1);
    this.notifyListeners();
  }

  /** The first rule the form breaks, in order; undefined when it may be sent. Texts of blanks pass. */
  validationMessage(): string | undefined {
    if (this.houseText === '') return '请选择房屋信息';
    if (this.areaText === '') return '请选择区域类型';
    if (this.typeText === '') return '请选择报修类型信息';
    if (this.orderDesc === '') return '请输入问题描述';
    if (this.imageUrls.length === 0) return '图片提交失败，请重新提交';
    if (this.contacts === '') return '请输入联系人';
    if (this.contacts.length > MAX_CONTACTS_LENGTH) return '联系人字符不超过30';
    if (this.contactsPhone === '') return '请输入联系电话';
    if (!isMobileNumber(this.contactsPhone)) return '电话格式不对';
    return undefined;
  }

  /** Validates the form, showing the first failure. */
  canAdd(): boolean {
    return passesCheck(this.validationMessage());
  }

  orderBody(): RepairOrderBody {
    const house = this.selectedHouse;
    return {
      communityId: house?.tenantId ?? '',
      buildingId: house?.id ?? '',
      contacts: this.contacts,
      contactsPhone: this.contactsPhone,
      orderDesc: this.orderDesc,
      repairOrderType: this.typeText,
      repairArea: this.areaText === '户内' ? 1 : 2,
      resourceUrl: [...this.imageUrls],
      buildNum: house?.buildNum ?? '',
    };
  }

  /** Validates and sends the order; true when the back end took it. */
  async commitReportData(): Promise<boolean> {
    if (!this.canAdd()) return false;
    const resp = await OrderReportAPI.commitRepairOrder(this.orderBody());
    const taken = reportTaken(resp);
    if (taken) showCenterShortToast('提交成功');
    return taken;
  }

  /**
   * "提交": sent once however often it is tapped. After a success the list tab comes to the front a moment
   * later and reloads; the form keeps what was filled in.
   */
  async submit(): Promise<void> {
    this.hideKeyboard();
    const done = await this.submitting.run(() => this.commitReportData(), { loading: true });
    if (done !== true) return;
    setTimeout(() => {
      this.showTab(OrderReportTab.list);
      appEventBus().fire(new NotificationEvents(NotificationEvents.refreshOrders));
    }, 100);
  }

  override dispose(): void {
    for (const preview of this.imagePaths) releasePhotoPreview(preview);
    super.dispose();
  }
}
