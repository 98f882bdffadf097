import { readStringList } from '../../json_reader';
import { defineModel, field } from '../../model_fields';
import { eventStatusColor, eventStatusText } from './event_status';

/** Photo addresses: an absent or null list reads as an empty one. */
export const photoList = (): ReturnType<typeof field.stringList> =>
  field.custom((json, key) => readStringList(json, key) ?? []);

/** One of the resident's event reports, as the list shows it (and stores it). */
export class HandyPhotographyModel extends defineModel({
  superviseStatus: field.string(),
  images: photoList(),
  eventCode: field.string(),
  eventDetail: field.string(),
  id: field.string(),
  reportTime: field.string(),
  eventStatus: field.string(),
}) {
  get eventStatusString(): string {
    return eventStatusText(this.eventStatus);
  }

  get eventStatusColor(): string {
    return eventStatusColor(this.eventStatus);
  }
}
