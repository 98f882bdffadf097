import { defineModel, field } from '../../model_fields';
import { photoList } from './handy_photography_model';

/** One report in full. */
export class HandyPhotographyDetailModel extends defineModel({
  checkFailReason: field.string(),
  reportImages: photoList(),
  processImages: photoList(),
  eventStatus: field.string(),
  eventStatusDesc: field.string(),
  relatedPhone: field.string(),
  superviseEndTime: field.string(),
  eventDetail: field.string(),
  reportTime: field.string(),
  eventCode: field.string(),
  eventSubType: field.string(),
  superviseDuration: field.string(),
  receiver: field.string(),
  superviseStatus: field.string(),
  eventType: field.string(),
  eventTypeDesc: field.string(),
  receiverTime: field.string(),
  address: field.string(),
  superviseBeginTime: field.string(),
  relatedPerson: field.string(),
  operatorName: field.string(),
  operationTime: field.string(),
  reportReason: field.string(),
  scoreTime: field.string(),
  scoreContent: field.string(),
  scoreResult: field.string(),
  scoreStar: field.int(),
}) {}
