import { InformationCollectionAPI } from '../../../api/home/information_collection_api';
import { App } from '../../../app';
import type { DictInfo } from '../../../models/home/information_collection/dict_info_model';
import {
  isContactNumber,
  isCreditCode,
  isDecimalNumber,
  isCount,
  isResidentIdentityNumber,
  isTooLong,
  liveLengthMessage,
} from '../../../models/home/information_collection/declaration_rules';
import { firstFailure, matchesIdentityPattern, type Rule } from '../../../models/form_rules';
import type { RegionInfoModel } from '../../../models/home/my_house/region_info_model';
import { ItemPicker, RegionPickType } from '../../../utils/item_picker';
import { passesCheck, showCenterShortToast } from '../../../utils/toast';
import { BasePageViewModel } from '../../../widgets/base/base_page_viewmodel';
import { SubmitOnce } from '../../../widgets/base/submit_once';
import type { HandyPhotoGrid } from '../handy_photograph/handy_photo/handy_photo_page';
import { chosenRegion, type RegionId } from './declaration_region';
import { submitDeclaration, type DeclarationForm } from './submit_declaration';

export const HOUSE_TITLE = '实有房屋自主申报';

/** The kind of property right, in the order of the "property" group; the back end takes position + 1. */
export const HouseCollectionType = { single: 'single', multi: 'multi', group: 'group' } as const;
export type HouseCollectionType = (typeof HouseCollectionType)[keyof typeof HouseCollectionType];
const HOUSE_TYPES: readonly HouseCollectionType[] = ['single', 'multi', 'group'];

export const HouseCollectionPickerType = { type: 'type', sex: 'sex', nation: 'nation' } as const;
export type HouseCollectionPickerType = (typeof HouseCollectionPickerType)[keyof typeof HouseCollectionPickerType];

export const MAX_OWNERS = 3;

/** One owner of a private or joint house. */
export class SingleFormModel {
  name = '';
  identityCard = '';
  /** The chosen "gender" text (sent as text, not as its code). */
  sex = '';
  /** The chosen "nation" text. */
  nation = '';
  mobile = '';
  /** The message of the rule that failed at the last `validate`. */
  errorMsg: string | undefined;

  /** The owner's rules in order; lengths count the text as typed. The number is checked by its pattern alone. */
  validate(): boolean {
    const rules: Rule[] = [
      [() => this.name === '', '请输入姓名'],
      [() => isTooLong(this.name), '姓名长度不能大于50'],
      [() => this.identityCard === '', '请输入身份证号码'],
      [() => !matchesIdentityPattern(this.identityCard), '请输入正确的身份证号码'],
      [() => this.sex === '', '请选择性别'],
      [() => this.nation === '', '请选择民族'],
      [() => this.mobile === '', '请输入联系方式'],
      [() => !isContactNumber(this.mobile) || this.mobile.length > 12, '请输入正确的联系方式'],
    ];
    this.errorMsg = firstFailure(rules);
    return this.errorMsg === undefined;
  }
}

/** A new blank owner entry. */
export function singleFormBaseModel(): SingleFormModel {
  return new SingleFormModel();
}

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

const TOO_LONG = (label: string): string => `${label}长度不能大于50`;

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

  private get idPhotos(): readonly string[] {
    return this.idPhotoModel?.imageUrls ?? [];
  }

  private get titleDeeds(): readonly string[] {
    return this.titleDeedModel?.imageUrls ?? [];
  }

  /** The checks in order, the first failure shown. */
  get canAdd(): boolean {
    return passesCheck(this.addFailure());
  }

  /** The first failing check's message: the owners' or the organisation's, then the house's; or undefined. */
  addFailure(): string | undefined {
    const failure = this.houseType === 'group' ? this.organisationFailure() : this.ownerFailure();
    return failure ?? firstFailure(this.houseRules());
  }

  /** Every owner is checked (each keeps its message); the first in list order that failed speaks. */
  private ownerFailure(): string | undefined {
    const results = this.singleForms.map((owner) => owner.validate());
    const first = results.indexOf(false);
    return first < 0 ? undefined : this.singleForms[first].errorMsg;
  }

  private organisationFailure(): string | undefined {
    const f = this.fields;
    return firstFailure([
      [() => f.socialOrganizationName === '', '请输入单位名称'],
      [() => isTooLong(f.socialOrganizationName), TOO_LONG('单位名称')],
      [() => f.socialCreditCode !== '' && !isCreditCode(f.socialCreditCode), '请输入正确的统一社会信用代码'],
      [() => f.corporateName === '', '请输入单位法人'],
      [() => isTooLong(f.corporateName), TOO_LONG('单位法人')],
      [() => f.corporateIdentityCard === '', '请输入法人身份证号码'],
      [() => !isResidentIdentityNumber(f.corporateIdentityCard), '请输入正确的法人身份证号码'],
      [() => f.corporateMobile === '', '请输入法人联系方式'],
      [() => !isContactNumber(f.corporateMobile) || f.corporateMobile.length > 12, '请输入正确的法人联系方式'],
    ]);
  }

  private houseRules(): Rule[] {
    const f = this.fields;
    return [
      [() => this.regionLabel === '', '请选择所属区划'],
      [() => f.communityName === '', '请输入所属小区'],
      [() => isTooLong(f.communityName), TOO_LONG('所属小区')],
      [() => f.buildNum === '', '请输入楼栋'],
      [() => isTooLong(f.buildNum), TOO_LONG('楼栋')],
      [() => f.houseFloor === '', '请输入楼层'],
      [() => isTooLong(f.houseFloor), TOO_LONG('楼层')],
      [() => isTooLong(f.unitNum), TOO_LONG('单元')],
      [() => f.roomNum !== '' && !isCount(f.roomNum), '请输入正确的房号'],
      [() => isTooLong(f.roomNum), TOO_LONG('房号')],
      [() => f.scale === '', '请输入建筑面积'],
      [() => isTooLong(f.scale), TOO_LONG('建筑面积')],
      [() => !isDecimalNumber(f.scale), '请输入正确的建筑面积'],
      [() => this.idPhotos.length < 2, '请上传房主（单位法人）身份证正反面信息'],
      [() => this.titleDeeds.length === 0, '请上传房产证明信息（所有权证、买卖合同或其他）'],
    ];
  }

  /**
   * The body: "house", "houseOrganizations" (always one object), "houseOwners". What the chosen kind does not show
   * goes as "" with every key kept: the organisation's fields for a private or joint house, and for an
   * organisation-owned house one blank owner; both still carry the photo addresses. So owners or a legal person
   * typed before a switch of kind never leave the phone.
   */
  body(): Record<string, unknown> {
    const f = this.fields;
    const photos = {
      idPhotoFront: this.idPhotos[0] ?? '',
      idPhotoReverse: this.idPhotos.at(-1) ?? '',
      titleDeed: this.titleDeeds[0] ?? '',
    };
    const group = this.houseType === 'group';
    const shown = (text: string, visible: boolean): string => (visible ? text : '');
    const owners = group ? [singleFormBaseModel()] : this.singleForms;
    return {
      house: {
        property: HOUSE_TYPES.indexOf(this.houseType) + 1,
        communityName: f.communityName,
        buildNum: f.buildNum,
        unitNum: f.unitNum,
        houseFloor: f.houseFloor,
        roomNum: f.roomNum,
        scale: f.scale,
        province: this.province ?? '',
        provinceId: this.provinceId,
        city: this.city ?? '',
        cityId: this.cityId,
        region: this.region ?? '',
        regionId: this.regionId,
        address: this.regionLabel + f.communityName,
      },
      houseOrganizations: [
        {
          socialOrganizationName: shown(f.socialOrganizationName, group),
          socialCreditCode: shown(f.socialCreditCode, group),
          corporateName: shown(f.corporateName, group),
          corporateIdentityCard: shown(f.corporateIdentityCard, group),
          corporateMobile: shown(f.corporateMobile, group),
          ...photos,
        },
      ],
      houseOwners: owners.map((o) => ({
        name: o.name,
        identityCard: o.identityCard,
        sex: o.sex,
        nation: o.nation,
        mobile: o.mobile,
        ...photos,
      })),
    };
  }

  /** Checks and sends; true when accepted (code 200 or 0). Fails when no answer came. */
  async submit(): Promise<boolean> {
    if (!this.canAdd) return false;
    const resp = await InformationCollectionAPI.houseReport(this.body());
    if (resp.code === 200 || resp.code === 0) return true;
    this.msg = resp.msg;
    return false;
  }

  commitData(): Promise<boolean> {
    return this.submit();
  }

  /** "提交". */
  onSubmit(): Promise<void> {
    return submitDeclaration(this, this.submitOnce, HOUSE_TITLE);
  }
}
