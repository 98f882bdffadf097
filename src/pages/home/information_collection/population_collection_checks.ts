/*
 * Decides whether the population form may be sent and, if not, which message to show. It lists
 * conditions that are true when something is wrong, each paired with its message, and hands the
 * list to the shared rule runner. Choices are judged by their displayed texts, whereas the request
 * body sends separate values, so the form has to set both together.
 */
import { isContactNumber, isTooLong } from '../../../models/home/information_collection/declaration_rules';
import { firstFailure, matchesIdentityPattern, type Rule } from '../../../models/form_rules';
import type { PopulationCollectionPageViewModel } from './population_collection_page_viewmodel';

/** What the checks read of the form. */
export type CheckedPopulationForm = Pick<
  PopulationCollectionPageViewModel,
  | 'texts'
  | 'photoViewModel'
  | 'genderText'
  | 'nationText'
  | 'educationText'
  | 'maritalStatusText'
  | 'politicalAffiliationText'
  | 'occupationalCategoryText'
  | 'permanentRegionText'
  | 'currentRegionText'
  | 'residenceTypeText'
  | 'inflowReasonText'
>;

/** The population declaration's checks at submission in row order: the first failing rule's message, or undefined. */
export function populationFailure(f: CheckedPopulationForm): string | undefined {
  const t = f.texts;
  const name = t.name_textField;
  const cert = t.cert_textField;
  const hometown = t.native_textField;
  const occupation = t.job_textField;
  const permanent = t.address_textField;
  const current = t.now_detail_address_textField;
  const contact = t.phone_textField;
  // The order decides which message wins: with a valid name, a blank identity number and no
  // gender, the resident sees 请输入身份证. Each emptiness rule stands before the length or format rule
  // of the same field, so an empty field is reported as missing and not as malformed. The identity
  // number is trimmed for its emptiness rule, so spaces alone count as missing there.
  const rules: Rule[] = [
    [() => name === '', '请输入姓名'],
    [() => isTooLong(name), '姓名长度不能超过50'],
    [() => cert.trim() === '', '请输入身份证'],
    [() => !matchesIdentityPattern(cert), '身份证格式不对'],
    [() => f.genderText === '', '请选择性别'],
    [() => f.nationText === '', '请选择民族'],
    [() => hometown === '', '请填写籍贯'],
    [() => isTooLong(hometown), '户籍长度不能超过50'],
    [() => f.educationText === '', '请选择学历'],
    [() => f.maritalStatusText === '', '请选择婚姻状况'],
    [() => f.politicalAffiliationText === '', '请选择政治面貌'],
    [() => f.occupationalCategoryText === '', '请选择职业类别'],
    [() => occupation === '', '请填写职业'],
    [() => isTooLong(occupation), '职业长度不能超过50'],
    [() => f.permanentRegionText === '', '请选择户籍地'],
    [() => permanent === '', '请填写户籍地址'],
    [() => isTooLong(permanent), '户籍地址长度不能超过50'],
    [() => f.currentRegionText === '', '请选择现住地'],
    [() => current === '', '请填写现住地详址'],
    [() => isTooLong(current), '现住地详址长度不能超过50'],
    [() => f.residenceTypeText === '', '请选择住所类型'],
    [() => f.inflowReasonText === '', '请选择流入原因'],
    [() => contact === '', '请填写关联电话'],
    [() => !isContactNumber(contact), '电话格式不对'],
    [() => (f.photoViewModel?.imageUrls ?? []).length === 0, '请选择个人照片'],
  ];
  // Undefined means that no rule failed, including the last one, which treats an unattached photo
  // grid like an empty one.
  return firstFailure(rules);
}
