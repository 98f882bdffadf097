import type { RegionInfoModel } from '../../models/home/my_house/region_info_model';

// Stand-in until the region data file lands.
export class FileUtils {
  static getRegionList(): Promise<RegionInfoModel[]> {
    return Promise.resolve([]);
  }

  static getAssetsRegionList(): Promise<RegionInfoModel[]> {
    return Promise.resolve([]);
  }

  static downloadRegionData(): Promise<void> {
    return Promise.resolve();
  }
}
