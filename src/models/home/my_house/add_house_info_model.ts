import { defineModel, field } from '../../model_fields';

const addHouseFields = {
  broadbandExpireDate: field.string(),
  broadbandType: field.int(),
  buildNum: field.string(),
  houseFloor: field.string(),
  /** For a room: sent as `buildingId` when the house is bound. */
  id: field.string(),
  lat: field.string(),
  lon: field.string(),
  roomArea: field.string(),
  roomNum: field.string(),
  tenantId: field.string(),
  tenantName: field.string(),
  unitNum: field.string(),
};

/** One building, unit, floor or room record of a community. */
export class AddHouseInfoModel extends defineModel(addHouseFields) {}
