import { Session } from './session/session';
import { createElement, type ReactElement } from 'react';

export { PrefKeys } from './session/pref_keys';

type Id = string | number | bigint;

function accountId(): string {
  return Session.accountId;
}

/**
 * Keys of the cached lists (per signed-in account) and details (per item, shared between accounts).
 * The spellings are irregular on purpose: they are the keys already on residents' devices. A new key with
 * personal data in it joins the registry in `session/personal_caches.ts`, which sign-out clears.
 */
export class MySPKeys {
  private constructor() {}

  static getHandyPhotographyListKey(): string {
    return `handy_photography_list_account_id_${accountId()}_key`;
  }

  static getHandyPhotographyDetailKey(id: Id): string {
    return `handy_photography_detail_id_${id}_key`;
  }

  static getPolicyNoticeListKey(): string {
    return `policy_notice_account_id_${accountId()}_key`;
  }

  static getPropertyNoticeListKey(): string {
    return `property_notice_account_id_${accountId()}_key`;
  }

  static getMyHouseListKey(): string {
    return `my_house_list_account_id_${accountId()}_key`;
  }

  static getHouseDetailKey(buildingId: Id, personInfoId: Id): string {
    return `house_detail_buildingId_${buildingId}_personInfoId_${personInfoId}_key`;
  }

  static getOrderListKey(): string {
    return `order_list_account_id_${accountId()}_key`;
  }

  static getOrderDetailKey(id: Id): string {
    return `order_detail_repair_id_${id}_key`;
  }

  static getMyReportListKey(): string {
    return `my_report_list_account_id_${accountId()}_key`;
  }

  /** Also the key of a non-public economic organisation declaration, which has none of its own. */
  static getMyReportPopulationDetailModelKey(id: Id): string {
    return `my_report_population_detail_id_${id}_key`;
  }

  static getMyReportHouseDetailModelKey(id: Id): string {
    return `my_report_house_detail_id_${id}_key`;
  }

  static getMyReportSocialDetailModelKey(id: Id): string {
    return `my_report_social_detail_id_${id}_key`;
  }

  static getPartyOrganizationListKey(): string {
    return `party_organization_list_id_${accountId()}_key`;
  }

  static getPartyActivityListKey(type: Id): string {
    return `party_activity_List_type_${type}_key`;
  }

  static getPartyActivityDetailKey(id: Id): string {
    return `party_activity_detail_id_${id}_key`;
  }

  static getMyVisitorListKey(): string {
    return `my_visitor_list_id_${accountId()}_key`;
  }
}

const fill = { width: '100%', height: '100%', display: 'block', objectFit: 'cover' } as const;

/** Shared stand-in pictures for network images that failed to load. */
export class Constants {
  private constructor() {}

  /** In place of a party activity's picture. */
  static readonly partyPlaceHolderWidget: ReactElement = createElement('img', {
    src: 'assets/images/service/image_placeholder.png',
    alt: '',
    style: fill,
  });

  /** In place of a house or repair-order photo. */
  static readonly errorWidget: ReactElement = createElement('div', {
    style: { width: '100%', height: '100%', backgroundColor: '#EFF1F5' },
  });

  /** In place of a visitor's face picture. */
  static readonly visitorHeader: ReactElement = createElement('img', {
    src: 'assets/images/service/visitor_header.png',
    alt: '',
    style: fill,
  });
}
