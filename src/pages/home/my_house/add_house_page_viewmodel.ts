import { MyHouseAPI } from '../../../api/home/my_house_api';
import { appEventBus, NotificationEvents } from '../../../events_notification';
import { AddHouseInfoModel } from '../../../models/home/my_house/add_house_info_model';
import { CommunityInfoModel } from '../../../models/home/my_house/community_info_model';
import { readModelList } from '../../../models/home/my_house/read_models';
import { RegionInfoModel } from '../../../models/home/my_house/region_info_model';
import { navigateTo, pop } from '../../../navigator/navigation';
import { Routes } from '../../../navigator/route_paths';
import type { PickedImage } from '../../../platform/camera';
import { ImageUploader } from '../../../services/image_uploader';
import { uploadPhoto } from '../../../services/photo_upload';
import { AddressUtil } from '../../../utils/address_util';
import { ItemPicker } from '../../../utils/item_picker';
import { debugLog } from '../../../utils/log';
import { passesCheck, reportTaken, showCenterShortToast } from '../../../utils/toast';
import { BasePageViewModel } from '../../../widgets/base/base_page_viewmodel';
import { SubmitOnce } from '../../../widgets/base/submit_once';
import { addHouseRequest } from './add_house_body';
import { addHouseFailure } from './add_house_checks';
import {
  LEVEL,
  LevelLists,
  levelAbove,
  levelBelow,
  levelQuery,
  levelsBelow,
  type FloorQuery,
  type HouseInfoType,
} from './add_house_levels';

export const SEX_LIST: readonly string[] = ['男', '女'];
export const PROPRIETOR_LIST: readonly string[] = ['其他', '业主', '租客', '物业'];

/** "新增房屋": the resident's data and the house chosen level by level, sent as one binding request. */
export class AddHousePageViewModel extends BasePageViewModel {
  idCard = '';
  name = '';
  mobile = '';
  sexIndex = 0;
  proprietorIndex = 0;
  isSexPicked = false;
  isTypePicked = false;
  isRegionPicked = false;
  provinceRegion = new RegionInfoModel();
  cityRegion = new RegionInfoModel();
  areaRegion = new RegionInfoModel();
  /** The chosen region as one line. */
  regionText = '';
  pickedCommunityName = '';
  pickedCommunityId = '';
  pickedBuilding = '';
  pickedUnit = '';
  pickedFloor = '';
  pickedRoom = '';
  queryCommunityId = '';
  queryBuildNum = '';
  queryUnitNum = '';
  /** The chosen room record's id, sent as `buildingId`. */
  roomRecordId = '';
  /** The compressed resident photo, uploaded when the form is sent. */
  photo: PickedImage | null = null;
  photoPath = '';
  /** The photo row's camera-or-library sheet; a compressed photo it reports becomes the resident photo. */
  readonly imageUploader: ImageUploader = new ImageUploader(() => this.setPhoto(this.imageUploader.imageFile));
  readonly submitter = new SubmitOnce(() => this.notifyListeners());
  /** The four levels' lists, each asked with the choices above it. */
  private readonly lists = new LevelLists(
    (type) => this.queryLevel(type),
    () => this.notifyListeners(),
  );

  get levels(): LevelLists['levels'] {
    return this.lists.levels;
  }

  setIdCard(text: string): void {
    this.idCard = text;
    this.notifyListeners();
  }

  setName(text: string): void {
    this.name = text;
    this.notifyListeners();
  }

  setMobile(text: string): void {
    this.mobile = text;
    this.notifyListeners();
  }

  get sexText(): string {
    return this.isSexPicked ? (SEX_LIST[this.sexIndex] ?? '') : '';
  }

  get proprietorText(): string {
    return this.isTypePicked ? (PROPRIETOR_LIST[this.proprietorIndex] ?? '') : '';
  }

  pickSex(index: number): void {
    this.sexIndex = index;
    this.isSexPicked = true;
    this.notifyListeners();
  }

  pickProprietor(index: number): void {
    this.proprietorIndex = index;
    this.isTypePicked = true;
    this.notifyListeners();
  }

  /** Another region clears the community and everything below it. */
  pickRegion(nodes: readonly RegionInfoModel[]): void {
    const [province, city, area] = [nodes[0], nodes[1], nodes[2]].map((n) => n ?? new RegionInfoModel());
    const same =
      this.isRegionPicked &&
      province.regionId === this.provinceRegion.regionId &&
      city.regionId === this.cityRegion.regionId &&
      area.regionId === this.areaRegion.regionId;
    this.isRegionPicked = true;
    this.provinceRegion = province;
    this.cityRegion = city;
    this.areaRegion = area;
    this.regionText = AddressUtil.handleAddressWithModels(nodes);
    if (!same) {
      this.pickedCommunityName = '';
      this.pickedCommunityId = '';
      this.clearBelow();
    }
    this.notifyListeners();
  }

  /** Another community clears building, unit, floor and room, and loads the community's buildings. */
  pickCommunity(model: CommunityInfoModel): void {
    const id = model.tenantId ?? '';
    const name = model.tenantName ?? '';
    if (name === this.pickedCommunityName && id === this.pickedCommunityId) return;
    this.pickedCommunityName = name;
    this.pickedCommunityId = id;
    this.clearBelow();
    // The chosen place is the resident's address: the line says only which level was chosen.
    debugLog('选择的小区');
    this.lists.load('build');
    this.notifyListeners();
  }

  /** The choice at `index` of a level; any other choice than the shown one clears the levels below it. */
  pickLevel(type: HouseInfoType, index: number): void {
    const level = this.levels[type];
    const text = level.items?.[index];
    if (text === undefined) return;
    if (type === 'room') {
      this.pickedRoom = text;
      this.roomRecordId = level.records[index]?.id ?? '';
      this.notifyListeners();
      return;
    }
    if (this.pickedOf(type) === text) return;
    this[LEVEL[type].picked] = text;
    this.clearBelow(type);
    debugLog(`选择的${LEVEL[type].name}`);
    const next = levelBelow(type);
    if (next) this.lists.load(next);
    this.notifyListeners();
  }

  pickedOf(type: HouseInfoType): string {
    return this[LEVEL[type].picked];
  }

  /** Empties every level below `type` (all of them without one) and drops their answers still on the way. */
  private clearBelow(type?: HouseInfoType): void {
    for (const below of levelsBelow(type)) {
      this.lists.clear(below);
      this[LEVEL[below].picked] = '';
      if (below === 'room') this.roomRecordId = '';
    }
  }

  /** The records of one level, asked with the choices above it. */
  private queryLevel(type: HouseInfoType): Promise<AddHouseInfoModel[]> {
    const query = levelQuery(type, (above) => this.pickedOf(above));
    return this.queryFloorHouse(this.pickedCommunityId, query);
  }

  /** One level's records; a refusal shows its message and gives an empty list, a failure throws. */
  async queryFloorHouse(communityId: string, q: FloorQuery = {}): Promise<AddHouseInfoModel[]> {
    this.queryCommunityId = communityId;
    this.queryBuildNum = q.buildNum ?? '';
    this.queryUnitNum = q.unitNum ?? '';
    const resp = await MyHouseAPI.queryFloorRelation(communityId, q.buildNum, q.houseFloor, q.unitNum);
    if (!reportTaken(resp)) return [];
    const records = readModelList(resp.data, (o) => AddHouseInfoModel.fromJson(o));
    debugLog('addHouseInfoModels:', records.length);
    return records;
  }

  // The rows' taps. Each picker resolves when it closes; a dismissed one changes nothing.

  async tapSex(): Promise<void> {
    const i = await ItemPicker.showStringPicker(SEX_LIST, undefined, '请选择性别');
    if (i !== undefined) this.pickSex(i);
  }

  async tapProprietor(): Promise<void> {
    const i = await ItemPicker.showStringPicker(PROPRIETOR_LIST, undefined, '请选择住户类型');
    if (i !== undefined) this.pickProprietor(i);
  }

  async tapRegion(): Promise<void> {
    const nodes = await ItemPicker.showRegionPicker(undefined, '请选择省市区/县');
    if (nodes) this.pickRegion(nodes);
  }

  /** The route of the community picker, with the chosen region and the community chosen before. */
  get communityRoute(): string {
    return Routes.pickCommunity({
      selectedCommunity: this.pickedCommunityName,
      provinceId: this.provinceRegion.regionId ?? '',
      cityId: this.cityRegion.regionId ?? '',
      areaId: this.areaRegion.regionId ?? '',
    });
  }

  async tapCommunity(): Promise<void> {
    if (!this.isRegionPicked) {
      showCenterShortToast('请先选择省市区/县');
      return;
    }
    const result = await navigateTo(this.communityRoute);
    if (!(result instanceof CommunityInfoModel)) return;
    debugLog('selectedResult');
    this.pickCommunity(result);
  }

  async tapLevel(type: HouseInfoType): Promise<void> {
    const above = levelAbove(type);
    if ((above ? this.pickedOf(above) : this.pickedCommunityName) === '') {
      showCenterShortToast(LEVEL[type].needsAbove);
      return;
    }
    const level = this.levels[type];
    if (level.items === undefined) {
      // No answer yet: a failed query is asked again; one on its way is waited for.
      if (!level.loading) this.lists.load(type);
      return;
    }
    const items = level.items;
    const i = await ItemPicker.showStringPicker(items, undefined, LEVEL[type].hint);
    // The list may have been replaced while the picker was open: take the choice only from the list shown.
    if (i !== undefined && this.levels[type].items === items) this.pickLevel(type, i);
  }

  setPhoto(photo: PickedImage | null): void {
    this.photo = photo;
    this.photoPath = photo?.path ?? '';
    if (this.photoPath !== '') debugLog('images: ', this.photoPath);
    this.notifyListeners();
  }

  /** The checks in order, the first failure shown (add_house_checks.ts). */
  get canAdd(): boolean {
    return passesCheck(addHouseFailure(this));
  }

  /**
   * Checks, uploads the photo and sends the binding; true when the server accepted it. A chosen photo whose
   * upload fails stops the sending: the binding would otherwise go without the photo the resident chose.
   */
  async addMyHouse(): Promise<boolean> {
    if (!this.canAdd) return false;
    let imgUrlPostfix = '';
    if (this.photo && this.photoPath !== '') {
      imgUrlPostfix = await uploadPhoto(this.photo.file, 'userImage.jpg');
      if (imgUrlPostfix === '') return false;
    }
    debugLog('imgUrlPostfix:', imgUrlPostfix);
    const resp = await MyHouseAPI.addHouse(addHouseRequest(this, imgUrlPostfix));
    return reportTaken(resp);
  }

  /** "提交": the loading dialog while it runs; success tells the list to reload and closes the form. */
  async submit(): Promise<void> {
    this.hideKeyboard();
    const done = await this.submitter.run(() => this.addMyHouse(), { loading: true });
    if (done !== true) return;
    showCenterShortToast('提交成功');
    appEventBus().fire(new NotificationEvents(NotificationEvents.refreshHouses));
    pop();
  }

  override dispose(): void {
    this.lists.cancel();
    super.dispose();
  }
}
