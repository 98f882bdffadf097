import { firstFailure, matchesIdentityPattern } from '../../../models/form_rules';
import type { AddHousePageViewModel } from './add_house_page_viewmodel';

const NAME_MAX = 50;

/** What the checks read of the form. */
export type CheckedHouseForm = Pick<
  AddHousePageViewModel,
  | 'idCard'
  | 'name'
  | 'mobile'
  | 'isSexPicked'
  | 'isTypePicked'
  | 'isRegionPicked'
  | 'pickedCommunityName'
  | 'pickedBuilding'
  | 'pickedUnit'
  | 'pickedFloor'
>;

/**
 * The house binding's checks in order, on the texts as typed: the first failing one's message, or undefined. The
 * mobile number needs only to be there; room and photo are not required.
 */
export function addHouseFailure(f: CheckedHouseForm): string | undefined {
  return firstFailure([
    [() => f.idCard === '', '请输入身份证号'],
    [() => !matchesIdentityPattern(f.idCard), '请输入正确的身份证号'],
    [() => f.name === '', '请输入姓名'],
    // UTF-16 code units, as the length is counted.
    [() => f.name.length > NAME_MAX, '姓名长度不能大于50'],
    [() => !f.isSexPicked, '请选择性别'],
    [() => !f.isTypePicked, '请选择住户类型'],
    [() => f.mobile === '', '请输入手机号'],
    [() => !f.isRegionPicked, '请选择省市区/县'],
    [() => f.pickedCommunityName === '', '请选择小区'],
    [() => f.pickedBuilding === '', '请选择楼栋'],
    [() => f.pickedUnit === '', '请选择单元'],
    [() => f.pickedFloor === '', '请选择楼层'],
  ]);
}
