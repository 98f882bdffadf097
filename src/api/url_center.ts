/*
 * Builds the address of a back-end call by putting the session's base address in front of a fixed
 * path. Nothing is cached: a getter computes its string on access, so callers should read it when
 * they send and not keep it across a change of environment. App.resetApiUrl sets the base address
 * during start-up, and the API classes read the getters through one shared instance. Query values
 * and bodies are left to the callers, as are ids that form a last path segment.
 */
import { Session } from '../session/session';

/**
 * The endpoint catalogue: each getter joins the current base address (read at every call, so a change of
 * environment applies to the next request) and a fixed path.
 */
export class UrlCenter {
  /**
   * The instance holds no address itself, so it need not be renewed when the base address changes.
   */
  private static _instance: UrlCenter | undefined;

  private constructor() {}

  /**
   * Created on first access and then kept: `??=` assigns only while the field is still undefined.
   */
  static get instance(): UrlCenter {
    UrlCenter._instance ??= new UrlCenter();
    return UrlCenter._instance;
  }

  /**
   * Plain concatenation without slash handling, so the base must not end in a slash and the path
   * must begin with one. A base ending in `/opr/service` and the path `/login/state` give an
   * address ending in `/opr/service/login/state`.
   */
  private url(path: string): string {
    return Session.baseUrl + path;
  }

  get queryAllDictUrl(): string {
    return this.url('/standard-real/dict/list');
  }

  get regionListUrl(): string {
    return this.url('/region/getAll');
  }

  get uploadImageUrl(): string {
    return this.url('/mini/uploadSaas');
  }

  get userLoginStatusUrl(): string {
    return this.url('/login/state');
  }

  get logoutUrl(): string {
    return this.url('/logout');
  }

  get homeUrl(): string {
    return this.url('/static/group1/M00/09/72/CulE12GKJCCEdAt5AAAAAM-Rdxo90.json');
  }

  get updateUrl(): string {
    return this.url('/miniuser/get/versions');
  }

  get loginPwdUrl(): string {
    return this.url('/mini/pwd-login');
  }

  get loginUrl(): string {
    return this.url('/mini/userMobileLogin');
  }

  get getCodeUrl(): string {
    return this.url('/system/user/profile/mini/smsLoginCode');
  }

  get smsEditPwdCodeUrl(): string {
    return this.url('/system/user/profile/mini/smsEditPwdCode');
  }

  get settingPwdUrl(): string {
    return this.url('/mini/initAppPwd');
  }

  get updatePwdUrl(): string {
    return this.url('/mini/update-pwd');
  }

  /**
   * MineAPI.modifyPwd posts the former and the new password here. `updatePwdUrl` is a different
   * endpoint, so the two getters are not interchangeable.
   */
  get userModifyPwdUrl(): string {
    return this.url('/miniuser/app-edit-pwd');
  }

  /**
   * MineAPI.cancelAccount sends a plain GET without parameters, so nothing but the address marks
   * the request as a cancellation; do not fetch it as a probe.
   */
  get cancelAccountUrl(): string {
    return this.url('/miniuser/log-current-user-off');
  }

  get checkIOSUrl(): string {
    return this.url('/switchInfo/query/switchInfo');
  }

  get myReportListUrl(): string {
    return this.url('/standard-real/declare/declare/list');
  }

  /**
   * Callers append a slash and the escaped id. This path has no `getDetails` segment, unlike the
   * three other declaration details, so the four cannot be derived from one pattern.
   */
  get populationReportDetailUrl(): string {
    return this.url('/standard-real/population');
  }

  get houseReportDetailUrl(): string {
    return this.url('/standard-real/house/getDetails');
  }

  get socialOrganizationReportDetailUrl(): string {
    return this.url('/standard-real/socialOrganization/getDetails');
  }

  get nonRepublicReportDetailUrl(): string {
    return this.url('/standard-real/nonPublicEconomicOrganizations/getDetails');
  }

  get twoPolicyListUrl(): string {
    return this.url('/policy/latest-two-list');
  }

  get policyListUrl(): string {
    return this.url('/policy/all-list');
  }

  get policyDetailUrl(): string {
    return this.url('/policy');
  }

  get regionForthListUrl(): string {
    return this.url('/region/forth-region-list');
  }

  get noticeListUrl(): string {
    return this.url('/residentProperty/noticeList');
  }

  get noticeDetailUrl(): string {
    return this.url('/residentProperty/noticeDetail');
  }

  get myHouseUrl(): string {
    return this.url('/residentProperty/bingInfo');
  }

  get houseDetailUrl(): string {
    return this.url('/residentProperty/getHouseDetail');
  }

  get housePrimaryUrl(): string {
    return this.url('/residentProperty/setBuildingRelates');
  }

  get addHouseUrl(): string {
    return this.url('/residentProperty/addUserBuilding');
  }

  get findFloorUrl(): string {
    return this.url('/residentProperty/findFloorRelation');
  }

  get communityListUrl(): string {
    return this.url('/residentProperty/getTenantHouseFloors');
  }

  get groupCodeUrl(): string {
    return this.url('/residentProperty/getDictByGroupCode');
  }

  get houseListUrl(): string {
    return this.url('/residentProperty/findUserFloorRelation');
  }

  get orderListUrl(): string {
    return this.url('/residentProperty/miniUserListOfOrder');
  }

  get orderDetailUrl(): string {
    return this.url('/residentProperty/orderDetail');
  }

  get cancelOrderUrl(): string {
    return this.url('/residentProperty/residentCancelOrder');
  }

  get evaluateOrderUrl(): string {
    return this.url('/residentProperty/evaluationOrder');
  }

  get commitRepairUrl(): string {
    return this.url('/residentProperty/addRepairOrder');
  }

  get handyPhotographyListUrl(): string {
    return this.url('/event/mini/reportEventList');
  }

  get handyPhotographyDetailUrl(): string {
    return this.url('/event/mini/detail');
  }

  get handyEventTypeUrl(): string {
    return this.url('/event/getEventType');
  }

  get handyEventReportUrl(): string {
    return this.url('/event/mini/addEvent');
  }

  get evaluateHandyPhotographyUrl(): string {
    return this.url('/event/mini/evaluateEvent');
  }

  get cancelHandyPhotographyUrl(): string {
    return this.url('/event/mini/revokeEvent');
  }

  get mapSearchKeyUrl(): string {
    return this.url('/event/mini/map/textPoi');
  }

  get mapSearchLngLatUrl(): string {
    return this.url('/event/mini/map/aroundPoi');
  }

  get mapRegeoUrl(): string {
    return this.url('/event/mini/map/regeo');
  }

  get populationCollectionSubmit(): string {
    return this.url('/standard-real/population/floating-population');
  }

  get houseCollectionSubmit(): string {
    return this.url('/standard-real/house/floating-house');
  }

  get companyCollectionSubmit(): string {
    return this.url('/standard-real/socialOrganization/floating-socialOrganization');
  }

  get nonPublicCollectionSubmit(): string {
    return this.url('/standard-real/nonPublicEconomicOrganizations/floating-nonPublicEconomicOrganizations');
  }

  get partyOrganizationUrl(): string {
    return this.url('/party/mini/listParty');
  }

  get partyActivityUrl(): string {
    return this.url('/organizeActivity/list');
  }

  /**
   * Also a prefix: ServiceAPI adds the escaped id as one more path segment and posts without any
   * data.
   */
  get partyActivityDetailUrl(): string {
    return this.url('/organizeActivity/detail');
  }

  get partyContactUrl(): string {
    return this.url('/partyMember/mini/getList');
  }

  /**
   * The street goes to this endpoint as text, empty when none was chosen, while the other party
   * requests send it as a number.
   */
  get partyPersonUrl(): string {
    return this.url('/partyMember/mini/getParty');
  }

  get visitorInviteUrl(): string {
    return this.url('/visitor/mini/addVisitor');
  }

  get visitorListUrl(): string {
    return this.url('/visitor/mini/visitors');
  }

  /**
   * The three `/visitor/saas` addresses are read with GET and query values; the two
   * `/visitor/mini` ones take a POST body.
   */
  get visitorHouseListUrl(): string {
    return this.url('/visitor/saas/getHouse');
  }

  get visitorCommunityListUrl(): string {
    return this.url('/visitor/saas/getTenant');
  }

  get visitorPrimaryHouseUrl(): string {
    return this.url('/visitor/saas/getDefaultHouse');
  }
}
