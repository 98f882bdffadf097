/*
 * Checks the functions that turn a detail model into labelled rows, without page, store or server.
 * Each test reads fixture JSON into a model, passes it to a row builder with the shared dictionary
 * and compares labels, texts and order. Full rows pin the layout, since some tests then pick a
 * single row by its index. The rest covers absent data, region names, property codes and very
 * large counts.
 */
import { describe, expect, it } from 'vitest';
import { DictInfoModel } from '../../../models/home/information_collection/dict_info_model';
import type { MyReportFormModel } from '../../../models/mine/my_report_form_model';
import { MyReportHouseDetailModel } from '../../../models/mine/my_report_house_detail_model';
import { MyReportNonRepublicDetailModel } from '../../../models/mine/my_report_non_republic_detail_model';
import { MyReportPopulationDetailModel } from '../../../models/mine/my_report_population_detail_model';
import { MyReportSocialDetailModel } from '../../../models/mine/my_report_social_detail_model';
import { dictionaryFixture } from '../../../../testserver/fixtures/core';
import {
  HOUSE_DETAIL,
  NON_PUBLIC_DETAIL,
  POPULATION_DETAIL,
  SOCIAL_DETAIL,
  UNIT_HOUSE_DETAIL,
} from '../../../../testserver/fixtures/mine';
import { houseRows, nonRepublicRows, populationRows, reportTypeOf, socialRows } from './my_report_detail_rows';

/**
 * Built once and shared; the row builders get it as an argument, so no app set-up is needed.
 */
const dict = DictInfoModel.fromJson(dictionaryFixture());

/** Rows as [label, shown text] pairs; an absent value shows as "". */
const shown = (rows: readonly MyReportFormModel[]): Array<[string, string]> =>
  rows.map((r) => [r.title, r.content ?? '']);

/**
 * Takes loose JSON so that a test can leave out parts of a house detail.
 */
const house = (json: Record<string, unknown>): MyReportHouseDetailModel => MyReportHouseDetailModel.fromJson(json);

describe('declaration kind', () => {
  // Code 1 is a house whatever the organisation type. Code 2 needs type 1 or 2 to be a unit, so
  // "2" with "3" falls back to population. Type 1 or 2 under another code has no effect.
  it.each([
    ['1', '', 'house'],
    ['1', '2', 'house'],
    ['2', '1', 'nonRepublic'],
    ['2', '2', 'social'],
    ['2', '3', 'population'],
    ['2', '', 'population'],
    ['3', '1', 'population'],
    ['', '', 'population'],
    ['9', '2', 'population'],
  ])('declare code "%s" with organisation type "%s" is %s', (code, orgType, kind) => {
    expect(reportTypeOf(code, orgType)).toBe(kind);
  });
});

describe('detail rows', () => {
  it('population: every row in order with its dictionary texts, addresses and photo', () => {
    const s = populationRows(MyReportPopulationDetailModel.fromJson(POPULATION_DETAIL), dict);
    // Order matters as well as content: the region test below takes the present address from index
    // 13 of this list.
    expect(shown(s.person)).toEqual([
      ['人员类别', '流动人口'],
      ['姓名', '李四'],
      ['身份证', '110101199003071234'],
      ['性别', '男'],
      ['民族', '汉族'],
      ['籍贯', '河北省保定市'],
      ['学历', '大学专科'],
      ['婚姻状况', '已婚'],
      ['政治面貌', '群众'],
      ['职业类别', '商业、服务业人员'],
      ['职业', '快递员'],
      ['户籍地', '河北省保定市竞秀区'],
      ['户籍地祥址', '朝阳北街18号'],
      ['现住地', '北京市东城区'],
      ['现住地祥址', '东湖社区5号楼1单元302'],
      ['住所类型', '租赁房屋'],
      ['流入原因', '务工'],
      ['联系方式', '13900000002'],
    ]);
    expect(s.photo.title).toBe('个人照片');
    // The address is passed on as the detail holds it.
    expect(s.photo.content).toBe(POPULATION_DETAIL.imageUrl);
  });

  // 市辖区 is left out, so A, 市辖区 and C read AC. A name repeated on all levels is written once, and
  // null levels are skipped.
  it.each([
    ['A', '市辖区', 'C', 'AC'],
    ['北京市', '北京市', '北京市', '北京市'],
    ['A', 'B', 'C', 'ABC'],
    [null, null, 'C', 'C'],
  ])('region names %s / %s / %s read "%s"', (a, b, c, text) => {
    const s = populationRows(
      MyReportPopulationDetailModel.fromJson({ caLevel1RegionName: a, caLevel2RegionName: b, caLevel3RegionName: c }),
      dict,
    );
    // Index 13 is the fourteenth row, the present address.
    expect(s.person[13]).toMatchObject({ title: '现住地', content: text });
  });

  it("house of several owners: one five-row block per owner, stored sex and nation, the first owner's photos", () => {
    // Three owners are made from the fixture's two, indexes 0, 1 and 0 again, with new names to
    // tell them apart. Sex and nation are set to plain codes so that the expected rows can show
    // whether these are translated.
    const owners = [0, 1, 2].map((i) => ({
      ...HOUSE_DETAIL.houseOwners[i % 2],
      name: `房主${i}`,
      sex: '1',
      nation: '01',
    }));
    const s = houseRows(house({ ...HOUSE_DETAIL, houseOwners: owners }), '2', dict);
    expect(shown([s.property])).toEqual([['产权类别', '共有产权']]);
    // The codes 1 and 01 come out unchanged, whereas the population rows turn such fields into
    // dictionary texts.
    expect(s.holders.map(shown)).toEqual(
      owners.map((o) => [
        ['姓名', o.name],
        ['身份证号码', o.identityCard],
        ['性别', '1'],
        ['民族', '01'],
        ['联系方式', o.mobile],
      ]),
    );
    expect(shown(s.house)).toEqual([
      ['所属区划', '北京市东城区'],
      ['所属小区', '东湖社区'],
      ['楼栋', '3'],
      ['楼层', '5'],
      ['单元', '2'],
      ['房号', '501'],
      ['建筑面积', '89.5'],
    ]);
    const [photos, deed] = s.materials;
    expect(photos.title).toBe('房主（单位法人）身份证正反面信息');
    // Front before reverse, and only from the first of the three owners.
    expect(photos.images).toEqual([owners[0].idPhotoFront, owners[0].idPhotoReverse]);
    expect(deed).toMatchObject({ title: '房产证明信息（所有权证、买卖合同或其他）', content: owners[0].titleDeed });
  });

  it('house owned by a unit: only the first unit, its photos', () => {
    // Property code 3 makes the builder read the organisations list instead of the owners.
    const s = houseRows(house(UNIT_HOUSE_DETAIL), '3', dict);
    const first = UNIT_HOUSE_DETAIL.houseOrganizations[0];
    // A single block is expected, made from the first organisation; its photos below come from the
    // same entry.
    expect(s.holders.map(shown)).toEqual([
      [
        ['单位名称', first.socialOrganizationName],
        ['统一社会信用代码', first.socialCreditCode],
        ['单位法人', first.corporateName],
        ['法人身份证号码', first.corporateIdentityCard],
        ['法人联系方式', first.corporateMobile],
      ],
    ]);
    expect(s.materials[0].images).toEqual([first.idPhotoFront, first.idPhotoReverse]);
    expect(s.materials[1].content).toBe(first.titleDeed);
  });

  // The first case has owners but a property code that selects neither list. The other two select
  // a list that the detail does not have.
  it.each<[string, Record<string, unknown>, string]>([
    ['another property code gives no block', HOUSE_DETAIL, '5'],
    ['no owners list gives no block and absent photos', { house: HOUSE_DETAIL.house }, '1'],
    ['a unit house without units gives no block and absent photos', { house: HOUSE_DETAIL.house }, '3'],
  ])('%s', (_name, json, property) => {
    const s = houseRows(house(json), property, dict);
    expect(s.holders).toEqual([]);
    // Only the cases without an owners list are checked for absent photos. The image list keeps
    // its two places, both undefined, so the page still draws two cells.
    if (!('houseOwners' in json)) {
      expect(s.materials[0].images).toEqual([undefined, undefined]);
      expect(s.materials[1].content).toBeUndefined();
    }
  });

  it('a house detail without the house object leaves the seven house rows absent', () => {
    const s = houseRows(house({ houseOwners: HOUSE_DETAIL.houseOwners }), '2', dict);
    // The rows stay and only their contents are undefined, so the card keeps all its labels when
    // the house object is missing.
    expect(s.house.map((r) => r.content)).toEqual(Array<undefined>(7).fill(undefined));
    expect(s.house.map((r) => r.title)).toEqual(['所属区划', '所属小区', '楼栋', '楼层', '单元', '房号', '建筑面积']);
  });

  it('non-public unit: the unit type from the list entry, counts in digits, the legal person', () => {
    // The "1" is the organisation type from the list entry and gives the first row, 非公经济组织. The
    // counts come out as text, such as 12 employees.
    const s = nonRepublicRows(MyReportNonRepublicDetailModel.fromJson(NON_PUBLIC_DETAIL), '1', dict);
    expect(shown(s.unit)).toEqual([
      ['单位类型', '非公经济组织'],
      ['单位名称', '东湖便民超市有限公司'],
      ['统一社会信用代码', '91110101MA01ABCD2X'],
      ['企业类别', '股份有限公司'],
      ['企业联系方式', '010-66661234'],
      ['企业员工数量', '12'],
      ['治保负责人姓名', '赵六'],
      ['治保负责人联系方式', '13600000004'],
      ['是否有中共党组织', '是'],
      ['中共党员数量', '3'],
      ['是否有工会', '是'],
      ['工会数量', '6'],
      ['是否有妇联组织', '否'],
      ['妇女数量', '4'],
      ['是否有共青团组织', '否'],
      ['共青团数量', '2'],
      ['所属区划', '北京市东城区'],
      ['单位详细地址', '东湖社区商业街8号'],
    ]);
    expect(shown(s.person)).toEqual([
      ['姓名', '王五'],
      ['证件类型', '居民身份证'],
      ['证件号码', '110101197001011234'],
      ['联系方式', '13700000003'],
    ]);
  });

  it('social organisation: its own labels, the unit type from the list entry, a zero count shows "0"', () => {
    // The "2" is the organisation type that gives 社会组织 in the first row.
    const s = socialRows(MyReportSocialDetailModel.fromJson(SOCIAL_DETAIL), '2', dict);
    expect(shown(s.unit).slice(0, 6)).toEqual([
      ['单位类型', '社会组织'],
      ['社会组织名称', '东湖社区志愿者协会'],
      ['统一社会信用代码', '51110101MJ0123456Y'],
      ['社会组织类别', '基金会'],
      ['状态', '正常'],
      ['批准日期', '2019-09-01'],
    ]);
    // The slice covers indexes 10 to 17. The union count of 0 must read "0", not empty: zero is a
    // value and only a missing count is absent.
    expect(shown(s.unit).slice(10, 18)).toEqual([
      ['是否有工会', '否'],
      ['工会数量', '0'],
      ['是否有妇联组织', '是'],
      ['妇女数量', '20'],
      ['是否有共青团组织', '是'],
      ['共青团数量', '8'],
      ['所属区划', '北京市东城区'],
      ['单位详细地址', '东湖社区服务中心二层'],
    ]);
    expect(shown(s.person)).toEqual([
      ['姓名', '孙七'],
      ['证件类型', '居民身份证'],
      ['证件号码', '110101198001011234'],
      ['联系方式', '13500000005'],
    ]);
  });

  it('counts beyond 2^53 keep every digit; an absent count is absent', () => {
    // A bigint far above 9007199254740992, where a plain number would start to lose digits.
    const big = 123456789012345678901n;
    const m = MyReportNonRepublicDetailModel.fromJson({ employees: big, partyMember: 0 });
    const s = nonRepublicRows(m, '9', dict);
    // Indexes 5, 9 and 11 are the employee, party member and union counts of the non-public rows.
    // The last is not in the JSON, so its content is undefined, while the member count of 0 is
    // kept as "0".
    expect(s.unit[5].content).toBe('123456789012345678901');
    expect(s.unit[9].content).toBe('0');
    expect(s.unit[11].content).toBeUndefined();
    // A unit type the dictionary does not know stays a row with an empty value.
    expect(s.unit[0]).toMatchObject({ title: '单位类型', content: undefined });
  });
});
