import dayjs from 'dayjs';
import { ServiceAPI, type VisitorInviteBody } from '../../api/service/service_api';
import { App } from '../../app';
import { isMobileNumber } from '../../models/login/mobile_rule';
import { readStrictModelList } from '../../models/home/my_house/read_models';
import { asJsonObject } from '../../models/json_reader';
import { VisitorCommunityInfo, VisitorHouseInfo } from '../../models/service/visitor/visitor_models';
import { closeRoute, pop } from '../../navigator/navigation';
import { appClipboard } from '../../platform/clipboard';
import { ItemPicker } from '../../utils/item_picker';
import { debugLog } from '../../utils/log';
import { passesCheck, reportTaken, showCenterShortToast } from '../../utils/toast';
import { BasePageViewModel } from '../../widgets/base/base_page_viewmodel';
import { acceptListAnyCode, CachedResource } from '../../widgets/base/cached_resource';
import { SubmitOnce } from '../../widgets/base/submit_once';

/** The checks of the form, in order, with their messages. */
export const VISITOR_MSG = {
  community: '请选择小区',
  house: '请选择房屋',
  name: '请输入访客姓名',
  nameLength: '姓名长度不能大于20',
  phone: '请输入手机号码',
  phoneRule: '请输入正确的手机号码',
  date: '请选择来访日期',
  time: '请选择来访时间',
  noCommunity: '请先认证房屋',
  pickCommunityFirst: '请先选择小区',
  invited: '邀请成功，链接已复制到剪切板',
  noLink: '未获取到邀请链接',
  copyFailed: '链接未能复制，请长按下方链接手动复制',
} as const;

/** An https address with a host, written as it is (no blanks around it). */
function isHttpsLink(text: string): boolean {
  if (!/^https:\/\//i.test(text) || text.trim() !== text) return false;
  try {
    return new URL(text).hostname !== '';
  } catch {
    return false;
  }
}

/**
 * The visitor invitation. The resident's default house is preselected only while the resident has picked
 * nothing, and the houses offered are always those of the community shown.
 */
export class VisitorPageViewModel extends BasePageViewModel {
  defaultHouse: VisitorHouseInfo | undefined;
  selectedCommunity: VisitorCommunityInfo | undefined;
  selectedHouse: VisitorHouseInfo | undefined;
  name = '';
  phone = '';
  dateText = '';
  timeText = '';
  sendSms = false;
  /** The link of an invitation whose copy to the clipboard failed, for copying by hand. */
  inviteLink: string | undefined;
  /** The form's own entry on the stack, set by the page: a success closes it and nothing opened above it. */
  entryKey: number | undefined;
  /** The resident chose a community or a house: from then on nothing is preselected. */
  private picked = false;
  /** The community whose houses are asked for. */
  private houseTenant = '';

  readonly submitter = new SubmitOnce(() => this.notifyListeners());

  readonly communities = new CachedResource<VisitorCommunityInfo[]>({
    fetch: () => ServiceAPI.communityList(this.mobile),
    accept: acceptListAnyCode((data) => readStrictModelList(data, (j) => VisitorCommunityInfo.fromJson(j))),
    onChange: () => this.notifyListeners(),
  });

  // A later pick overtakes a pending answer for the community picked before.
  readonly houses = new CachedResource<VisitorHouseInfo[]>({
    fetch: () => ServiceAPI.houseList(this.mobile, this.houseTenant),
    accept: acceptListAnyCode((data) => readStrictModelList(data, (j) => VisitorHouseInfo.fromJson(j))),
    onChange: () => this.notifyListeners(),
  });

  get communityList(): VisitorCommunityInfo[] {
    return this.communities.value ?? [];
  }

  get houseList(): VisitorHouseInfo[] {
    return this.houses.value ?? [];
  }

  private get mobile(): string {
    return App.instance.userInfo?.mobile ?? '';
  }

  /** On opening: the default house, the communities, and the default house's community and house. */
  async getPrimaryHouse(): Promise<void> {
    try {
      const resp = await ServiceAPI.primaryHouse(this.mobile);
      if (resp.code === 200 && resp.data !== undefined && resp.data !== null) {
        this.defaultHouse = VisitorHouseInfo.fromJson(asJsonObject(resp.data, 'data'));
      }
    } catch (e) {
      debugLog('error:', String(e));
      showCenterShortToast('网络错误');
    }
    // The communities load in any case: without them nothing can be picked.
    await this.communities.refresh();
    const house = this.defaultHouse;
    if (!house || this.picked) return;
    const community = this.communityList.find((c) => c.tenantId === house.communityId);
    if (!community) {
      this.notifyListeners();
      return;
    }
    this.selectedCommunity = community;
    this.notifyListeners();
    await this.loadHouses(community);
  }

  /** The houses of a community; the default house is chosen again when it is among them. */
  private async loadHouses(community: VisitorCommunityInfo): Promise<void> {
    this.houseTenant = community.tenantId ?? '';
    this.houses.set([]);
    const taken = await this.houses.refresh();
    if (!taken || this.selectedCommunity !== community) return;
    const house = this.defaultHouse;
    const ofDefault = house && house.communityId === community.tenantId;
    this.selectedHouse = ofDefault ? this.houseList.find((h) => h.buildingId === house.buildingId) : undefined;
    this.notifyListeners();
  }

  async pickCommunity(hint: string): Promise<void> {
    const list = this.communityList;
    if (list.length === 0) {
      showCenterShortToast(VISITOR_MSG.noCommunity);
      return;
    }
    const i = await ItemPicker.showStringPicker(
      list.map((c) => c.tenantName ?? ''),
      undefined,
      hint,
    );
    if (i === undefined) return;
    this.picked = true;
    this.selectedCommunity = list[i];
    this.selectedHouse = undefined;
    debugLog('选择的小区:', list[i].tenantId ?? '');
    this.notifyListeners();
    await this.loadHouses(list[i]);
  }

  async pickHouse(hint: string): Promise<void> {
    if (!this.selectedCommunity) {
      showCenterShortToast(VISITOR_MSG.pickCommunityFirst);
      return;
    }
    const list = this.houseList;
    const i = await ItemPicker.showStringPicker(
      list.map((h) => h.address),
      undefined,
      hint,
    );
    if (i === undefined) return;
    this.picked = true;
    this.selectedHouse = list[i];
    this.notifyListeners();
  }

  /** Cancelling the calendar clears the date. */
  async pickDate(): Promise<void> {
    const date = await ItemPicker.showCompanyDatePicker();
    this.dateText = date ? dayjs(date).format('YYYY-MM-DD') : '';
    this.notifyListeners();
  }

  /** Cancelling the time keeps the time chosen before. */
  async pickTime(hint: string): Promise<void> {
    const time = await ItemPicker.showTimePicker(undefined, hint);
    if (!time) return;
    this.timeText = dayjs(time).format('HH:mm');
    this.notifyListeners();
  }

  setName(text: string): void {
    this.name = text;
    this.notifyListeners();
  }

  setPhone(text: string): void {
    this.phone = text;
    this.notifyListeners();
  }

  setSendSms(value: boolean): void {
    this.sendSms = value;
    this.notifyListeners();
  }

  /** The first failing check's message, or undefined when the form is complete. Texts are not trimmed. */
  get refusal(): string | undefined {
    if (!this.selectedCommunity) return VISITOR_MSG.community;
    if (!this.selectedHouse) return VISITOR_MSG.house;
    if (this.name === '') return VISITOR_MSG.name;
    // UTF-16 code units, as the length is counted.
    if (this.name.length > 20) return VISITOR_MSG.nameLength;
    if (this.phone === '') return VISITOR_MSG.phone;
    if (!isMobileNumber(this.phone)) return VISITOR_MSG.phoneRule;
    if (this.dateText === '') return VISITOR_MSG.date;
    if (this.timeText === '') return VISITOR_MSG.time;
    return undefined;
  }

  /** The checks, the first failure shown. */
  get validate(): boolean {
    return passesCheck(this.refusal);
  }

  inviteBody(): VisitorInviteBody {
    const user = App.instance.userInfo;
    const house = this.selectedHouse;
    const community = this.selectedCommunity;
    return {
      buildingId: house?.buildingId ?? '',
      buildingNum: house?.address ?? '',
      createBy: user?.accountId ?? '',
      intervieweesMobile: user?.mobile ?? '',
      intervieweesName: user?.nickName ?? '',
      personId: house?.id ?? '',
      smsStatus: this.sendSms,
      tenantId: community?.tenantId ?? '',
      tenantName: community?.tenantName ?? '',
      visitTime: `${this.dateText} ${this.timeText}`,
      visitorMobile: this.phone,
      visitorName: this.name,
    };
  }

  /**
   * "生成邀请链接并分享": true once the link is on the clipboard (the page then closes). A refusal shows its
   * message; a link the clipboard would not take is shown for copying by hand. Nothing more is sent while the
   * request is on its way.
   */
  async visitorInvite(): Promise<boolean> {
    this.hideKeyboard();
    if (this.submitter.pending || !this.validate) return false;
    const resp = await this.submitter.run(() => ServiceAPI.visitorInvite(this.inviteBody()), {
      onError: (e) => {
        debugLog('error:', String(e));
        showCenterShortToast('网络错误');
      },
    });
    if (!resp) return false;
    if (!reportTaken(resp)) return false;
    const link = typeof resp.data === 'string' ? resp.data : '';
    if (link === '') {
      showCenterShortToast(VISITOR_MSG.noLink);
      return false;
    }
    // Only an https link is handed to the visitor; any other counts as a refused invitation.
    if (!isHttpsLink(link)) {
      showCenterShortToast('网络错误');
      return false;
    }
    try {
      await appClipboard().write(link);
    } catch (e) {
      debugLog('clipboard--error', String(e));
      this.inviteLink = link;
      this.notifyListeners();
      showCenterShortToast(VISITOR_MSG.copyFailed);
      return false;
    }
    showCenterShortToast(VISITOR_MSG.invited);
    if (this.entryKey === undefined) pop();
    else closeRoute(this.entryKey);
    return true;
  }
}
