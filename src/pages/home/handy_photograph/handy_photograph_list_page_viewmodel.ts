import { HandyPhotoGraphAPI } from '../../../api/home/handy_photograph_api';
import { MySPKeys } from '../../../constants';
import { appEventBus, NotificationEvents, type Subscription } from '../../../events_notification';
import { HandyPhotographyModel } from '../../../models/home/handy_photograph/handy_photography_model';
import { readList } from '../../../models/json_reader';
import { debugLog } from '../../../utils/log';
import { showCenterShortToast } from '../../../utils/toast';
import { BasePageViewModel } from '../../../widgets/base/base_page_viewmodel';
import { acceptOn, CachedResource } from '../../../widgets/base/cached_resource';
import { modelListCache } from '../../../widgets/base/json_text_list_cache';

/** Code 200 only; null or an empty list empties the rows; one unreadable entry fails the whole answer. */
const acceptReports = acceptOn(
  [200],
  (data) => readList({ data }, 'data', (o) => HandyPhotographyModel.fromJson(o)) ?? [],
);

/** "上报记录": the resident's event reports, the stored copy at once, then the server's. */
export class HandyPhotographListPageViewModel extends BasePageViewModel {
  private readonly list = new CachedResource<HandyPhotographyModel[]>({
    cache: modelListCache(MySPKeys.getHandyPhotographyListKey(), HandyPhotographyModel),
    fetch: () => HandyPhotoGraphAPI.getHandyPhotographyList(),
    accept: acceptReports,
    // A refusal shows its message; a failed request only reaches the log.
    onFailure: (f) => {
      if (f.kind === 'rejected' && f.resp.msg) showCenterShortToast(f.resp.msg);
    },
    onChange: () => this.notifyListeners(),
  });

  get handyPhotographyList(): HandyPhotographyModel[] {
    return this.list.value ?? [];
  }

  /** Never fails; the later of two answers wins, an overtaken one is dropped. */
  async getHandyPhotographyList(): Promise<void> {
    await this.list.refresh();
  }

  /** A revocation or a rating elsewhere (event 7) reloads the list, without the pull-down indicator. */
  observe(): Subscription {
    return appEventBus().listen((e) => {
      if (e.eventCode !== NotificationEvents.refreshHandyList) return;
      debugLog('----刷新随手拍列表----');
      void this.getHandyPhotographyList();
    });
  }
}
