/*
 * Judges a house form before it is sent and answers with one message or none. The kind of property
 * right decides who is judged first, the owners or the organisation, and the house itself is
 * judged only when that part passes. Rules are pairs of a failing test and its message, so their
 * order decides what the user reads. Apart from each owner's `errorMsg`, nothing on the form is
 * written.
 */
import {
  isContactNumber,
  isCreditCode,
  isCount,
  isDecimalNumber,
  isResidentIdentityNumber,
  isTooLong,
} from '../../../models/home/information_collection/declaration_rules';
import { firstFailure, type Rule } from '../../../models/form_rules';
import type { HouseCollectionPageViewModel } from './house_collection_page_viewmodel';

// The house declaration's checks at submission. Each gives the first failing rule's message, or undefined.

/** What the checks read of the form. */
export type CheckedHouseForm = Pick<
  HouseCollectionPageViewModel,
  'houseType' | 'singleForms' | 'fields' | 'regionLabel' | 'idPhotoModel' | 'titleDeedModel'
>;

const TOO_LONG = (label: string): string => `${label}长度不能大于50`;

/** The owners' or the organisation's checks, then the house's. */
export function houseFailure(form: CheckedHouseForm): string | undefined {
  // Owner entries left over from another kind cannot block an organisation's house, because this
  // branch never looks at them.
  const failure = form.houseType === 'group' ? organisationFailure(form) : ownerFailure(form);
  return failure ?? firstFailure(houseRules(form));
}

/** Every owner is checked (each keeps its message); the first in list order that failed speaks. */
function ownerFailure(form: CheckedHouseForm): string | undefined {
  // `map` rather than a search that stops early, so each owner's `errorMsg` is renewed. Results of
  // [true, false, false] give index 1, and the second owner's message is returned.
  const results = form.singleForms.map((owner) => owner.validate());
  const first = results.indexOf(false);
  return first < 0 ? undefined : form.singleForms[first].errorMsg;
}

function organisationFailure({ fields: f }: CheckedHouseForm): string | undefined {
  // The credit code is optional, so its test lets the empty text through. The empty tests of the
  // other fields come before their format tests; swapped, a blank field would be called incorrect.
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

/**
 * A photo grid not yet handed over counts as holding no photos, so it is refused like an empty
 * one.
 */
function houseRules(form: CheckedHouseForm): Rule[] {
  const f = form.fields;
  const idPhotos = form.idPhotoModel?.imageUrls ?? [];
  const titleDeeds = form.titleDeedModel?.imageUrls ?? [];
  return [
    [() => form.regionLabel === '', '请选择所属区划'],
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
    [() => idPhotos.length < 2, '请上传房主（单位法人）身份证正反面信息'],
    [() => titleDeeds.length === 0, '请上传房产证明信息（所有权证、买卖合同或其他）'],
  ];
}
