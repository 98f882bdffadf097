import { PolicyAPI } from '../../api/home/policy_api';
import { PropertyAPI } from '../../api/home/property_api';
import { App } from '../../app';
import { MySPKeys } from '../../constants';
import type { BaseModel } from '../../models/base/base_model';
import { readModelList } from '../../models/home/my_house/read_models';
import { PolicyItemModel } from '../../models/home/policy/policy_item_model';
import { PropertyNoticeInfo, PropertyNoticeModel } from '../../models/home/property/property_notice_model';
import { asJsonObject } from '../../models/json_reader';
import { debugLog, errorText } from '../../utils/log';
import { CachedResource, type LoadFailure } from '../../widgets/base/cached_resource';
import { modelListCache } from '../../widgets/base/json_text_list_cache';
import { TickerController } from './widgets/vertical_ticker';

function readPolicies(data: unknown): PolicyItemModel[] {
  return readModelList(data, (o) => PolicyItemModel.fromJson(o));
}

/** The notice requests tell the resident nothing: a failure only reaches the debug channel. */
function logNoticeFailure(f: LoadFailure): void {
  if (f.kind === 'failed') debugLog('notice--error:', errorText(f.error));
}

/**
 * The home tab's two tickers: the policy notices of the chosen street and the property notices of the account,
 * each shown from its cache until its answer arrives.
 */
export class HomeNotices {
  readonly ticker = new TickerController();
  /** The street each policy answer was asked for. */
  private readonly answeredStreet = new WeakMap<BaseModel, string>();

  // The caches belong to the account signed in when the tab was built; signed out there are none.
  private readonly policy: CachedResource<PolicyItemModel[]>;
  private readonly property: CachedResource<PropertyNoticeInfo[]>;

  /** `street` is the street the policy notices are for, read at each request and at each answer. */
  constructor(street: () => string, onChange: () => void) {
    const signedIn = App.instance.isLogin;
    this.property = new CachedResource<PropertyNoticeInfo[]>({
      cache: signedIn ? modelListCache(MySPKeys.getPropertyNoticeListKey(), PropertyNoticeInfo) : undefined,
      fetch: () => {
        const accountId = App.instance.userInfo?.accountId;
        if (!accountId) return Promise.reject(new Error('no signed-in account'));
        return PropertyAPI.queryPropertyNotification(1, 99, accountId);
      },
      // An answer without notices keeps the list shown (and its cache).
      accept: (resp) => {
        if (resp.code !== 200) return undefined;
        const list = PropertyNoticeModel.fromJson(asJsonObject(resp.data, 'data')).data;
        return list && list.length > 0 ? { value: list } : undefined;
      },
      onFailure: logNoticeFailure,
      onChange,
    });
    this.policy = new CachedResource<PolicyItemModel[]>({
      cache: signedIn ? modelListCache(MySPKeys.getPolicyNoticeListKey(), PolicyItemModel) : undefined,
      fetch: async () => {
        const asked = street();
        const resp = await PolicyAPI.getLastTwoPolicyNotification(asked);
        this.answeredStreet.set(resp, asked);
        return resp;
      },
      // An answer for a street since replaced never reaches the ticker or its cache.
      accept: (resp) =>
        resp.code === 200 && this.answeredStreet.get(resp) === street()
          ? { value: readPolicies(resp.data) }
          : undefined,
      onFailure: logNoticeFailure,
      onChange,
    });
  }

  get policyList(): PolicyItemModel[] {
    return this.policy.value ?? [];
  }

  get propertyList(): PropertyNoticeInfo[] {
    return this.property.value ?? [];
  }

  /** Signed in only; a new list starts the policy ticker again at its first row, an empty one stops it. */
  async refreshPolicy(): Promise<void> {
    if (!App.instance.isLogin) return;
    if (!(await this.policy.refresh())) return;
    if (this.policyList.length === 0) {
      this.ticker.stopAutoplay();
    } else {
      this.ticker.jumpToFirst();
      this.ticker.startAutoplay();
    }
  }

  async refreshProperty(): Promise<void> {
    await this.property.refresh();
  }

  /** A tab replaced by a sign-in must not write its account's caches with a late answer. */
  dispose(): void {
    this.ticker.dispose();
    this.policy.cancel();
    this.property.cancel();
  }
}
