import dayjs from 'dayjs';
import { InformationCollectionAPI } from '../../../api/home/information_collection_api';
import { App } from '../../../app';
import type { DictInfo } from '../../../models/home/information_collection/dict_info_model';
import { liveCheckMessage, type LiveCheckKind } from '../../../models/home/information_collection/declaration_rules';
import type { RegionInfoModel } from '../../../models/home/my_house/region_info_model';
import { debugLog } from '../../../utils/log';
import { passesCheck } from '../../../utils/toast';
import { BasePageViewModel } from '../../../widgets/base/base_page_viewmodel';
import { SubmitOnce } from '../../../widgets/base/submit_once';
import { companyBody, companyEndpoint } from './company_collection_body';
import { commonFailure, nonPublicFailure, socialFailure } from './company_collection_checks';
import {
  CHOICES,
  CompanyTextFieldType,
  CONTACT_ROWS,
  COUNT_ROWS,
  isResidentCard,
  NO,
  SOCIAL_ORGANIZATION,
  stemOf,
  type CompanyPickerFormType,
} from './company_collection_fields';
import { chosenRegion, type RegionId } from './declaration_region';
import { declarationAccepted, submitDeclaration, type DeclarationForm } from './submit_declaration';

export const COMPANY_TITLE = '实有单位自主申报';

/** The unit declaration: two modes by the unit type, every row's value and the submission. */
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

  /** The message a text row shows under itself while typed. */
  liveMessage(type: CompanyTextFieldType): string | undefined {
    let kind: LiveCheckKind = 'plain';
    if (CONTACT_ROWS.has(type)) kind = 'contact';
    else if (COUNT_ROWS.has(type)) kind = 'count';
    else if (type === 'code_textField') kind = 'creditCode';
    else if (type === 'cert_textField' && isResidentCard(this.certificateTypeText)) kind = 'identity';
    else if (type === 'responsibleCert_textField' && isResidentCard(this.principalTypeText)) kind = 'identity';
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

  // The checks at submission, each showing its first failure (company_collection_checks.ts).

  get canSocialAdd(): boolean {
    return passesCheck(socialFailure(this));
  }

  get canNoPublicAdd(): boolean {
    return passesCheck(nonPublicFailure(this));
  }

  get canAdd(): boolean {
    return passesCheck(commonFailure(this));
  }

  /** The request body (company_collection_body.ts). */
  body(): Record<string, unknown> {
    return companyBody(this);
  }

  /** The mode's rules, then the common ones; then the declaration goes to the address of the mode it started in. */
  async commitData(): Promise<boolean> {
    const social = this.isSocial;
    const url = companyEndpoint(social);
    if (!(social ? this.canSocialAdd : this.canNoPublicAdd) || !this.canAdd) return false;
    const resp = await InformationCollectionAPI.companyReport(url, this.body());
    debugLog('model:', { code: resp.code ?? null });
    return declarationAccepted(this, resp);
  }

  /** "提交". */
  onSubmit(): Promise<void> {
    return submitDeclaration(this, this.submitOnce, COMPANY_TITLE);
  }
}
