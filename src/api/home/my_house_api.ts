import { SharedData } from '../../session/shared_data';
import { PrefKeys } from '../../constants';
import { Net } from '../../lumo_net/lumo_net';
import { BaseModel } from '../../models/base/base_model';
import { parseRegionFile, type RegionInfoModel } from '../../models/home/my_house/region_info_model';
import { appFiles, toDocumentsRelative } from '../../platform/files';
import { debugLog } from '../../utils/log';
import { SpUtil } from '../../utils/sp_util';
import { UrlCenter } from '../url_center';

const REGION_FILE = 'region/region.json';
const REGION_STAGING = 'region/region.download.json';

export class MyHouseAPI {
  private constructor() {}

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
      list = parseRegionFile(text ?? '');
      if (list.length === 0) throw new Error('empty region list');
    } catch (e) {
      await files.remove(staging);
      throw new Error(`region data unusable: ${e instanceof Error ? e.message : String(e)}`, { cause: e });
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
      debugLog(`upload--error:${e instanceof Error ? e.message : String(e)}`);
      return undefined;
    }
  }
}
