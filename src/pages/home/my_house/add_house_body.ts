import type { AddHouseRequest } from '../../../api/home/my_house_api';
import { App } from '../../../app';
import type { AddHousePageViewModel } from './add_house_page_viewmodel';

/** What the binding request reads of the form. */
export type SentHouseForm = Pick<
  AddHousePageViewModel,
  'roomRecordId' | 'queryCommunityId' | 'idCard' | 'mobile' | 'name' | 'proprietorIndex' | 'sexIndex'
>;

/** The binding request: the chosen room, the community of the latest level query, the resident and the photo. */
export function addHouseRequest(f: SentHouseForm, imgUrlPostfix: string): AddHouseRequest {
  const user = App.instance.userInfo;
  return {
    buildingId: f.roomRecordId,
    communityId: f.queryCommunityId,
    communityUserAccountId: user?.accountId ?? '',
    identityCard: f.idCard,
    imgUrlPostfix,
    mobile: f.mobile,
    personInfoId: user?.personInfoId ?? '',
    personName: f.name,
    proprietor: f.proprietorIndex,
    sex: f.sexIndex,
  };
}
