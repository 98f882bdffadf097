import { MyHouseAPI } from '../../../api/home/my_house_api';
import { App } from '../../../app';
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
import { showCenterShortToast } from '../../../utils/toast';
import { BasePageViewModel } from '../../../widgets/base/base_page_viewmodel';
import { LatestRequest } from '../../../widgets/base/latest_request';
import { SubmitOnce } from '../../../widgets/base/submit_once';

export const SEX_LIST: readonly string[] = ['男', '女'];
export const PROPRIETOR_LIST: readonly string[] = ['其他', '业主', '租客', '物业'];

/** The levels of the cascade below the community. */
export const HouseInfoType = { build: 'build', unit: 'unit', floor: 'floor', room: 'room' } as const;
export type HouseInfoType = (typeof HouseInfoType)[keyof typeof HouseInfoType];

const LEVELS: readonly HouseInfoType[] = ['build', 'unit', 'floor', 'room'];

// The day class was written "[0|1|2]", which also lets "|" through.
const IDENTITY_PATTERN = /^[1-9]\d{5}[1-9]\d{3}((0\d)|(1[0-2]))(([012]\d)|3[0-1])\d{3}([0-9Xx])$/;

const NAME_MAX = 50;

export interface FloorQuery {
  buildNum?: string | null;
  houseFloor?: string | null;
  unitNum?: string | null;
}

/** One level's choices: unset until its first answer arrives. */
interface LevelState {
  items: string[] | undefined;
  records: AddHouseInfoModel[];
  loading: boolean;
}

function emptyLevel(): LevelState {
  return { items: undefined, records: [], loading: false };
}

const LEVEL_TEXT: Record<HouseInfoType, (r: AddHouseInfoModel) => string> = {
  build: (r) => r.buildNum ?? '',
  unit: (r) => r.unitNum ?? '',
  floor: (r) => r.houseFloor ?? '',
  room: (r) => r.roomNum ?? '',
};

/** The level each one needs chosen first, and what the resident is told when it is not. */
const NEEDS: Record<HouseInfoType, { missing: (vm: AddHousePageViewModel) => boolean; msg: string }> = {
  build: { missing: (vm) => vm.pickedCommunityName === '', msg: '请先选择小区' },
  unit: { missing: (vm) => vm.pickedBuilding === '', msg: '请先选择楼栋' },
  floor: { missing: (vm) => vm.pickedUnit === '', msg: '请先选择单元' },
  room: { missing: (vm) => vm.pickedFloor === '', msg: '请先选择楼层' },
};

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
  readonly levels: Record<HouseInfoType, LevelState> = {
    build: emptyLevel(),
    unit: emptyLevel(),
    floor: emptyLevel(),
    room: emptyLevel(),
  };
  // One loader per level: a level chosen again quickly shows only the answer to its latest choice.
  private readonly loaders: Record<HouseInfoType, LatestRequest<void, AddHouseInfoModel[]>>;

  constructor() {
    super();
    const loader = (type: HouseInfoType): LatestRequest<void, AddHouseInfoModel[]> =>
      new LatestRequest<void, AddHouseInfoModel[]>({
        run: () => this.queryLevel(type),
        onResult: (records) => {
          const level = this.levels[type];
          level.records = records;
          level.items = records.map(LEVEL_TEXT[type]);
          level.loading = false;
          debugLog(`${{ build: '楼栋', unit: '单元', floor: '楼层', room: '房号' }[type]}:`, level.items.length);
          this.notifyListeners();
        },
        // A failed query leaves the level's choices as they were.
        onError: (e) => {
          this.levels[type].loading = false;
          debugLog('floor--error', String(e));
          this.notifyListeners();
        },
      });
    this.loaders = { build: loader('build'), unit: loader('unit'), floor: loader('floor'), room: loader('room') };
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
      this.clearBelow(-1);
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
    this.clearBelow(-1);
    debugLog('选择的小区:', id);
    this.load('build');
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
    const position = LEVELS.indexOf(type);
    if (this.pickedOf(type) === text) return;
    if (type === 'build') this.pickedBuilding = text;
    if (type === 'unit') this.pickedUnit = text;
    if (type === 'floor') this.pickedFloor = text;
    this.clearBelow(position);
    const next = LEVELS[position + 1];
    debugLog(`选择的${{ build: '楼栋', unit: '单元', floor: '楼层' }[type]}:`, text);
    this.load(next);
    this.notifyListeners();
  }

  pickedOf(type: HouseInfoType): string {
    return { build: this.pickedBuilding, unit: this.pickedUnit, floor: this.pickedFloor, room: this.pickedRoom }[type];
  }

  /** Empties every level after `position` (-1: all of them) and drops their answers still on the way. */
  private clearBelow(position: number): void {
    for (const type of LEVELS.slice(position + 1)) {
      this.loaders[type].cancel();
      this.levels[type] = emptyLevel();
      if (type === 'build') this.pickedBuilding = '';
      if (type === 'unit') this.pickedUnit = '';
      if (type === 'floor') this.pickedFloor = '';
      if (type === 'room') {
        this.pickedRoom = '';
        this.roomRecordId = '';
      }
    }
  }

  private load(type: HouseInfoType): void {
    this.levels[type].loading = true;
    void this.loaders[type].request();
  }

  /** The records of one level, asked with the choices above it. */
  private queryLevel(type: HouseInfoType): Promise<AddHouseInfoModel[]> {
    const community = this.pickedCommunityId;
    if (type === 'build') return this.queryFloorHouse(community);
    if (type === 'unit') return this.queryFloorHouse(community, { buildNum: this.pickedBuilding });
    if (type === 'floor')
      return this.queryFloorHouse(community, { buildNum: this.pickedBuilding, unitNum: this.pickedUnit });
    return this.queryFloorHouse(community, {
      buildNum: this.pickedBuilding,
      unitNum: this.pickedUnit,
      houseFloor: this.pickedFloor,
    });
  }

  /** One level's records; a refusal shows its message and gives an empty list, a failure throws. */
  async queryFloorHouse(communityId: string, q: FloorQuery = {}): Promise<AddHouseInfoModel[]> {
    this.queryCommunityId = communityId;
    this.queryBuildNum = q.buildNum ?? '';
    this.queryUnitNum = q.unitNum ?? '';
    const resp = await MyHouseAPI.queryFloorRelation(communityId, q.buildNum, q.houseFloor, q.unitNum);
    if (resp.code !== 200) {
      if (resp.msg) showCenterShortToast(resp.msg);
      return [];
    }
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
    debugLog('selectedResult:', result);
    this.pickCommunity(result);
  }

  async tapLevel(type: HouseInfoType): Promise<void> {
    const need = NEEDS[type];
    if (need.missing(this)) {
      showCenterShortToast(need.msg);
      return;
    }
    const level = this.levels[type];
    if (level.items === undefined) {
      // No answer yet: a failed query is asked again; one on its way is waited for.
      if (!level.loading) this.load(type);
      return;
    }
    const hint = { build: '请选择楼栋', unit: '请选择单元', floor: '请选择楼层', room: '请选择房号' }[type];
    const items = level.items;
    const i = await ItemPicker.showStringPicker(items, undefined, hint);
    // The list may have been replaced while the picker was open: take the choice only from the list shown.
    if (i !== undefined && this.levels[type].items === items) this.pickLevel(type, i);
  }

  setPhoto(photo: PickedImage | null): void {
    this.photo = photo;
    this.photoPath = photo?.path ?? '';
    if (this.photoPath !== '') debugLog('images: ', this.photoPath);
    this.notifyListeners();
  }

  /** The checks in order, on the texts as typed; the first failing one is shown. */
  get canAdd(): boolean {
    const rules: Array<[boolean, string]> = [
      [this.idCard === '', '请输入身份证号'],
      [!IDENTITY_PATTERN.test(this.idCard), '请输入正确的身份证号'],
      [this.name === '', '请输入姓名'],
      [this.name.length > NAME_MAX, '姓名长度不能大于50'],
      [!this.isSexPicked, '请选择性别'],
      [!this.isTypePicked, '请选择住户类型'],
      [this.mobile === '', '请输入手机号'],
      [!this.isRegionPicked, '请选择省市区/县'],
      [this.pickedCommunityName === '', '请选择小区'],
      [this.pickedBuilding === '', '请选择楼栋'],
      [this.pickedUnit === '', '请选择单元'],
      [this.pickedFloor === '', '请选择楼层'],
    ];
    const failed = rules.find(([fails]) => fails);
    if (failed) showCenterShortToast(failed[1]);
    return failed === undefined;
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
    const user = App.instance.userInfo;
    const resp = await MyHouseAPI.addHouse({
      buildingId: this.roomRecordId,
      communityId: this.queryCommunityId,
      communityUserAccountId: user?.accountId ?? '',
      identityCard: this.idCard,
      imgUrlPostfix,
      mobile: this.mobile,
      personInfoId: user?.personInfoId ?? '',
      personName: this.name,
      proprietor: this.proprietorIndex,
      sex: this.sexIndex,
    });
    if (resp.code === 200) return true;
    if (resp.msg) showCenterShortToast(resp.msg);
    return false;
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
    for (const type of LEVELS) this.loaders[type].cancel();
    super.dispose();
  }
}
