import { isContactNumber, isTooLong } from '../../../models/home/information_collection/declaration_rules';
import { firstFailure, matchesIdentityPattern, type Rule } from '../../../models/form_rules';

/** The kind of property right, in the order of the "property" group; the back end takes position + 1. */
export const HouseCollectionType = { single: 'single', multi: 'multi', group: 'group' } as const;
export type HouseCollectionType = (typeof HouseCollectionType)[keyof typeof HouseCollectionType];
export const HOUSE_TYPES: readonly HouseCollectionType[] = ['single', 'multi', 'group'];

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
