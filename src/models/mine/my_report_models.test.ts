/*
 * Checks that the declaration models give back what they read, reject wrongly typed fields and
 * keep absent apart from empty. One table of five fixtures drives the round trips; separate groups
 * then look at the house and social organisation details. The last group passes models through the
 * preference store as JSON: write, initialise the store again, then read, in that order. The
 * list's key there depends on the account held by App, so the account is set before the key is
 * built.
 */
import { describe, expect, it } from 'vitest';
import { App } from '../../app';
import { MySPKeys } from '../../constants';
import { SpUtil } from '../../utils/sp_util';
import { UserInfoModel } from '../login/userinfo_model';
import {
  HOUSE_DETAIL,
  NON_PUBLIC_DETAIL,
  POPULATION_DETAIL,
  REPORT_LIST,
  SOCIAL_DETAIL,
} from '../../../testserver/fixtures/mine';
import { JsonTypeError, type JsonObject } from '../json_reader';
import { HouseOrganizations, MyReportHouseDetailModel } from './my_report_house_detail_model';
import { MyReportInfoModel } from './my_report_info_model';
import { MyReportNonRepublicDetailModel } from './my_report_non_republic_detail_model';
import { MyReportPopulationDetailModel } from './my_report_population_detail_model';
import { MyReportSocialDetailModel } from './my_report_social_detail_model';

// The fixtures hold every key in wire order, so a full round trip checks both the values and the key order.
const roundTrips: Array<[string, JsonObject, (j: JsonObject) => { toJson(): JsonObject }]> = [
  ['list entry', REPORT_LIST[0], (j) => MyReportInfoModel.fromJson(j)],
  ['population', POPULATION_DETAIL, (j) => MyReportPopulationDetailModel.fromJson(j)],
  ['house', HOUSE_DETAIL, (j) => MyReportHouseDetailModel.fromJson(j)],
  ['social organisation', SOCIAL_DETAIL, (j) => MyReportSocialDetailModel.fromJson(j)],
  ['non-public organisation', NON_PUBLIC_DETAIL, (j) => MyReportNonRepublicDetailModel.fromJson(j)],
];

describe('declaration models', () => {
  it.each(roundTrips)('%s: toJson gives back the answer, keys in wire order', (_name, json, read) => {
    const out = read(json).toJson();
    expect(out).toEqual(json);
    // The equality above ignores key order, so the order gets its own check.
    expect(Object.keys(out)).toEqual(Object.keys(json));
    // What the preference store holds reads back to the same model.
    expect(read(JSON.parse(JSON.stringify(out)) as JsonObject)).toEqual(read(json));
  });

  it('a list entry without "organizationType" reads it as absent and writes it back as null', () => {
    // The rest pattern builds a copy without the key, leaving the shared fixture whole for the
    // other tests.
    const { organizationType: _drop, ...rest } = REPORT_LIST[3];
    const m = MyReportInfoModel.fromJson(rest);
    expect(m.organizationType).toBeUndefined();
    // The key has to be there with a null value; leaving it out would fail this check. The next
    // line shows it also keeps its usual place among the keys.
    expect(m.toJson()).toHaveProperty('organizationType', null);
    expect(Object.keys(m.toJson())).toEqual(Object.keys(REPORT_LIST[3]));
  });

  // Each case holds a function and not a result, so the read runs inside the expectation. Called
  // in the table itself, it would throw while the tests are still being collected.
  it.each<[string, () => unknown]>([
    ['a list entry whose id is a number', () => MyReportInfoModel.fromJson({ ...REPORT_LIST[0], id: 1001 })],
    [
      'a population "gridId" sent as text',
      () => MyReportPopulationDetailModel.fromJson({ ...POPULATION_DETAIL, gridId: '12' }),
    ],
    [
      'a population "populationId" sent as a number',
      () => MyReportPopulationDetailModel.fromJson({ ...POPULATION_DETAIL, populationId: 88 }),
    ],
    [
      'a "personalTypes" element that is not text',
      () => MyReportPopulationDetailModel.fromJson({ ...POPULATION_DETAIL, personalTypes: ['1', 2] }),
    ],
    [
      'an owner "populationId" sent as text',
      () =>
        MyReportHouseDetailModel.fromJson({
          ...HOUSE_DETAIL,
          houseOwners: [{ ...HOUSE_DETAIL.houseOwners[0], populationId: '77' }],
        }),
    ],
    ['a house that is a list', () => MyReportHouseDetailModel.fromJson({ house: [] })],
    [
      'a real number of employees',
      () => MyReportNonRepublicDetailModel.fromJson({ ...NON_PUBLIC_DETAIL, employees: 12.5 }),
    ],
    ['a social "state" sent as a number', () => MyReportSocialDetailModel.fromJson({ ...SOCIAL_DETAIL, state: 1 })],
  ])('%s fails the whole read', (_name, read) => {
    // Naming the error class matters: an unrelated TypeError from a broken test or model would not
    // pass.
    expect(read).toThrow(JsonTypeError);
  });

  it('one bad entry fails the read of the whole list', () => {
    // The second entry's time is the number 20240305 where text is required. The throw leaves map
    // at that entry, so the caller gets no partial list.
    const list: JsonObject[] = [REPORT_LIST[0], { ...REPORT_LIST[1], reportTime: 20240305 }];
    expect(() => list.map((j) => MyReportInfoModel.fromJson(j))).toThrow(JsonTypeError);
  });

  it('"personalTypes" keeps its texts in order', () => {
    const m = MyReportPopulationDetailModel.fromJson({ personalTypes: ['a', 'b'] });
    expect(m.personalTypes).toEqual(['a', 'b']);
    expect(m.toJson().personalTypes).toEqual(['a', 'b']);
    // A field that was never sent is still written, as null.
    expect(m.toJson().name).toBeNull();
  });
});

describe('house detail', () => {
  it('an empty owner list stays empty, a missing unit list stays absent and is left out', () => {
    // Only undefined counts as absent here: the empty owner list is written as a key, while the
    // missing unit list leaves none.
    const m = MyReportHouseDetailModel.fromJson({ house: HOUSE_DETAIL.house, houseOwners: [] });
    expect(m.houseOwners).toEqual([]);
    expect(m.houseOrganizations).toBeUndefined();
    expect(Object.keys(m.toJson())).toEqual(['house', 'houseOwners']);
  });

  it('a null house writes no "house" key; nothing at all writes an empty object', () => {
    // A null house is read as undefined, so it is dropped on writing and does not come back as
    // null.
    expect(MyReportHouseDetailModel.fromJson({ house: null, houseOwners: [] }).toJson()).toEqual({ houseOwners: [] });
    expect(MyReportHouseDetailModel.fromJson({}).toJson()).toEqual({});
  });

  it('a unit-owned house keeps its unit records in order, absent values written as null inside them', () => {
    // The two units fill different keys, so each one must write null for what only the other has.
    const units = [
      { id: 'u-1', socialOrganizationName: '东湖物业', populationId: 5 },
      { id: 'u-2', socialCreditCode: '91110101X' },
    ];
    const m = MyReportHouseDetailModel.fromJson({ houseOrganizations: units });
    expect(m.houseOrganizations?.map((u) => u.id)).toEqual(['u-1', 'u-2']);
    const written = m.toJson().houseOrganizations as JsonObject[];
    expect(written[1]).toMatchObject({ id: 'u-2', socialCreditCode: '91110101X', corporateName: null });
    // A blank instance supplies the full key list to compare with, so a unit sent with three keys
    // must still write them all.
    expect(Object.keys(written[0])).toEqual(Object.keys(new HouseOrganizations().toJson()));
    // Both sides of the comparison above come from the same class, so a field lost from it would
    // go unnoticed there; the fixed count catches that.
    expect(Object.keys(written[0])).toHaveLength(19);
  });
});

describe('social organisation detail', () => {
  it('reads back from its own toJson as an equal model, absent values included', () => {
    // The 0 is deliberate input: it is falsy but present, so it must come back as 0 and not as
    // absent.
    const m = MyReportSocialDetailModel.fromJson({ id: 's-1', partyMember: 0, ylState: '2' });
    const again = MyReportSocialDetailModel.fromJson(m.toJson());
    expect(again).toEqual(m);
    expect(again.address).toBeUndefined();
    expect(again.partyMember).toBe(0);
    // Three keys were given and 39 are written, the others as null.
    expect(Object.keys(m.toJson())).toHaveLength(39);
  });
});

describe('cached copies', () => {
  it('the declarations list stored under the account key reads back equal after a restart of the store', async () => {
    // The account must be set first, since the key is built from it: account "A1" gives
    // "my_report_list_account_id_A1_key".
    App.instance.userInfo = UserInfoModel.fromJson({ accountId: 'A1' });
    const key = MySPKeys.getMyReportListKey();
    expect(key).toBe('my_report_list_account_id_A1_key');
    const list = REPORT_LIST.map((j) => MyReportInfoModel.fromJson(j));
    // The store is given the written JSON forms, not the model instances, so reading needs a
    // function that rebuilds each model.
    await SpUtil.putObjectList(
      key,
      list.map((m) => m.toJson()),
    );
    // Initialising again plays the part of a restart, so the write has to be awaited before it.
    await SpUtil.init();
    expect(SpUtil.getObjList(key, (j) => MyReportInfoModel.fromJson(j))).toEqual(list);
  });

  it('a house detail stored under its item key reads back equal', async () => {
    // This key is made from the item id passed in.
    const key = MySPKeys.getMyReportHouseDetailModelKey('h-1001');
    const m = MyReportHouseDetailModel.fromJson(HOUSE_DETAIL);
    await SpUtil.putObject(key, m.toJson());
    await SpUtil.init();
    // Equality covers the nested house and its owner or unit records, which must come back as
    // models too.
    expect(SpUtil.getObj(key, (j) => MyReportHouseDetailModel.fromJson(j))).toEqual(m);
  });
});
