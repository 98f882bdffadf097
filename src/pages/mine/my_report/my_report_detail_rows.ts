/*
 * Turns a declaration's detail answer into titled rows, grouped in the sections a screen can draw.
 * reportTypeOf settles the kind from two codes of the list entry; the builder for that kind then
 * takes the detail model and the dictionary and returns its sections. Coded fields go through the
 * dictionary, region parts through AddressUtil, and numbers become text, while free text is passed
 * on unchanged. Nothing is kept between calls. A missing value still yields its row, with
 * undefined content, so the rows of a form keep their number and order.
 */
import type { DictInfoModel, DictKey } from '../../../models/home/information_collection/dict_info_model';
import type { JsonInt } from '../../../models/json_reader';
import { MyReportFormModel } from '../../../models/mine/my_report_form_model';
import type { MyReportHouseDetailModel } from '../../../models/mine/my_report_house_detail_model';
import type { MyReportNonRepublicDetailModel } from '../../../models/mine/my_report_non_republic_detail_model';
import type { MyReportPopulationDetailModel } from '../../../models/mine/my_report_population_detail_model';
import type { MyReportSocialDetailModel } from '../../../models/mine/my_report_social_detail_model';
import { AddressUtil } from '../../../utils/address_util';

/** The kind of a declaration, decided from its list entry. */
export type MyReportType = 'population' | 'house' | 'social' | 'nonRepublic';

/** House "1" (any organisation type); unit "2" with organisation type "1" or "2"; everything else a person. */
export function reportTypeOf(declareCode: string, organizationType: string): MyReportType {
  // Codes are compared as exact text and whatever matches nothing falls through to the last line:
  // ('2', '3') and ('', '') both give 'population'. For a house the organisation type is not
  // looked at.
  if (declareCode === '1') return 'house';
  if (declareCode === '2' && organizationType === '1') return 'nonRepublic';
  if (declareCode === '2' && organizationType === '2') return 'social';
  return 'population';
}

/**
 * The photo stands apart from the text rows because its content is an image address, not something
 * to print.
 */
export interface PopulationSections {
  person: MyReportFormModel[];
  photo: MyReportFormModel;
}

/**
 * The number of owner blocks varies with the answer, whereas the property row, the house rows and
 * the two materials are present for every answer.
 */
export interface HouseSections {
  property: MyReportFormModel;
  /** One five-row block per owner, or one for the owning unit, or none. */
  holders: MyReportFormModel[][];
  /**
   * Seven rows even when the answer carries no house; their contents are then undefined.
   */
  house: MyReportFormModel[];
  /** The identity photos (front, back) and the proof of ownership. */
  materials: [MyReportFormModel, MyReportFormModel];
}

/**
 * Common result of nonRepublicRows and socialRows, so both unit kinds can be drawn the same way
 * although their models name the fields differently.
 */
export interface UnitSections {
  unit: MyReportFormModel[];
  /** The legal person, or the person in charge. */
  person: MyReportFormModel[];
}

/**
 * Leaves out the constructor's third argument, the list of images, which one row of the house form
 * needs and therefore builds directly.
 */
const row = (title: string, content?: string): MyReportFormModel => new MyReportFormModel(title, content);

/**
 * Compares with undefined instead of testing for truth, so that a count of 0 is shown as "0" and
 * only an absent count stays without content.
 */
const count = (v: JsonInt | undefined): string | undefined => (v === undefined ? undefined : v.toString());

/**
 * Parts go from the largest area to the smallest. The result is a string even when parts are
 * absent, unlike the other helpers here, which can give undefined.
 */
const region = (a?: string, b?: string, c?: string): string => AddressUtil.handleAddressWithStrings(a, b, c);

export function populationRows(d: MyReportPopulationDetailModel, dict: DictInfoModel): PopulationSections {
  // Binds the dictionary once. An absent code is handed on as undefined, and whatever the lookup
  // returns becomes the row's content.
  const text = (group: DictKey, code?: string): string | undefined => dict.itemText(group, code);
  return {
    person: [
      row('人员类别', text('population_type', d.populationType)),
      row('姓名', d.name),
      row('身份证', d.certCard),
      row('性别', text('gender', d.gender)),
      row('民族', text('nation', d.nation)),
      row('籍贯', d.hometown),
      row('学历', text('education', d.education)),
      row('婚姻状况', text('marital_status', d.maritalStatus)),
      row('政治面貌', text('political_affiliation', d.politicalAffiliation)),
      row('职业类别', text('occupational_category', d.occupationalCategory)),
      row('职业', d.occupation),
      row('户籍地', region(d.paLevel1RegionName, d.paLevel2RegionName, d.paLevel3RegionName)),
      row('户籍地祥址', d.permanentAddress),
      row('现住地', region(d.caLevel1RegionName, d.caLevel2RegionName, d.caLevel3RegionName)),
      row('现住地祥址', d.currentAddress),
      row('住所类型', text('residence_type', d.residenceType)),
      row('流入原因', text('inflow_reason', d.inflowReason)),
      row('联系方式', d.contact),
    ],
    photo: row('个人照片', d.imageUrl),
  };
}

/** `property` is the list entry's code: "1" one owner, "2" several owners, "3" owned by a unit. */
export function houseRows(d: MyReportHouseDetailModel, property: string, dict: DictInfoModel): HouseSections {
  const unitOwned = property === '3';
  // Stays empty for a property code other than "1", "2" or "3", and for a unit-owned house whose
  // answer lists no organisation.
  let holders: MyReportFormModel[][] = [];
  // The code picks the source but not the number of blocks: that follows houseOwners. A "1" with
  // two listed owners gives two blocks of five rows, and a missing list gives none.
  if (property === '1' || property === '2') {
    holders = (d.houseOwners ?? []).map((o) => [
      row('姓名', o.name),
      row('身份证号码', o.identityCard),
      // Stored as texts by the house form: shown as they are.
      row('性别', o.sex),
      row('民族', o.nation),
      row('联系方式', o.mobile),
    ]);
  } else if (unitOwned) {
    // Only the first organisation is used. The optional index covers both a missing and an empty
    // list, leaving u undefined and holders empty.
    const u = d.houseOrganizations?.[0];
    if (u) {
      holders = [
        [
          row('单位名称', u.socialOrganizationName),
          row('统一社会信用代码', u.socialCreditCode),
          row('单位法人', u.corporateName),
          row('法人身份证号码', u.corporateIdentityCard),
          row('法人联系方式', u.corporateMobile),
        ],
      ];
    }
  }
  // May be undefined. The region row tests for that itself, because region() would otherwise turn
  // three missing parts into a string instead of leaving the content undefined.
  const h = d.house;
  // The person or unit whose papers fill the materials: the first organisation under code "3",
  // otherwise the first owner. With owners A and B under code "2" there are two holder blocks, but
  // the photos and the deed come from A.
  const holder = unitOwned ? d.houseOrganizations?.[0] : d.houseOwners?.[0];
  return {
    property: row('产权类别', dict.itemText('property', property)),
    holders,
    house: [
      row('所属区划', h ? region(h.province, h.city, h.region) : undefined),
      row('所属小区', h?.communityName),
      row('楼栋', h?.buildNum),
      row('楼层', h?.houseFloor),
      row('单元', h?.unitNum),
      row('房号', h?.roomNum),
      row('建筑面积', h?.scale),
    ],
    materials: [
      new MyReportFormModel('房主（单位法人）身份证正反面信息', undefined, [
        holder?.idPhotoFront,
        holder?.idPhotoReverse,
      ]),
      row('房产证明信息（所有权证、买卖合同或其他）', holder?.titleDeed),
    ],
  };
}

/** Shared by both unit kinds: the counts of the party, union, women's and youth organisations. */
interface UnitCounts {
  /**
   * Both unit detail models are passed where this type is asked for, so their fields must keep
   * these names and types. Each field is optional, and an absent one leaves its row without
   * content.
   */
  partyState?: string;
  partyMember?: JsonInt;
  laborUnion?: string;
  laborUnionNumber?: JsonInt;
  wfState?: string;
  wfNumber?: JsonInt;
  ylState?: string;
  ylNumber?: JsonInt;
  securityName?: string;
  securityMobile?: string;
}

/**
 * Gives ten rows in fixed order, spread into the middle of the unit section by both unit builders;
 * a change here shows on both forms. The yes/no codes share the "whether" dictionary group, and
 * each count is shown independently of the answer above it.
 */
function organisationRows(d: UnitCounts, dict: DictInfoModel): MyReportFormModel[] {
  const whether = (code?: string): string | undefined => dict.itemText('whether', code);
  return [
    row('治保负责人姓名', d.securityName),
    row('治保负责人联系方式', d.securityMobile),
    row('是否有中共党组织', whether(d.partyState)),
    row('中共党员数量', count(d.partyMember)),
    row('是否有工会', whether(d.laborUnion)),
    row('工会数量', count(d.laborUnionNumber)),
    row('是否有妇联组织', whether(d.wfState)),
    row('妇女数量', count(d.wfNumber)),
    row('是否有共青团组织', whether(d.ylState)),
    row('共青团数量', count(d.ylNumber)),
  ];
}

/** `organizationType` is the list entry's code, not the answer's. */
export function nonRepublicRows(
  d: MyReportNonRepublicDetailModel,
  organizationType: string,
  dict: DictInfoModel,
): UnitSections {
  // The second section describes the legal person, taken from the corporate fields; its four
  // titles match those of socialRows.
  return {
    unit: [
      row('单位类型', dict.itemText('organization_type', organizationType)),
      row('单位名称', d.companyName),
      row('统一社会信用代码', d.socialCreditCode),
      row('企业类别', dict.itemText('company_type', d.companyType)),
      row('企业联系方式', d.companyMobile),
      row('企业员工数量', count(d.employees)),
      ...organisationRows(d, dict),
      row('所属区划', region(d.province, d.city, d.region)),
      row('单位详细地址', d.companyAddress),
    ],
    person: [
      row('姓名', d.corporateName),
      row('证件类型', dict.itemText('id_certificate_type', d.certificateType)),
      row('证件号码', d.corporateIdentityCard),
      row('联系方式', d.corporateMobile),
    ],
  };
}

/**
 * Differs from nonRepublicRows in its source fields: the person comes from the principal fields,
 * and principalType is looked up as a kind of identity document, not as a role. As there, the unit
 * type is taken from the argument and not from the detail model.
 */
export function socialRows(d: MyReportSocialDetailModel, organizationType: string, dict: DictInfoModel): UnitSections {
  return {
    unit: [
      row('单位类型', dict.itemText('organization_type', organizationType)),
      row('社会组织名称', d.socialOrganizationName),
      row('统一社会信用代码', d.socialCreditCode),
      row('社会组织类别', dict.itemText('social_organization_type', d.socialOrganizationType)),
      row('状态', dict.itemText('social_organization_state', d.state)),
      row('批准日期', d.approvalDate),
      ...organisationRows(d, dict),
      row('所属区划', region(d.province, d.city, d.region)),
      row('单位详细地址', d.address),
    ],
    person: [
      row('姓名', d.principalName),
      row('证件类型', dict.itemText('id_certificate_type', d.principalType)),
      row('证件号码', d.principalIdentityCard),
      row('联系方式', d.principalMobile),
    ],
  };
}
