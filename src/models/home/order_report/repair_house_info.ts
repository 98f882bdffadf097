import { defineModel, field } from '../../model_fields';

/** A house the resident may file a repair order for. */
export class RepairHouseInfo extends defineModel({
  id: field.string(),
  tenantId: field.string(),
  tenantName: field.string(),
  buildNum: field.string(),
  unitNum: field.string(),
  roomNum: field.string(),
  houseFloor: field.string(),
  roomArea: field.string(),
  lon: field.float(),
  lat: field.float(),
  broadbandType: field.string(),
  broadbandExpireDate: field.string(),
}) {
  /** The picker text: community, then "…栋…单元…层…", a missing part as "". */
  get pickerText(): string {
    return `${this.tenantName ?? ''}${roomLine(this)}`;
  }
}

/** "…栋…单元…层…" of a house or an order; a missing part counts as "". */
export function roomLine(o: { buildNum?: string; unitNum?: string; houseFloor?: string; roomNum?: string }): string {
  return `${o.buildNum ?? ''}栋${o.unitNum ?? ''}单元${o.houseFloor ?? ''}层${o.roomNum ?? ''}`;
}
