import { InformationCollectionAPI } from '../../../api/home/information_collection_api';
import { App } from '../../../app';
import type { DictInfo } from '../../../models/home/information_collection/dict_info_model';
import { liveLengthMessage } from '../../../models/home/information_collection/declaration_rules';
import type { RegionInfoModel } from '../../../models/home/my_house/region_info_model';
import { ItemPicker, RegionPickType } from '../../../utils/item_picker';
import { passesCheck, showCenterShortToast } from '../../../utils/toast';
import { BasePageViewModel } from '../../../widgets/base/base_page_viewmodel';
import { SubmitOnce } from '../../../widgets/base/submit_once';
import type { HandyPhotoGrid } from '../handy_photograph/handy_photo/handy_photo_page';
import { chosenRegion, type RegionId } from './declaration_region';
import {
  HOUSE_TYPES,
  singleFormBaseModel,
  type HouseCollectionType,
  type SingleFormModel,
} from './house_collection_fields';
import { houseBody } from './house_collection_body';
import { houseFailure } from './house_collection_checks';
import { declarationAccepted, submitDeclaration, type DeclarationForm } from './submit_declaration';

export { HouseCollectionType, SingleFormModel, singleFormBaseModel } from './house_collection_fields';

export const HOUSE_TITLE = '实有房屋自主申报';

export const HouseCollectionPickerType = { type: 'type', sex: 'sex', nation: 'nation' } as const;
export type HouseCollectionPickerType = (typeof HouseCollectionPickerType)[keyof typeof HouseCollectionPickerType];

export const MAX_OWNERS = 3;

/** The organisation's and the house's text fields, named after the keys they are sent under. */
export type HouseTextField =
  | 'socialOrganizationName'
  | 'socialCreditCode'
  | 'corporateName'
  | 'corporateIdentityCard'
  | 'corporateMobile'
  | 'communityName'
  | 'buildNum'
  | 'houseFloor'
  | 'unitNum'
  | 'roomNum'
  | 'scale';

/** The labels the live "超过50" messages and the submission's "大于50" messages name. */
export const HOUSE_FIELD_LABELS: Readonly<Partial<Record<HouseTextField, string>>> = {
  socialOrganizationName: '单位名称',
  socialCreditCode: '统一社会信用代码',
  corporateName: '单位法人',
  communityName: '所属小区',
  buildNum: '楼栋',
  houseFloor: '楼层',
  unitNum: '单元',
  roomNum: '房号',
  scale: '建筑面积',
};

/** The house declaration: kind, owners or organisation, the house, its photos, the checks and the submission. */
export class HouseCollectionPageViewModel extends BasePageViewModel implements DeclarationForm {
  propertyList: readonly DictInfo[] = [];
  genderList: readonly DictInfo[] = [];
  nationList: readonly DictInfo[] = [];
  houseType: HouseCollectionType = 'single';
  singleForms: SingleFormModel[] = [singleFormBaseModel()];
  readonly fields: Record<HouseTextField, string> = {
    socialOrganizationName: '',
    socialCreditCode: '',
    corporateName: '',
    corporateIdentityCard: '',
    corporateMobile: '',
    communityName: '',
    buildNum: '',
    houseFloor: '',
    unitNum: '',
    roomNum: '',
    scale: '',
  };
  regionLabel = '';
  provinceId: RegionId = null;
  cityId: RegionId = null;
  regionId: RegionId = null;
  province: string | undefined;
  city: string | undefined;
  region: string | undefined;
  idPhotoModel: HandyPhotoGrid | undefined;
  titleDeedModel: HandyPhotoGrid | undefined;
  msg = '';

  readonly submitOnce = new SubmitOnce(() => this.notifyListeners());

  /** Takes the three groups the dictionary holds now; an open form keeps them. */
  getDictInfo(): void {
    const dict = App.instance.dictInfoModel;
    this.propertyList = dict.property ?? [];
    this.genderList = dict.gender ?? [];
    this.nationList = dict.nation ?? [];
  }

  /** The text of the chosen kind: its "property" entry, or "个人产权" while the group is missing. */
  get houseTypeText(): string {
    if (this.propertyList.length === 0) return '个人产权';
    return this.propertyList[HOUSE_TYPES.indexOf(this.houseType)]?.itemText ?? '';
  }

  setField(field: HouseTextField, text: string): void {
    this.fields[field] = text;
    this.notifyListeners();
  }

  /** The live message of a validated field: its label and "超过50" while its trimmed text is too long. */
  liveMessage(field: HouseTextField): string | undefined {
    const label = HOUSE_FIELD_LABELS[field];
    return label === undefined ? undefined : liveLengthMessage(this.fields[field], label);
  }

  setOwner(index: number, field: 'name' | 'identityCard' | 'mobile', text: string): void {
    const owner = this.singleForms[index];
    if (!owner) return;
    owner[field] = text;
    this.notifyListeners();
  }

  setIdPhotoGrid(grid: HandyPhotoGrid): void {
    this.idPhotoModel = grid;
  }

  setTitleDeedGrid(grid: HandyPhotoGrid): void {
    this.titleDeedModel = grid;
  }

  /** Opens the list of the kind, the gender or the nation; a confirmed position writes the choice. */
  showItemPicker(type: HouseCollectionPickerType, title: string, { index = 0 }: { index?: number } = {}): void {
    this.hideKeyboard();
    const list = type === 'type' ? this.propertyList : type === 'sex' ? this.genderList : this.nationList;
    void ItemPicker.showStringPicker(
      list.map((e) => e.itemText ?? ''),
      (i) => this.choose(type, i, index),
      title,
    );
  }

  /** A confirmed position of a list picker. A "property" entry beyond the three kinds changes nothing. */
  choose(type: HouseCollectionPickerType, position: number, index = 0): void {
    if (type === 'type') {
      const kind = HOUSE_TYPES[position];
      if (kind === undefined) return;
      this.houseType = kind;
      if (kind === 'single') this.resetSingleForm();
    } else {
      const owner = this.singleForms[index];
      const entry = (type === 'sex' ? this.genderList : this.nationList)[position];
      if (!owner || !entry) return;
      owner[type] = entry.itemText ?? '';
    }
    this.notifyListeners();
  }

  showRegionPicker(): void {
    this.hideKeyboard();
    void ItemPicker.showRegionPicker((nodes) => this.updateRegion(nodes), '所属区划', {
      type: RegionPickType.region_collection,
    });
  }

  /** A confirmed region: province, city and district together; fewer levels write nothing. */
  updateRegion(nodes: readonly RegionInfoModel[]): void {
    const chosen = chosenRegion(nodes);
    if (!chosen) return;
    const { label, ...levels } = chosen;
    this.regionLabel = label;
    Object.assign(this, levels);
    this.notifyListeners();
  }

  resetSingleForm(): void {
    this.singleForms = [singleFormBaseModel()];
  }

  addSingleForm(): void {
    if (this.singleForms.length >= MAX_OWNERS) {
      showCenterShortToast('最多添加3个房主');
      return;
    }
    this.singleForms = [...this.singleForms, singleFormBaseModel()];
    this.notifyListeners();
  }

  removeSingleForm(index: number): void {
    if (this.singleForms.length <= 1) {
      showCenterShortToast('房主不能为空');
      return;
    }
    this.singleForms = this.singleForms.filter((_, i) => i !== index);
    this.notifyListeners();
  }

  /** The checks in order, the first failure shown. */
  get canAdd(): boolean {
    return passesCheck(this.addFailure());
  }

  /** The first failing check's message: the owners' or the organisation's, then the house's; or undefined. */
  addFailure(): string | undefined {
    return houseFailure(this);
  }

  body(): Record<string, unknown> {
    return houseBody(this);
  }

  /** Checks and sends; true when accepted (code 200 or 0). Fails when no answer came. */
  async submit(): Promise<boolean> {
    if (!this.canAdd) return false;
    const resp = await InformationCollectionAPI.houseReport(this.body());
    return declarationAccepted(this, resp);
  }

  commitData(): Promise<boolean> {
    return this.submit();
  }

  /** "提交". */
  onSubmit(): Promise<void> {
    return submitDeclaration(this, this.submitOnce, HOUSE_TITLE);
  }
}
