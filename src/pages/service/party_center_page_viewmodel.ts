import { ServiceAPI } from '../../api/service/service_api';
import { navigateTo } from '../../navigator/navigation';
import { Routes } from '../../navigator/route_paths';
import { debugLog } from '../../utils/log';
import { showCenterShortToast } from '../../utils/toast';
import { BasePageViewModel } from '../../widgets/base/base_page_viewmodel';

/** One tile of the party centre. */
export class PartyCenterModel {
  constructor(
    readonly subtitle: string,
    /** 32-bit ARGB. */
    readonly color: number,
    readonly icon: string,
    readonly title: string,
    readonly route: string,
  ) {}

  /** The colour as CSS. */
  get cssColor(): string {
    const c = this.color >>> 0;
    const a = ((c >>> 24) & 0xff) / 255;
    return `rgba(${(c >>> 16) & 0xff}, ${(c >>> 8) & 0xff}, ${c & 0xff}, ${a})`;
  }
}

const icon = (name: string): string => `assets/images/party/${name}.png`;

// Compared exactly, in this order: the tiles only verified members may open.
const MEMBER_ROUTES = [Routes.partyActivity({ type: 0 }), Routes.partyActivity({ type: 1 }), Routes.partyContact()];

export class PartyCenterPageViewModel extends BasePageViewModel {
  readonly centerList: readonly PartyCenterModel[] = [
    new PartyCenterModel('DANGZUZHIXINXI', 0xff45b1bf, icon('party_info_icon'), '党组织信息', Routes.partyInfo()),
    new PartyCenterModel(
      'MINZHUSHENGHUOHUI',
      0xff4caaff,
      icon('party_contact_icon'),
      '党员通讯录',
      Routes.partyContact(),
    ),
    new PartyCenterModel(
      'SANHUIYIKE',
      0xff4caaff,
      icon('party_class_icon'),
      '三会一课',
      Routes.partyActivity({ type: 0 }),
    ),
    new PartyCenterModel(
      'MINZHUSHENGHUOHUI',
      0xffff7185,
      icon('party_live_icon'),
      '民主生活会',
      Routes.partyActivity({ type: 1 }),
    ),
    new PartyCenterModel(
      'SANHUIYIKE',
      0xfff4c944,
      icon('party_topic_icon'),
      '主题党日',
      Routes.partyActivity({ type: 2 }),
    ),
  ];

  /** True only after this opening's member check answered with code 200. */
  isPartyPerson = false;

  /** Any other code means "not a member"; a failure leaves the resident a non-member. Neither shows anything. */
  async queryPartyPerson(): Promise<void> {
    try {
      const resp = await ServiceAPI.partyPersonInfo();
      this.isPartyPerson = resp.code === 200;
      this.notifyListeners();
    } catch (e) {
      debugLog('partyPerson--error', String(e));
    }
  }

  onTileTap(tile: PartyCenterModel): void {
    if (!this.isPartyPerson && MEMBER_ROUTES.includes(tile.route)) {
      showCenterShortToast('仅认证的党员可查看');
      return;
    }
    void navigateTo(tile.route);
  }
}
