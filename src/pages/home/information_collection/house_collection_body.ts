import { sentRegion, type SentRegionKey } from './declaration_region';
import { HOUSE_TYPES, singleFormBaseModel } from './house_collection_fields';
import type { HouseCollectionPageViewModel } from './house_collection_page_viewmodel';

/** What the request reads of the form. */
export type SentHouseForm = Pick<
  HouseCollectionPageViewModel,
  'houseType' | 'singleForms' | 'fields' | 'regionLabel' | 'idPhotoModel' | 'titleDeedModel' | SentRegionKey
>;

/**
 * The body: "house", "houseOrganizations" (always one object), "houseOwners". What the chosen kind does not show
 * goes as "" with every key kept: the organisation's fields for a private or joint house, and for an
 * organisation-owned house one blank owner; both still carry the photo addresses. So owners or a legal person
 * typed before a switch of kind never leave the phone.
 */
export function houseBody(form: SentHouseForm): Record<string, unknown> {
  const f = form.fields;
  const idPhotos = form.idPhotoModel?.imageUrls ?? [];
  const titleDeeds = form.titleDeedModel?.imageUrls ?? [];
  const photos = {
    idPhotoFront: idPhotos[0] ?? '',
    idPhotoReverse: idPhotos.at(-1) ?? '',
    titleDeed: titleDeeds[0] ?? '',
  };
  const group = form.houseType === 'group';
  const shown = (text: string, visible: boolean): string => (visible ? text : '');
  const owners = group ? [singleFormBaseModel()] : form.singleForms;
  return {
    house: {
      property: HOUSE_TYPES.indexOf(form.houseType) + 1,
      communityName: f.communityName,
      buildNum: f.buildNum,
      unitNum: f.unitNum,
      houseFloor: f.houseFloor,
      roomNum: f.roomNum,
      scale: f.scale,
      ...sentRegion(form),
      address: form.regionLabel + f.communityName,
    },
    houseOrganizations: [
      {
        socialOrganizationName: shown(f.socialOrganizationName, group),
        socialCreditCode: shown(f.socialCreditCode, group),
        corporateName: shown(f.corporateName, group),
        corporateIdentityCard: shown(f.corporateIdentityCard, group),
        corporateMobile: shown(f.corporateMobile, group),
        ...photos,
      },
    ],
    houseOwners: owners.map((o) => ({
      name: o.name,
      identityCard: o.identityCard,
      sex: o.sex,
      nation: o.nation,
      mobile: o.mobile,
      ...photos,
    })),
  };
}
