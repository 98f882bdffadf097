import { InformationCollectionAPI } from '../../../api/home/information_collection_api';
import { App } from '../../../app';
import type { DictInfo } from '../../../models/home/information_collection/dict_info_model';
import { liveCheckMessage } from '../../../models/home/information_collection/declaration_rules';
import type { RegionInfoModel } from '../../../models/home/my_house/region_info_model';
import { AddressUtil } from '../../../utils/address_util';
import { passesCheck } from '../../../utils/toast';
import { BasePageViewModel } from '../../../widgets/base/base_page_viewmodel';
import { SubmitOnce } from '../../../widgets/base/submit_once';
import type { HandyPhotoGrid } from '../handy_photograph/handy_photo/handy_photo_page';
import { populationBody } from './population_collection_body';
import { populationFailure } from './population_collection_checks';
import { declarationAccepted, submitDeclaration, type DeclarationForm } from './submit_declaration';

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
      const label = AddressUtil.handleAddressWithModels(nodes);
      const prefix = type === 'address_form' ? 'pa' : 'ca';
      if (prefix === 'pa') this.permanentRegionText = label;
      else this.currentRegionText = label;
      for (const level of [1, 2, 3] as const) {
        const node = nodes[level - 1];
        this[`${prefix}Level${level}RegionId`] = node.regionId ?? '';
        this[`${prefix}Level${level}RegionName`] = node.regionName ?? '';
      }
    }
    this.notifyListeners();
  }

  /** The checks in row order, the first failure shown. */
  get canAdd(): boolean {
    return passesCheck(this.addFailure());
  }

  /** The first failing check's message in row order, or undefined. The person category is not checked. */
  addFailure(): string | undefined {
    return populationFailure(this);
  }

  /** The request body: 28 texts in the back end's order; choices send codes, regions ids and names. */
  body(): Record<string, string> {
    return populationBody(this);
  }

  async commitData(): Promise<boolean> {
    if (!this.canAdd) return false;
    const resp = await InformationCollectionAPI.populationReport(this.body());
    return declarationAccepted(this, resp);
  }

  /** "提交". */
  onSubmit(): Promise<void> {
    return submitDeclaration(this, this.submitOnce, POPULATION_TITLE);
  }
}
