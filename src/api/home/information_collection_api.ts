import type { DictInfoModel } from '../../models/home/information_collection/dict_info_model';

// Stand-in until the code dictionary lands.
export class InformationCollectionAPI {
  static queryAllDictInfo(): Promise<DictInfoModel | undefined> {
    return Promise.resolve(undefined);
  }
}
