/*
 * Loads one declaration and turns it into the row sections its page draws. The constructor finds
 * the id in the stored list, derives the kind from that entry and creates one cached resource for
 * that kind. Stored data fills the sections at once; getMyReportDetail then asks the server, and
 * each change of the resource rebuilds the sections before listeners are told. A table of per-kind
 * functions supplies the request, the storage key and the reader, so the loading code is the same
 * for all four kinds.
 */
import { MineAPI } from '../../../api/mine/mine_api';
import { App } from '../../../app';
import { MySPKeys } from '../../../constants';
import type { BaseModel } from '../../../models/base/base_model';
import { asJsonObject, type JsonObject } from '../../../models/json_reader';
import { MyReportHouseDetailModel } from '../../../models/mine/my_report_house_detail_model';
import { MyReportNonRepublicDetailModel } from '../../../models/mine/my_report_non_republic_detail_model';
import { MyReportPopulationDetailModel } from '../../../models/mine/my_report_population_detail_model';
import { MyReportSocialDetailModel } from '../../../models/mine/my_report_social_detail_model';
import { isRecordId } from '../../../models/model_fields';
import { acceptOn, CachedResource } from '../../../widgets/base/cached_resource';
import { readCache } from '../../../widgets/base/screen_load';
import { ViewModel } from '../../../widgets/base/view_model';
import {
  houseRows,
  nonRepublicRows,
  populationRows,
  reportTypeOf,
  socialRows,
  type HouseSections,
  type MyReportType,
  type PopulationSections,
  type UnitSections,
} from './my_report_detail_rows';
import { myReportListCache } from './my_report_list_cache';

/**
 * The one thing the four detail models must share here: being writable to the store as JSON.
 */
interface Model {
  toJson(): JsonObject;
}

/**
 * What differs between kinds when a detail is loaded; M ties the reader to the model that the
 * resource then holds.
 */
interface KindSpec<M extends Model> {
  fetch: (id: string) => Promise<BaseModel>;
  /** The non-public kind has no key of its own: it shares the population key, as stored data expects. */
  cacheKey: (id: string) => string;
  /**
   * Reads both the stored copy and the data of an answer, so what toJson writes has to be readable
   * here again.
   */
  fromJson: (json: JsonObject) => M;
}

/**
 * Typed per key instead of as a common record, so that each kind keeps its own model type down to
 * the row builders.
 */
const KINDS: {
  population: KindSpec<MyReportPopulationDetailModel>;
  house: KindSpec<MyReportHouseDetailModel>;
  social: KindSpec<MyReportSocialDetailModel>;
  nonRepublic: KindSpec<MyReportNonRepublicDetailModel>;
} = {
  population: {
    fetch: (id) => MineAPI.getPopulationReportDetail(id),
    cacheKey: (id) => MySPKeys.getMyReportPopulationDetailModelKey(id),
    fromJson: (j) => MyReportPopulationDetailModel.fromJson(j),
  },
  house: {
    fetch: (id) => MineAPI.getHouseReportDetail(id),
    cacheKey: (id) => MySPKeys.getMyReportHouseDetailModelKey(id),
    fromJson: (j) => MyReportHouseDetailModel.fromJson(j),
  },
  social: {
    fetch: (id) => MineAPI.getSocialOrganizationReportDetail(id),
    cacheKey: (id) => MySPKeys.getMyReportSocialDetailModelKey(id),
    fromJson: (j) => MyReportSocialDetailModel.fromJson(j),
  },
  nonRepublic: {
    fetch: (id) => MineAPI.getNonRepublicReportDetail(id),
    // For the same id, a population detail and a non-public one overwrite each other in the store.
    cacheKey: (id) => MySPKeys.getMyReportPopulationDetailModelKey(id),
    fromJson: (j) => MyReportNonRepublicDetailModel.fromJson(j),
  },
};

/** The stored detail at once, then the server's; codes 200 and 0 are success, null data on them a failure. */
function detailResource<M extends Model>(spec: KindSpec<M>, id: string, onChange: () => void): CachedResource<M> {
  return new CachedResource<M>({
    // A stored entry the kind's reader refuses (a population entry read as non-public) counts as absent.
    cache: {
      key: spec.cacheKey(id),
      // The stored value has to be a JSON object before the kind's reader sees it; the answer's
      // data goes through the same check below.
      read: (json) => spec.fromJson(asJsonObject(json, 'detail')),
      write: (m) => m.toJson(),
    },
    fetch: () => spec.fetch(id),
    accept: acceptOn([200, 0], (data) => spec.fromJson(asJsonObject(data, 'data'))),
    onChange,
  });
}

/** One declaration, read-only. Its kind comes from the stored list entry, never from the route. */
export class MyReportDetailPageViewModel extends ViewModel {
  readonly id: string;
  /**
   * This and the next two come from the stored list entry and are empty strings when the list has
   * none for the id.
   */
  readonly declareCode: string;
  readonly organizationType: string;
  readonly property: string;
  readonly reportType: MyReportType;

  /**
   * At most one of these four is ever set, the one for reportType. It stays undefined until a
   * detail is available, which is how the page knows it has nothing to draw.
   */
  populationSections?: PopulationSections;
  houseSections?: HouseSections;
  nonRepublicSections?: UnitSections;
  socialSections?: UnitSections;

  /**
   * The constructor creates the one that matches reportType and leaves the others undefined.
   */
  private readonly population?: CachedResource<MyReportPopulationDetailModel>;
  private readonly house?: CachedResource<MyReportHouseDetailModel>;
  private readonly social?: CachedResource<MyReportSocialDetailModel>;
  private readonly nonRepublic?: CachedResource<MyReportNonRepublicDetailModel>;
  /**
   * Set when no request will be sent. Without it the resource would never count as loaded and the
   * spinner would stay.
   */
  private skipped = false;

  constructor(id: string) {
    super();
    this.id = id;
    // A missing list is treated as an empty one. If an id occurs twice, the first entry decides.
    const info = (readCache(myReportListCache()) ?? []).find((e) => e.id === id);
    this.declareCode = info?.declareCode ?? '';
    this.property = info?.property ?? '';
    this.organizationType = info?.organizationType ?? '';
    // Code 1 is a house; code 2 is a non-public unit with type 1 and a social organisation with
    // type 2. Other pairs, two empty strings included, give population.
    this.reportType = reportTypeOf(this.declareCode, this.organizationType);
    // The rows are rebuilt before the notice goes out, so listeners do not draw the new state with
    // old rows.
    const onChange = (): void => {
      this.configPageModel();
      this.notifyListeners();
    };
    switch (this.reportType) {
      case 'population':
        this.population = detailResource(KINDS.population, id, onChange);
        break;
      case 'house':
        this.house = detailResource(KINDS.house, id, onChange);
        break;
      case 'social':
        this.social = detailResource(KINDS.social, id, onChange);
        break;
      case 'nonRepublic':
        this.nonRepublic = detailResource(KINDS.nonRepublic, id, onChange);
        break;
    }
    // Uses the copy already in the store, so the first draw can show rows before any request. It
    // has to come after the resource is created.
    this.configPageModel();
  }

  /**
   * Undefined for the other kinds, and for this kind while neither a stored copy nor an answer has
   * been read; the three getters below work alike.
   */
  get populationDetail(): MyReportPopulationDetailModel | undefined {
    return this.population?.value;
  }

  get houseDetail(): MyReportHouseDetailModel | undefined {
    return this.house?.value;
  }

  get socialDetail(): MyReportSocialDetailModel | undefined {
    return this.social?.value;
  }

  get nonRepublicDetail(): MyReportNonRepublicDetailModel | undefined {
    return this.nonRepublic?.value;
  }

  /** Until the one request settles (or is not sent), a page without rows shows that it is loading. */
  get waiting(): boolean {
    // If there were no resource, the fallback true would mean nothing is awaited.
    return !this.skipped && !(this.resource?.loaded ?? true);
  }

  /**
   * At most one of the four exists, so the order of the operands does not matter.
   */
  private get resource(): CachedResource<Model> | undefined {
    return this.population ?? this.house ?? this.social ?? this.nonRepublic;
  }

  /** Requested once per opening; an id that names no record requests nothing. */
  async getMyReportDetail(): Promise<void> {
    // The id becomes a step of the request path, so an empty one, "." or ".." would address
    // something else. Listeners are told here because no resource change will follow to replace
    // the spinner.
    if (!isRecordId(this.id)) {
      this.skipped = true;
      this.notifyListeners();
      return;
    }
    // The result is not returned: it arrives through onChange, which the resource was given when
    // it was created.
    await this.resource?.refresh();
  }

  /** Rebuilds the rows of the current kind from its detail; the other kinds' rows stay as they are. */
  configPageModel(): void {
    // Read at each rebuild, so the rows use the dictionary the app holds at that moment.
    const dict = App.instance.dictInfoModel;
    switch (this.reportType) {
      case 'population':
        // Without a detail the assignment is skipped, so rows already built are not lost.
        if (this.populationDetail) this.populationSections = populationRows(this.populationDetail, dict);
        break;
      case 'house':
        // The property code comes from the list entry and decides whether owners or a unit are
        // shown as holders.
        if (this.houseDetail) this.houseSections = houseRows(this.houseDetail, this.property, dict);
        break;
      case 'nonRepublic':
        // The unit type row is filled from the list entry's organisation type, not from the
        // detail; the social case does the same.
        if (this.nonRepublicDetail)
          this.nonRepublicSections = nonRepublicRows(this.nonRepublicDetail, this.organizationType, dict);
        break;
      case 'social':
        if (this.socialDetail) this.socialSections = socialRows(this.socialDetail, this.organizationType, dict);
        break;
    }
  }
}
