import { InformationCollectionAPI } from '../../../api/home/information_collection_api';
import { App } from '../../../app';
import type { DictInfo } from '../../../models/home/information_collection/dict_info_model';
import {
  isContactNumber,
  isTooLong,
  liveCheckMessage,
} from '../../../models/home/information_collection/declaration_rules';
import { firstFailure, matchesIdentityPattern, type Rule } from '../../../models/form_rules';
import type { RegionInfoModel } from '../../../models/home/my_house/region_info_model';
import { AddressUtil } from '../../../utils/address_util';
import { passesCheck } from '../../../utils/toast';
import { BasePageViewModel } from '../../../widgets/base/base_page_viewmodel';
import { SubmitOnce } from '../../../widgets/base/submit_once';
import type { HandyPhotoGrid } from '../handy_photograph/handy_photo/handy_photo_page';
import { submitDeclaration, type DeclarationForm } from './submit_declaration';

export const POPULATION_TITLE = '实有人口申报';

/** The eleven choice rows of the form. */
export const CollectionPickerFormType = {
  category_form: 'category_form',
  sex_form: 'sex_form',
  nationality_form: 'nationality_form',
  education_form: 'education_form',
  marr_form: 'marr_form',
  political_form: 'political_form',
  job_form: 'job_form',
  address_form: 'address_form',
  now_address_form: 'now_address_form',
  house_form: 'house_form',
  result_form: 'result_form',
} as const;
export type CollectionPickerFormType = (typeof CollectionPickerFormType)[keyof typeof CollectionPickerFormType];

/** The seven text rows of the form. */
export const PopulationTextFieldType = {
  name_textField: 'name_textField',
  cert_textField: 'cert_textField',
  native_textField: 'native_textField',
  job_textField: 'job_textField',
  address_textField: 'address_textField',
  now_detail_address_textField: 'now_detail_address_textField',
  phone_textField: 'phone_textField',
} as const;
export type PopulationTextFieldType = (typeof PopulationTextFieldType)[keyof typeof PopulationTextFieldType];

type DictGroup =
  | 'gender'
  | 'nation'
  | 'residence_type'
  | 'inflow_reason'
  | 'education'
  | 'marital_status'
  | 'political_affiliation'
  | 'occupational_category';

type Stem =
  | 'gender'
  | 'nation'
  | 'residenceType'
  | 'inflowReason'
  | 'education'
  | 'maritalStatus'
  | 'politicalAffiliation'
  | 'occupationalCategory';

/**
 * A dictionary group, in the order of copying, with the stem of its fields: `<stem>Names` and `<stem>List` hold
 * its option texts and entries, `<stem>Text` and `<stem>` the chosen text and code.
 */
const GROUPS: ReadonlyArray<readonly [DictGroup, Stem]> = [
  ['gender', 'gender'],
  ['nation', 'nation'],
  ['residence_type', 'residenceType'],
  ['inflow_reason', 'inflowReason'],
  ['education', 'education'],
  ['marital_status', 'maritalStatus'],
  ['political_affiliation', 'politicalAffiliation'],
  ['occupational_category', 'occupationalCategory'],
];

/** The list rows that write a dictionary choice, by the stem of the fields they write. */
const CHOICES: Partial<Record<CollectionPickerFormType, Stem>> = {
  sex_form: 'gender',
  nationality_form: 'nation',
  education_form: 'education',
  marr_form: 'maritalStatus',
  political_form: 'politicalAffiliation',
  job_form: 'occupationalCategory',
  house_form: 'residenceType',
  result_form: 'inflowReason',
};

/** The floating-population declaration: every row's value, the checks and the submission. */
export class PopulationCollectionPageViewModel extends BasePageViewModel implements DeclarationForm {
  msg = '';
  readonly personCategoryList: readonly string[] = ['流动人口'];
  // Option texts and entries of each dictionary group, index-aligned, as the dictionary held them at start.
  genderNames: string[] = [];
  nationNames: string[] = [];
  residenceTypeNames: string[] = [];
  inflowReasonNames: string[] = [];
  educationNames: string[] = [];
  maritalStatusNames: string[] = [];
  politicalAffiliationNames: string[] = [];
  occupationalCategoryNames: string[] = [];
  genderList: DictInfo[] = [];
  nationList: DictInfo[] = [];
  residenceTypeList: DictInfo[] = [];
  inflowReasonList: DictInfo[] = [];
  educationList: DictInfo[] = [];
  maritalStatusList: DictInfo[] = [];
  politicalAffiliationList: DictInfo[] = [];
  occupationalCategoryList: DictInfo[] = [];

  readonly texts: Record<PopulationTextFieldType, string> = {
    name_textField: '',
    cert_textField: '',
    native_textField: '',
    job_textField: '',
    address_textField: '',
    now_detail_address_textField: '',
    phone_textField: '',
  };

  /** The portrait grid, handed over when it is set up; its uploaded addresses are what is sent. */
  photoViewModel: HandyPhotoGrid | undefined;

  personCategoryText = '';
  genderText = '';
  nationText = '';
  educationText = '';
  maritalStatusText = '';
  politicalAffiliationText = '';
  occupationalCategoryText = '';
  residenceTypeText = '';
  inflowReasonText = '';

  gender = '';
  nation = '';
  education = '';
  maritalStatus = '';
  politicalAffiliation = '';
  occupationalCategory = '';
  residenceType = '';
  inflowReason = '';

  permanentRegionText = '';
  paLevel1RegionId = '';
  paLevel1RegionName = '';
  paLevel2RegionId = '';
  paLevel2RegionName = '';
  paLevel3RegionId = '';
  paLevel3RegionName = '';
  currentRegionText = '';
  caLevel1RegionId = '';
  caLevel1RegionName = '';
  caLevel2RegionId = '';
  caLevel2RegionName = '';
  caLevel3RegionId = '';
  caLevel3RegionName = '';

  readonly submitOnce = new SubmitOnce(() => this.notifyListeners());

  /** Copies the eight groups once; later changes of the dictionary do not reach an open form. */
  getDictInfo(): void {
    const dict = App.instance.dictInfoModel;
    for (const [group, stem] of GROUPS) {
      const entries = dict[group] ?? [];
      this[`${stem}List`] = [...entries];
      this[`${stem}Names`] = entries.map((e) => e.itemText ?? '');
    }
  }

  initViewModel(): void {
    this.personCategoryText = this.personCategoryList[0];
    this.notifyListeners();
  }

  setPhotoGrid(grid: HandyPhotoGrid): void {
    this.photoViewModel = grid;
  }

  setText(type: PopulationTextFieldType, text: string): void {
    this.texts[type] = text;
    this.notifyListeners();
  }

  /** The message a text row shows under itself while typed. */
  liveMessage(type: PopulationTextFieldType): string | undefined {
    const kind = type === 'phone_textField' ? 'contact' : type === 'cert_textField' ? 'identity' : ('plain' as const);
    return liveCheckMessage(this.texts[type], kind);
  }

  /** The options a list row offers. */
  options(type: CollectionPickerFormType): readonly string[] {
    if (type === 'category_form') return this.personCategoryList;
    const stem = CHOICES[type];
    return stem ? this[`${stem}Names`] : [];
  }

  /** The value a choice row shows ("" while nothing is chosen). */
  shownText(type: CollectionPickerFormType): string {
    if (type === 'category_form') return this.personCategoryText;
    if (type === 'address_form') return this.permanentRegionText;
    if (type === 'now_address_form') return this.currentRegionText;
    const stem = CHOICES[type];
    return stem ? this[`${stem}Text`] : '';
  }

  /** A confirmed list choice: the option's text and its entry's code; the person category writes nothing. */
  updateData(index: number, type: CollectionPickerFormType): void {
    const stem = CHOICES[type];
    const entry = stem ? this[`${stem}List`][index] : undefined;
    if (stem && entry) {
      this[`${stem}Text`] = this[`${stem}Names`][index];
      this[stem] = entry.itemCode ?? '';
    }
    this.notifyListeners();
  }

  /** A confirmed region: written only when all three levels came back. */
  updateRegion(nodes: readonly RegionInfoModel[], type: CollectionPickerFormType): void {
    if (nodes.length === 3 && (type === 'address_form' || type === 'now_address_form')) {
      const [l1, l2, l3] = nodes;
      const label = AddressUtil.handleAddressWithModels(nodes);
      if (type === 'address_form') {
        this.permanentRegionText = label;
        this.paLevel1RegionId = l1.regionId ?? '';
        this.paLevel1RegionName = l1.regionName ?? '';
        this.paLevel2RegionId = l2.regionId ?? '';
        this.paLevel2RegionName = l2.regionName ?? '';
        this.paLevel3RegionId = l3.regionId ?? '';
        this.paLevel3RegionName = l3.regionName ?? '';
      } else {
        this.currentRegionText = label;
        this.caLevel1RegionId = l1.regionId ?? '';
        this.caLevel1RegionName = l1.regionName ?? '';
        this.caLevel2RegionId = l2.regionId ?? '';
        this.caLevel2RegionName = l2.regionName ?? '';
        this.caLevel3RegionId = l3.regionId ?? '';
        this.caLevel3RegionName = l3.regionName ?? '';
      }
    }
    this.notifyListeners();
  }

  private get photoUrls(): readonly string[] {
    return this.photoViewModel?.imageUrls ?? [];
  }

  /** The checks in row order, the first failure shown. */
  get canAdd(): boolean {
    return passesCheck(this.addFailure());
  }

  /** The first failing check's message in row order, or undefined. The person category is not checked. */
  addFailure(): string | undefined {
    const t = this.texts;
    const name = t.name_textField;
    const cert = t.cert_textField;
    const hometown = t.native_textField;
    const occupation = t.job_textField;
    const permanent = t.address_textField;
    const current = t.now_detail_address_textField;
    const contact = t.phone_textField;
    const rules: Rule[] = [
      [() => name === '', '请输入姓名'],
      [() => isTooLong(name), '姓名长度不能超过50'],
      [() => cert.trim() === '', '请输入身份证'],
      [() => !matchesIdentityPattern(cert), '身份证格式不对'],
      [() => this.genderText === '', '请选择性别'],
      [() => this.nationText === '', '请选择民族'],
      [() => hometown === '', '请填写籍贯'],
      [() => isTooLong(hometown), '户籍长度不能超过50'],
      [() => this.educationText === '', '请选择学历'],
      [() => this.maritalStatusText === '', '请选择婚姻状况'],
      [() => this.politicalAffiliationText === '', '请选择政治面貌'],
      [() => this.occupationalCategoryText === '', '请选择职业类别'],
      [() => occupation === '', '请填写职业'],
      [() => isTooLong(occupation), '职业长度不能超过50'],
      [() => this.permanentRegionText === '', '请选择户籍地'],
      [() => permanent === '', '请填写户籍地址'],
      [() => isTooLong(permanent), '户籍地址长度不能超过50'],
      [() => this.currentRegionText === '', '请选择现住地'],
      [() => current === '', '请填写现住地详址'],
      [() => isTooLong(current), '现住地详址长度不能超过50'],
      [() => this.residenceTypeText === '', '请选择住所类型'],
      [() => this.inflowReasonText === '', '请选择流入原因'],
      [() => contact === '', '请填写关联电话'],
      [() => !isContactNumber(contact), '电话格式不对'],
      [() => this.photoUrls.length === 0, '请选择个人照片'],
    ];
    return firstFailure(rules);
  }

  /** The request body: 28 texts in the back end's order; choices send codes, regions ids and names. */
  body(): Record<string, string> {
    const t = this.texts;
    const urls = this.photoUrls;
    return {
      name: t.name_textField,
      certCard: t.cert_textField,
      gender: this.gender,
      nation: this.nation,
      paLevel1RegionId: this.paLevel1RegionId,
      paLevel1RegionName: this.paLevel1RegionName,
      paLevel2RegionId: this.paLevel2RegionId,
      paLevel2RegionName: this.paLevel2RegionName,
      paLevel3RegionId: this.paLevel3RegionId,
      paLevel3RegionName: this.paLevel3RegionName,
      permanentAddress: t.address_textField,
      caLevel1RegionId: this.caLevel1RegionId,
      caLevel1RegionName: this.caLevel1RegionName,
      caLevel2RegionId: this.caLevel2RegionId,
      caLevel2RegionName: this.caLevel2RegionName,
      caLevel3RegionId: this.caLevel3RegionId,
      caLevel3RegionName: this.caLevel3RegionName,
      currentAddress: t.now_detail_address_textField,
      residenceType: this.residenceType,
      inflowReason: this.inflowReason,
      contact: t.phone_textField,
      hometown: t.native_textField,
      education: this.education,
      maritalStatus: this.maritalStatus,
      politicalAffiliation: this.politicalAffiliation,
      occupationalCategory: this.occupationalCategory,
      occupation: t.job_textField,
      imageUrl: urls.length === 1 ? urls[0] : '',
    };
  }

  async commitData(): Promise<boolean> {
    if (!this.canAdd) return false;
    const resp = await InformationCollectionAPI.populationReport(this.body());
    if (resp.code === 200 || resp.code === 0) return true;
    this.msg = resp.msg;
    return false;
  }

  /** "提交". */
  onSubmit(): Promise<void> {
    return submitDeclaration(this, this.submitOnce, POPULATION_TITLE);
  }
}
