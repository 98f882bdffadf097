/*
 * Pins down the exact strings under which lists and details are cached. The account-bound keys
 * take the account from the shared App singleton, so each test signs a user in there before asking
 * for keys. One test compares every key with its literal, and the other switches accounts to see
 * which keys change.
 */
import { describe, expect, it } from 'vitest';
import { App } from './app';
import { MySPKeys } from './constants';
import { UserInfoModel } from './models/login/userinfo_model';

describe('MySPKeys', () => {
  it('builds every key exactly, irregular spellings included', () => {
    App.instance.userInfo = UserInfoModel.fromJson({ accountId: 'A7' });
    // The two arrays match by position, so a new getter needs its literal at the same index. The
    // bigint id is 2^53 + 1; as a plain number it would round to 9007199254740992 and the key
    // would name another item.
    expect([
      MySPKeys.getHandyPhotographyListKey(),
      MySPKeys.getHandyPhotographyDetailKey('e1'),
      MySPKeys.getPolicyNoticeListKey(),
      MySPKeys.getPropertyNoticeListKey(),
      MySPKeys.getMyHouseListKey(),
      MySPKeys.getHouseDetailKey('b2', 'p3'),
      MySPKeys.getOrderListKey(),
      MySPKeys.getOrderDetailKey(42),
      MySPKeys.getMyReportListKey(),
      MySPKeys.getMyReportPopulationDetailModelKey('d1'),
      MySPKeys.getMyReportHouseDetailModelKey('d2'),
      MySPKeys.getMyReportSocialDetailModelKey('d3'),
      MySPKeys.getPartyOrganizationListKey(),
      MySPKeys.getPartyActivityListKey(1),
      MySPKeys.getPartyActivityDetailKey(9007199254740993n),
      MySPKeys.getMyVisitorListKey(),
    ]).toEqual([
      'handy_photography_list_account_id_A7_key',
      'handy_photography_detail_id_e1_key',
      'policy_notice_account_id_A7_key',
      'property_notice_account_id_A7_key',
      'my_house_list_account_id_A7_key',
      'house_detail_buildingId_b2_personInfoId_p3_key',
      'order_list_account_id_A7_key',
      'order_detail_repair_id_42_key',
      'my_report_list_account_id_A7_key',
      'my_report_population_detail_id_d1_key',
      'my_report_house_detail_id_d2_key',
      'my_report_social_detail_id_d3_key',
      'party_organization_list_id_A7_key',
      'party_activity_List_type_1_key',
      'party_activity_detail_id_9007199254740993_key',
      'my_visitor_list_id_A7_key',
    ]);
  });

  it('keeps lists apart per account and shares details', () => {
    App.instance.userInfo = UserInfoModel.fromJson({ accountId: 'A' });
    const a = [MySPKeys.getMyHouseListKey(), MySPKeys.getOrderDetailKey(5)];
    App.instance.userInfo = UserInfoModel.fromJson({ accountId: 'B' });
    // The list key moves from my_house_list_account_id_A_key to the one ending in B_key, while
    // order 5 keeps order_detail_repair_id_5_key.
    expect(MySPKeys.getMyHouseListKey()).not.toBe(a[0]);
    expect(MySPKeys.getOrderDetailKey(5)).toBe(a[1]);
  });
});
