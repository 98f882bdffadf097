import { defineModel } from '../../model_fields';
import { orderListFields } from './order_detail_model';

/** A repair order of the resident's list. */
export class OrderInfoModel extends defineModel(orderListFields) {}
