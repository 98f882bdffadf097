/*
 * Decides which message, if any, stops a unit declaration at submission. The rules are ordered
 * pairs of a test that holds when the input is bad and the message for it, and firstFailure picks
 * the first pair that holds. One function per mode covers the rows only that mode shows in the
 * unit card, while commonFailure covers the shared rows and the person card. The functions only
 * read the form, so calling them changes nothing.
 */
import {
  isContactNumber,
  isCreditCode,
  isTooLong,
  isZeroCount,
  parseCount,
} from '../../../models/home/information_collection/declaration_rules';
import { firstFailure, matchesIdentityPattern, type Rule } from '../../../models/form_rules';
import { isResidentCard, YES } from './company_collection_fields';
import type { CompanyCollectionPageViewModel } from './company_collection_page_viewmodel';

// The unit declaration's checks at submission. Each gives the first failing rule's message, or undefined.

/** What the checks read of the form. */
export type CheckedCompanyForm = Pick<
  CompanyCollectionPageViewModel,
  | 'texts'
  | 'isSocial'
  | 'organizationType'
  | 'companyTypeText'
  | 'socialOrganizationTypeText'
  | 'stateText'
  | 'approvalDate'
  | 'certificateTypeText'
  | 'principalTypeText'
  | 'partyStateText'
  | 'partyState'
  | 'laborUnionText'
  | 'laborUnion'
  | 'wfStateText'
  | 'wfState'
  | 'ylStateText'
  | 'ylState'
  | 'regionText'
>;

/** The social organisation's own rows. */
export function socialFailure(f: CheckedCompanyForm): string | undefined {
  const name = f.texts.companyName_textField;
  const code = f.texts.code_textField;
  // Emptiness comes before length and format, so an untouched row is reported as missing and not
  // as malformed. A chosen unit type and an empty name, for example, give 请输入社会组织名称.
  return firstFailure([
    [() => f.organizationType === '', '请选择单位类型'],
    [() => name === '', '请输入社会组织名称'],
    [() => isTooLong(name), '社会组织名称长度不能超过50'],
    [() => code === '', '请输入统一社会信用代码'],
    [() => !isCreditCode(code), '统一社会信用代码格式不对'],
    [() => f.socialOrganizationTypeText === '', '请选择社会组织类型'],
    [() => f.stateText === '', '请选择状态'],
    [() => f.approvalDate === '', '请选择批准日期'],
  ]);
}

/** The non-public economic organisation's own rows. */
export function nonPublicFailure(f: CheckedCompanyForm): string | undefined {
  // The name and the credit code are the same two texts the social mode reads, so what was typed
  // there is checked here under this mode's wording.
  const name = f.texts.companyName_textField;
  const code = f.texts.code_textField;
  const phone = f.texts.businessPhone_textField;
  const employees = f.texts.businessNum_textField;
  // The parseCount rule matters beyond its message: companyBody replaces a count it cannot parse
  // with 0, so without this rule an unreadable number of employees would go out as 0.
  return firstFailure([
    [() => f.organizationType === '', '请选择单位类型'],
    [() => name === '', '请输入单位名称'],
    [() => isTooLong(name), '单位名称长度不能超过50'],
    [() => code === '', '请输入统一社会信用代码'],
    [() => !isCreditCode(code), '统一社会信用代码格式不对'],
    [() => f.companyTypeText === '', '请选择企业类型'],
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
function countRules(text: string, answer: string, label: string): Rule[] {
  // The answer is compared by its code. With the text "0", the answer "1" gives the message ending
  // in 要大于0, while the answer "2" lets the zero past that rule.
  return [
    [() => text === '', `请填写${label}`],
    [() => answer === YES && isZeroCount(text), `${label}要大于0`],
    [() => isTooLong(text), `${label}长度不能超过50`],
    [() => parseCount(text) === undefined, `${label}格式不对`],
  ];
}

/** The rows both modes show, then the person of the mode shown. */
export function commonFailure(f: CheckedCompanyForm): string | undefined {
  const t = f.texts;
  // The order follows the rows on the screen, so the message points at the topmost bad row. Each
  // answer's rule stands before the count rules that depend on it, so a missing answer is reported
  // first.
  const rules: Rule[] = [
    [() => t.peaceName_textField === '', '请填写治保负责人姓名'],
    [() => isTooLong(t.peaceName_textField), '治保负责人姓名长度不能超过50'],
    [() => t.peace_textField === '', '请填写治保负责人联系方式'],
    [() => isTooLong(t.peace_textField), '治保负责人联系方式长度不能超过50'],
    [() => f.partyStateText === '', '请选择是否有中共党组织'],
    ...countRules(t.publicNum_textField, f.partyState, '中共党员数量'),
    [() => f.laborUnionText === '', '请选择是否有工会'],
    ...countRules(t.partyNum_textField, f.laborUnion, '工会会员数量'),
    [() => f.wfStateText === '', '请选择是否有妇联组织'],
    ...countRules(t.womenNum_textField, f.wfState, '妇女数量'),
    [() => f.ylStateText === '', '请选择是否有共青团员'],
    ...countRules(t.youngNum_textField, f.ylState, '共青团员数量'),
    [() => f.regionText === '', '请选择所属区划'],
    [() => t.detailAddress_textField === '', '请输入单位详细地址'],
    [() => isTooLong(t.detailAddress_textField), '单位地址长度不能超过50'],
  ];
  // Only the card on screen adds its rules; the hidden person's empty rows must not block the
  // submission. They are pushed last because that card stands below the unit card.
  if (!f.isSocial) {
    rules.push(
      [() => t.name_textField === '', '请输入姓名'],
      [() => isTooLong(t.name_textField), '姓名长度不能超过50'],
      [() => f.certificateTypeText === '', '请选择证件类型'],
      [() => t.cert_textField === '', '请输入证件号码'],
      [() => isResidentCard(f.certificateTypeText) && !matchesIdentityPattern(t.cert_textField), '证件号码格式不对'],
      [() => t.phone_textField === '', '请输入联系方式'],
      [() => !isContactNumber(t.phone_textField), '联系方式格式错误'],
    );
  } else {
    rules.push(
      [() => t.responsibleName_textField === '', '请输入姓名'],
      [() => isTooLong(t.responsibleName_textField), '姓名不超过50'],
      [() => f.principalTypeText === '', '请选择证件类型'],
      [() => t.responsibleCert_textField === '', '请输入证件号码'],
      [() => isTooLong(t.responsibleCert_textField), '证件号码不超过50'],
      [() => t.responsiblePhone_textField === '', '请输入联系方式'],
      [() => !isContactNumber(t.responsiblePhone_textField), '电话格式不对'],
    );
  }
  // An undefined result covers these rows only; the unit card's mode-specific rows need
  // socialFailure or nonPublicFailure as well.
  return firstFailure(rules);
}
