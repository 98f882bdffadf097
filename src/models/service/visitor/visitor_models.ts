import { defineModel, field } from '../../model_fields';
import { StatusColor } from '../../status_colors';

/** One community (the back end calls it a tenant) the resident has a house in. */
export class VisitorCommunityInfo extends defineModel({
  id: field.string(),
  tenantId: field.string(),
  tenantName: field.string(),
}) {}

/** One of the resident's houses. */
export class VisitorHouseInfo extends defineModel({
  id: field.string(),
  communityId: field.string(),
  buildingId: field.string(),
  buildNum: field.string(),
  houseFloor: field.string(),
  unitNum: field.string(),
  roomNum: field.string(),
}) {
  /** "3栋2单元5层502": building, unit, floor and room; an absent value counts as "". */
  get address(): string {
    return `${this.buildNum ?? ''}栋${this.unitNum ?? ''}单元${this.houseFloor ?? ''}层${this.roomNum ?? ''}`;
  }
}

/** The state of a visit request, shown with its colour. */
export interface VisitorStatusStyle {
  text: string;
  color: string;
}

/** One visitor the resident invited. */
export class VisitorInfo extends defineModel({
  id: field.string(),
  visitorName: field.string(),
  visitorMobile: field.string(),
  visitTime: field.string(),
  faceUrl: field.string(),
  status: field.string(),
}) {
  get statusString(): string {
    return this.status === '0' ? '待审批' : this.status === '1' ? '通过' : '拒绝';
  }

  /** Orange while waiting, green when let in, red otherwise (semi-bold in every case). */
  get statusColor(): string {
    return this.status === '0' ? StatusColor.orange : this.status === '1' ? StatusColor.green : StatusColor.red;
  }
}
