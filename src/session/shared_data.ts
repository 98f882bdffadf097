import { v4 as uuidv4 } from 'uuid';
import { LocationInfo } from '../models/home/handy_photograph/location_info';
import { DictInfoModel } from '../models/home/information_collection/dict_info_model';
import type { RegionInfoModel } from '../models/home/my_house/region_info_model';

/** The process-wide data that screens and the shared helpers read: region tree, location, dictionary, ids. */
class SharedDataState {
  regionList: RegionInfoModel[] = [];
  locationInfo = new LocationInfo();
  locationErrorCode: number | undefined;
  dictInfoModel = new DictInfoModel();
  readonly originType = 2;
  /** Made at each start. */
  uuid = uuidv4();

  /** A fresh process: no region tree, no fix, an empty dictionary. */
  reset(): void {
    this.regionList = [];
    this.locationInfo = new LocationInfo();
    this.locationErrorCode = undefined;
    this.dictInfoModel = new DictInfoModel();
    this.uuid = uuidv4();
  }
}

export const SharedData = new SharedDataState();
