import { SharedData } from '../../session/shared_data';
import { PrefKeys } from '../../constants';
import { Net, NetRequestType } from '../../lumo_net/lumo_net';
import { BaseModel } from '../../models/base/base_model';
import type { JsonInt } from '../../models/json_reader';
import { parseRegionFileInSlices, type RegionInfoModel } from '../../models/home/my_house/region_info_model';
import { appFiles, toDocumentsRelative } from '../../platform/files';
import { debugLog, errorText } from '../../utils/log';
import { SpUtil } from '../../utils/sp_util';
import { readEnvelope } from '../envelope';
import { UrlCenter } from '../url_center';

const REGION_FILE = 'region/region.json';

/** What the binding request carries besides its three always-null keys. */
export interface AddHouseRequest {
  buildingId: string;
  communityId: string;
  communityUserAccountId: string;
  identityCard: string;
  imgUrlPostfix: string;
  mobile: string;
  personInfoId: string;
  personName: string;
  /** Index in "其他", "业主", "租客", "物业". */
  proprietor: number;
  /** Index in "男", "女". */
  sex: number;
}
const REGION_STAGING = 'region/region.download.json';

/** Requests of the house area. Each completes with the envelope whatever its code; callers judge it. */
export class MyHouseAPI {
  private constructor() {}

  /** The resident's bound houses; the account id is the last path segment. */
  static async myHouseList(accountId: string): Promise<BaseModel> {
    return readEnvelope(
      Net.get(`${UrlCenter.instance.myHouseUrl}/${encodeURIComponent(accountId)}`, {
        netRequestType: NetRequestType.apiBase,
      }),
      'myHouseListResp',
    );
  }

  /** The answer carries the resident's identity card number ("idCard"): no log writes its data. */
  static async getHouseDetail(buildingId: string, personInfoId: string): Promise<BaseModel> {
    return readEnvelope(
      Net.get(UrlCenter.instance.houseDetailUrl, {
        netRequestType: NetRequestType.apiBase,
        queryParameters: { buildingId, personInfoId },
        sensitive: true,
      }),
    );
  }

  /** Makes a binding the default house. The binding id travels as a JSON integer with all its digits. */
  static async setHousePrimary(buildingPersonBindId: JsonInt, communityUserAccountId: string): Promise<BaseModel> {
    return readEnvelope(
      Net.post(UrlCenter.instance.housePrimaryUrl, {
        data: { buildingPersonBindId, communityUserAccountId, primaryBuilding: 1 },
        netRequestType: NetRequestType.apiBase,
      }),
    );
  }

  /**
   * Asks to bind a house: always all 13 keys, in this order; the two indexes as integers, the rest as texts.
   * The body holds an identity card number, a name and a mobile number: no log writes it.
   */
  static async addHouse(req: AddHouseRequest): Promise<BaseModel> {
    return readEnvelope(
      Net.post(UrlCenter.instance.addHouseUrl, {
        data: {
          buildingId: req.buildingId,
          communityId: req.communityId,
          communityUserAccountId: req.communityUserAccountId,
          identityCard: req.identityCard,
          imgUrlPostfix: req.imgUrlPostfix,
          mobile: req.mobile,
          personInfoId: req.personInfoId,
          personName: req.personName,
          platformType: null,
          primaryBuilding: null,
          proprietor: req.proprietor,
          sex: req.sex,
          validCode: null,
        },
        netRequestType: NetRequestType.apiBase,
        sensitive: true,
      }),
      'addHouseResp',
    );
  }

  /**
   * The records of one level of a community: buildings (no building given), units, floors or rooms. Note the
   * argument order (building, floor, unit) against the body's (building, unit, floor); absent values go as null.
   */
  static async queryFloorRelation(
    communityId: string,
    buildNum?: string | null,
    houseFloor?: string | null,
    unitNum?: string | null,
  ): Promise<BaseModel> {
    return readEnvelope(
      Net.post(UrlCenter.instance.findFloorUrl, {
        data: {
          communityId,
          buildNum: buildNum ?? null,
          unitNum: unitNum ?? null,
          houseFloor: houseFloor ?? null,
          roomNum: null,
        },
        netRequestType: NetRequestType.apiBase,
      }),
      'floorResp',
    );
  }

  /** The communities of one district whose names match the filter ("" for all). */
  static async getCommunityList(
    provinceId: string,
    cityId: string,
    areaId: string,
    tenantName: string,
  ): Promise<BaseModel> {
    return readEnvelope(
      Net.get(UrlCenter.instance.communityListUrl, {
        netRequestType: NetRequestType.apiBase,
        queryParameters: { provinceId, cityId, areaId, tenantName },
      }),
    );
  }

  /**
   * One region download. The body lands in a staging file and replaces the region file (and, on HTTP 200,
   * the tree in memory) only when it reads as a non-empty region list, so an error answer never replaces
   * a good tree with an empty one. Such an answer fails the attempt, which the retry then counts.
   */
  static async downloadRegionList(): Promise<void> {
    const files = appFiles();
    const docs = await files.documentsPath();
    const target = `${docs}/${REGION_FILE}`;
    await SpUtil.putString(PrefKeys.regionPathDocument, target);
    const r = await Net.download(UrlCenter.instance.regionListUrl, () => undefined, `${docs}/${REGION_STAGING}`);
    const staging = toDocumentsRelative(`${docs}/${REGION_STAGING}`, docs);
    let list: RegionInfoModel[];
    try {
      const text = await files.readText(staging);
      list = await parseRegionFileInSlices(text ?? '');
      if (list.length === 0) throw new Error('empty region list');
    } catch (e) {
      await files.remove(staging);
      throw new Error(`region data unusable: ${errorText(e)}`, { cause: e });
    }
    await files.rename(staging, REGION_FILE);
    if (r.status === 200) {
      debugLog('region下载完成');
      SharedData.regionList = list;
    }
  }

  /**
   * Uploads one photo as the multipart part "file". Completes with the envelope whatever its code (its
   * data, when a non-empty text, is the stored photo's address), or with nothing when the upload failed.
   */
  static async uploadImage(file: Blob, fileName: string): Promise<BaseModel | undefined> {
    try {
      const r = await Net.uploadFile(UrlCenter.instance.uploadImageUrl, file, fileName);
      const resp = BaseModel.fromJson(r.data);
      debugLog('responseData', resp.toString());
      return resp;
    } catch (e) {
      debugLog(`upload--error:${errorText(e)}`);
      return undefined;
    }
  }
}
