import dayjs from 'dayjs';
import { InformationCollectionAPI } from '../../../api/home/information_collection_api';
import { UrlCenter } from '../../../api/url_center';
import { App } from '../../../app';
import type { DictInfo } from '../../../models/home/information_collection/dict_info_model';
import {
  firstFailure,
  isContactNumber,
  isCreditCode,
  isTooLong,
  isZeroCount,
  liveCheckMessage,
  matchesIdentityPattern,
  parseCount,
  type LiveCheckKind,
  type Rule,
} from '../../../models/home/information_collection/declaration_rules';
import type { RegionInfoModel } from '../../../models/home/my_house/region_info_model';
import { debugLog } from '../../../utils/log';
import { showCenterShortToast } from '../../../utils/toast';
import { BasePageViewModel } from '../../../widgets/base/base_page_viewmodel';
import { SubmitOnce } from '../../../widgets/base/submit_once';
import { chosenRegion, type RegionId } from './declaration_region';
import { submitDeclaration, type DeclarationForm } from './submit_declaration';

export const COMPANY_TITLE = '实有单位自主申报';

/** The unit type whose text puts the form in social-organisation mode; any other text is the non-public mode. */
export const SOCIAL_ORGANIZATION = '社会组织';

/**
 * The entry of "id_certificate_type" that is the resident identity card, told by its text: the codes differ from
 * one back end to another, the text is what residents pick.
 */
export const RESIDENT_ID_CARD = '居民身份证';

/** The 17 text rows. */
export const CompanyTextFieldType = {
  companyName_textField: 'companyName_textField',
  code_textField: 'code_textField',
  businessPhone_textField: 'businessPhone_textField',
  businessNum_textField: 'businessNum_textField',
  peaceName_textField: 'peaceName_textField',
  peace_textField: 'peace_textField',
  publicNum_textField: 'publicNum_textField',
  partyNum_textField: 'partyNum_textField',
  womenNum_textField: 'womenNum_textField',
  youngNum_textField: 'youngNum_textField',
  detailAddress_textField: 'detailAddress_textField',
  name_textField: 'name_textField',
  cert_textField: 'cert_textField',
  phone_textField: 'phone_textField',
  responsibleName_textField: 'responsibleName_textField',
  responsibleCert_textField: 'responsibleCert_textField',
  responsiblePhone_textField: 'responsiblePhone_textField',
} as const;
export type CompanyTextFieldType = (typeof CompanyTextFieldType)[keyof typeof CompanyTextFieldType];

/** The 12 choice rows. */
export const CompanyPickerFormType = {
  type_form: 'type_form',
  companyType_form: 'companyType_form',
  businessType_form: 'businessType_form',
  status_form: 'status_form',
  date_form: 'date_form',
  public_form: 'public_form',
  party_form: 'party_form',
  women_form: 'women_form',
  young_form: 'young_form',
  local_form: 'local_form',
  cert_form: 'cert_form',
  responsible_cert_form: 'responsible_cert_form',
} as const;
export type CompanyPickerFormType = (typeof CompanyPickerFormType)[keyof typeof CompanyPickerFormType];

/** The stems of a dictionary choice's fields: `<stem>Texts`, `<stem>Infos`, `<stem>Text` and `<stem>`. */
type Stem =
  | 'companyType'
  | 'socialOrganizationType'
  | 'state'
  | 'certificateType'
  | 'principalType'
  | 'partyState'
  | 'laborUnion'
  | 'wfState'
  | 'ylState';

const CHOICES: ReadonlyArray<readonly [CompanyPickerFormType, Stem, DictGroup]> = [
  ['companyType_form', 'companyType', 'company_type'],
  ['businessType_form', 'socialOrganizationType', 'social_organization_type'],
  ['status_form', 'state', 'social_organization_state'],
  ['cert_form', 'certificateType', 'id_certificate_type'],
  ['responsible_cert_form', 'principalType', 'id_certificate_type'],
  ['public_form', 'partyState', 'whether'],
  ['party_form', 'laborUnion', 'whether'],
  ['women_form', 'wfState', 'whether'],
  ['young_form', 'ylState', 'whether'],
];

type DictGroup =
  'company_type' | 'social_organization_type' | 'social_organization_state' | 'id_certificate_type' | 'whether';

const stemOf = (type: CompanyPickerFormType): Stem | undefined => CHOICES.find(([t]) => t === type)?.[1];

/** The answers of the four yes/no questions: "1" is yes, "2" is no. */
const YES = '1';
const NO = '2';

const CONTACT_ROWS: ReadonlySet<CompanyTextFieldType> = new Set([
  'phone_textField',
  'businessPhone_textField',
  'peace_textField',
  'responsiblePhone_textField',
]);
const COUNT_ROWS: ReadonlySet<CompanyTextFieldType> = new Set([
  'businessNum_textField',
  'youngNum_textField',
  'womenNum_textField',
  'partyNum_textField',
  'publicNum_textField',
]);

/** The unit declaration: two modes by the unit type, every row's value, the checks and the submission. */
export class CompanyCollectionPageViewModel extends BasePageViewModel implements DeclarationForm {
  organizationTypeTexts: string[] = [];
  companyTypeTexts: string[] = [];
  companyTypeInfos: DictInfo[] = [];
  socialOrganizationTypeTexts: string[] = [];
  socialOrganizationTypeInfos: DictInfo[] = [];
  stateTexts: string[] = [];
  stateInfos: DictInfo[] = [];
  certificateTypeTexts: string[] = [];
  certificateTypeInfos: DictInfo[] = [];
  principalTypeTexts: string[] = [];
  principalTypeInfos: DictInfo[] = [];
  partyStateTexts: string[] = [];
  partyStateInfos: DictInfo[] = [];
  laborUnionTexts: string[] = [];
  laborUnionInfos: DictInfo[] = [];
  wfStateTexts: string[] = [];
  wfStateInfos: DictInfo[] = [];
  ylStateTexts: string[] = [];
  ylStateInfos: DictInfo[] = [];

  organizationType = '';
  companyTypeText = '';
  companyType = '';
  socialOrganizationTypeText = '';
  socialOrganizationType = '';
  stateText = '';
  state = '';
  approvalDate = '';
  certificateTypeText = '';
  certificateType = '';
  principalTypeText = '';
  principalType = '';
  partyStateText = '';
  partyState = '';
  laborUnionText = '';
  laborUnion = '';
  wfStateText = '';
  wfState = '';
  ylStateText = '';
  ylState = '';
  regionText = '';
  province: string | undefined;
  city: string | undefined;
  region: string | undefined;
  provinceId: RegionId = null;
  cityId: RegionId = null;
  regionId: RegionId = null;
  msg = '';

  readonly texts: Record<CompanyTextFieldType, string> = Object.fromEntries(
    Object.values(CompanyTextFieldType).map((k) => [k, '']),
  ) as Record<CompanyTextFieldType, string>;
  /** Grows whenever the union answer is picked: the union count's row starts afresh with its new text. */
  unionCountGeneration = 0;

  readonly submitOnce = new SubmitOnce(() => this.notifyListeners());

  /** Fills every picker's lists from the dictionary held now; each picker has lists of its own. */
  getDictInfo(): Promise<void> {
    const dict = App.instance.dictInfoModel;
    this.organizationTypeTexts = (dict.organization_type ?? []).map((e) => e.itemText ?? '');
    for (const [, stem, group] of CHOICES) {
      const entries = dict[group] ?? [];
      this[`${stem}Infos`] = [...entries];
      this[`${stem}Texts`] = entries.map((e) => e.itemText ?? '');
    }
    return Promise.resolve();
  }

  /** The unit types came as expected: exactly two of them. */
  get hasOrganizationTypes(): boolean {
    return this.organizationTypeTexts.length === 2;
  }

  /** With exactly two unit types the first is preset; false when the types could not be had (the page closes). */
  presetOrganizationType(): boolean {
    if (!this.hasOrganizationTypes) return false;
    this.organizationType = this.organizationTypeTexts[0];
    this.notifyListeners();
    return true;
  }

  get isSocial(): boolean {
    return this.organizationType === SOCIAL_ORGANIZATION;
  }

  /** The union count cannot be typed while the union answer is no. */
  get isUnionCountReadOnly(): boolean {
    return this.laborUnion === NO;
  }

  setText(type: CompanyTextFieldType, text: string): void {
    this.texts[type] = text;
    this.notifyListeners();
  }

  /** A certificate number is checked as a resident identity number only for the resident identity card. */
  private isResidentCard(typeText: string): boolean {
    return typeText === '' || typeText.trim() === RESIDENT_ID_CARD;
  }

  /** The message a text row shows under itself while typed. */
  liveMessage(type: CompanyTextFieldType): string | undefined {
    let kind: LiveCheckKind = 'plain';
    if (CONTACT_ROWS.has(type)) kind = 'contact';
    else if (COUNT_ROWS.has(type)) kind = 'count';
    else if (type === 'code_textField') kind = 'creditCode';
    else if (type === 'cert_textField' && this.isResidentCard(this.certificateTypeText)) kind = 'identity';
    else if (type === 'responsibleCert_textField' && this.isResidentCard(this.principalTypeText)) kind = 'identity';
    return liveCheckMessage(this.texts[type], kind);
  }

  /** The texts a list row offers. */
  options(type: CompanyPickerFormType): readonly string[] {
    if (type === 'type_form') return this.organizationTypeTexts;
    const stem = stemOf(type);
    return stem ? this[`${stem}Texts`] : [];
  }

  /** What a choice row shows ("" while nothing is chosen). */
  shownText(type: CompanyPickerFormType): string {
    if (type === 'type_form') return this.organizationType;
    if (type === 'date_form') return this.approvalDate;
    if (type === 'local_form') return this.regionText;
    const stem = stemOf(type);
    return stem ? this[`${stem}Text`] : '';
  }

  /** A confirmed list choice: its text and its entry's code; picking the union answer resets the union count. */
  updateData(index: number, type: CompanyPickerFormType): void {
    if (type === 'type_form') {
      const text = this.organizationTypeTexts[index];
      if (text !== undefined) this.organizationType = text;
      this.notifyListeners();
      return;
    }
    const stem = stemOf(type);
    const entry = stem ? this[`${stem}Infos`][index] : undefined;
    if (stem && entry) {
      this[`${stem}Text`] = this[`${stem}Texts`][index];
      this[stem] = entry.itemCode ?? '';
      if (type === 'party_form') {
        this.texts.partyNum_textField = index === 1 ? '0' : '';
        this.unionCountGeneration += 1;
      }
    }
    this.notifyListeners();
  }

  /** The calendar's answer: the date as "yyyy-MM-dd", or "" when it was cancelled. */
  updateApprovalDate(date: Date | undefined): void {
    this.approvalDate = date ? dayjs(date).format('YYYY-MM-DD') : '';
    this.notifyListeners();
  }

  /** A confirmed region: the three levels together; fewer write nothing. */
  updateRegion(nodes: readonly RegionInfoModel[]): void {
    const chosen = chosenRegion(nodes);
    if (!chosen) return;
    const { label, ...levels } = chosen;
    this.regionText = label;
    Object.assign(this, levels);
    this.notifyListeners();
  }

  private check(rules: Rule[]): boolean {
    const failure = firstFailure(rules);
    if (failure !== undefined) showCenterShortToast(failure);
    return failure === undefined;
  }

  get canSocialAdd(): boolean {
    const name = this.texts.companyName_textField;
    const code = this.texts.code_textField;
    return this.check([
      [() => this.organizationType === '', '请选择单位类型'],
      [() => name === '', '请输入社会组织名称'],
      [() => isTooLong(name), '社会组织名称长度不能超过50'],
      [() => code === '', '请输入统一社会信用代码'],
      [() => !isCreditCode(code), '统一社会信用代码格式不对'],
      [() => this.socialOrganizationTypeText === '', '请选择社会组织类型'],
      [() => this.stateText === '', '请选择状态'],
      [() => this.approvalDate === '', '请选择批准日期'],
    ]);
  }

  get canNoPublicAdd(): boolean {
    const name = this.texts.companyName_textField;
    const code = this.texts.code_textField;
    const phone = this.texts.businessPhone_textField;
    const employees = this.texts.businessNum_textField;
    return this.check([
      [() => this.organizationType === '', '请选择单位类型'],
      [() => name === '', '请输入单位名称'],
      [() => isTooLong(name), '单位名称长度不能超过50'],
      [() => code === '', '请输入统一社会信用代码'],
      [() => !isCreditCode(code), '统一社会信用代码格式不对'],
      [() => this.companyTypeText === '', '请选择企业类型'],
      [() => phone === '', '请输入企业联系方式'],
      [() => !isContactNumber(phone), '企业联系方式格式错误'],
      [() => isTooLong(phone), '企业联系方式长度不能超过50'],
      [() => employees === '', '请输入企业员工数量'],
      [() => isTooLong(employees), '企业员工数量长度不能超过50'],
      [() => parseCount(employees) === undefined, '企业员工数量格式不对'],
    ]);
  }

  /**
   * One member count's rules: present, above zero (by its value) while the answer is yes, not too long, and a whole
   * number the back end's integer holds.
   */
  private countRules(text: string, answer: string, label: string): Rule[] {
    return [
      [() => text === '', `请填写${label}`],
      [() => answer === YES && isZeroCount(text), `${label}要大于0`],
      [() => isTooLong(text), `${label}长度不能超过50`],
      [() => parseCount(text) === undefined, `${label}格式不对`],
    ];
  }

  get canAdd(): boolean {
    const t = this.texts;
    const social = this.isSocial;
    const rules: Rule[] = [
      [() => t.peaceName_textField === '', '请填写治保负责人姓名'],
      [() => isTooLong(t.peaceName_textField), '治保负责人姓名长度不能超过50'],
      [() => t.peace_textField === '', '请填写治保负责人联系方式'],
      [() => isTooLong(t.peace_textField), '治保负责人联系方式长度不能超过50'],
      [() => this.partyStateText === '', '请选择是否有中共党组织'],
      ...this.countRules(t.publicNum_textField, this.partyState, '中共党员数量'),
      [() => this.laborUnionText === '', '请选择是否有工会'],
      ...this.countRules(t.partyNum_textField, this.laborUnion, '工会会员数量'),
      [() => this.wfStateText === '', '请选择是否有妇联组织'],
      ...this.countRules(t.womenNum_textField, this.wfState, '妇女数量'),
      [() => this.ylStateText === '', '请选择是否有共青团员'],
      ...this.countRules(t.youngNum_textField, this.ylState, '共青团员数量'),
      [() => this.regionText === '', '请选择所属区划'],
      [() => t.detailAddress_textField === '', '请输入单位详细地址'],
      [() => isTooLong(t.detailAddress_textField), '单位地址长度不能超过50'],
    ];
    if (!social) {
      rules.push(
        [() => t.name_textField === '', '请输入姓名'],
        [() => isTooLong(t.name_textField), '姓名长度不能超过50'],
        [() => this.certificateTypeText === '', '请选择证件类型'],
        [() => t.cert_textField === '', '请输入证件号码'],
        [
          () => this.isResidentCard(this.certificateTypeText) && !matchesIdentityPattern(t.cert_textField),
          '证件号码格式不对',
        ],
        [() => t.phone_textField === '', '请输入联系方式'],
        [() => !isContactNumber(t.phone_textField), '联系方式格式错误'],
      );
    } else {
      rules.push(
        [() => t.responsibleName_textField === '', '请输入姓名'],
        [() => isTooLong(t.responsibleName_textField), '姓名不超过50'],
        [() => this.principalTypeText === '', '请选择证件类型'],
        [() => t.responsibleCert_textField === '', '请输入证件号码'],
        [() => isTooLong(t.responsibleCert_textField), '证件号码不超过50'],
        [() => t.responsiblePhone_textField === '', '请输入联系方式'],
        [() => !isContactNumber(t.responsiblePhone_textField), '电话格式不对'],
      );
    }
    return this.check(rules);
  }

  /**
   * The body of 37 keys in the back end's order. The rows of the mode not shown go as "" (their counts as 0), so
   * what was typed there before a switch of unit type never leaves the phone; every key is kept.
   */
  body(): Record<string, unknown> {
    const t = this.texts;
    const social = this.isSocial;
    const s = (text: string): string => (social ? text : '');
    const n = (text: string): string => (social ? '' : text);
    const count = (text: string): number | bigint => parseCount(text) ?? 0;
    const name = t.companyName_textField;
    const address = t.detailAddress_textField;
    return {
      approvalDate: s(this.approvalDate),
      address,
      socialOrganizationType: s(this.socialOrganizationType),
      state: s(this.state),
      principalIdentityCard: s(t.responsibleCert_textField),
      principalMobile: s(t.responsiblePhone_textField),
      principalName: s(t.responsibleName_textField),
      principalType: s(this.principalType),
      certificateType: n(this.certificateType),
      companyAddress: address,
      companyMobile: n(t.businessPhone_textField),
      companyName: name,
      socialOrganizationName: name,
      companyType: n(this.companyType),
      corporateIdentityCard: n(t.cert_textField),
      corporateMobile: n(t.phone_textField),
      corporateName: n(t.name_textField),
      employees: social ? 0 : count(t.businessNum_textField),
      laborUnion: this.laborUnion,
      laborUnionNumber: count(t.partyNum_textField),
      partyState: this.partyState,
      partyMember: count(t.publicNum_textField),
      securityMobile: t.peace_textField,
      securityName: t.peaceName_textField,
      socialCreditCode: t.code_textField,
      wfNumber: count(t.womenNum_textField),
      wfState: this.wfState,
      ylNumber: count(t.youngNum_textField),
      ylState: this.ylState,
      organizationType: this.organizationType,
      organizationName: name,
      province: this.province ?? '',
      provinceId: this.provinceId,
      city: this.city ?? '',
      cityId: this.cityId,
      region: this.region ?? '',
      regionId: this.regionId,
    };
  }

  /** The mode's rules, then the common ones; then the declaration goes to the address of the mode it started in. */
  async commitData(): Promise<boolean> {
    const social = this.isSocial;
    const url = social ? UrlCenter.instance.companyCollectionSubmit : UrlCenter.instance.nonPublicCollectionSubmit;
    if (!(social ? this.canSocialAdd : this.canNoPublicAdd) || !this.canAdd) return false;
    const resp = await InformationCollectionAPI.companyReport(url, this.body());
    debugLog('model:', { code: resp.code ?? null });
    if (resp.code === 200 || resp.code === 0) return true;
    this.msg = resp.msg;
    return false;
  }

  /** "提交". */
  onSubmit(): Promise<void> {
    return submitDeclaration(this, this.submitOnce, COMPANY_TITLE);
  }
}
