/*
 * Keeps one table of order keys and builds two models from it: the detail class here takes all 42,
 * while a derived table without nine of them feeds the list model. A key added to the table
 * therefore reaches both models unless it is also named as detail-only. Photos are a nested list
 * on the order, which the detail class can split by kind.
 */
import { defineModel, field } from '../../model_fields';
import { RepairResources } from './repair_resources';

// Both order models read and write their keys in this order; the list model leaves out the detail-only ones.
const orderFields = {
  repairId: field.string(),
  tenantId: field.string(),
  tenantName: field.string(),
  buildingId: field.string(),
  buildNum: field.string(),
  houseFloor: field.string(),
  unitNum: field.string(),
  roomNum: field.string(),
  repairArea: field.int(),
  repairType: field.int(),
  repairOrderType: field.string(),
  orderDesc: field.string(),
  contacts: field.string(),
  repairAddress: field.string(),
  contactsPhone: field.string(),
  orderStatus: field.int(),
  repairReportTime: field.string(),
  repairCancelTime: field.string(),
  settlementOrderPersonId: field.string(),
  settlementOrderTime: field.string(),
  takeOrderPersonId: field.string(),
  takeOrderPerson: field.string(),
  takeOrderPhone: field.string(),
  takeOrderTime: field.string(),
  sendOrderPersonId: field.string(),
  sendOrderPerson: field.string(),
  sendOrderPhone: field.string(),
  sendOrderTime: field.string(),
  creatorId: field.string(),
  creator: field.string(),
  createTime: field.string(),
  updaterId: field.string(),
  updateTime: field.string(),
  operationType: field.int(),
  repairResult: field.int(),
  repairAmount: field.int(),
  resultContent: field.string(),
  completeTime: field.string(),
  repairServiceStar: field.int(),
  scoreContent: field.string(),
  scoreTime: field.string(),
  repairResources: field.list(RepairResources).omitWhenAbsent(),
};

/**
 * The const assertion keeps the literal names, so the type and the runtime filter below drop the
 * same keys from one source.
 */
const DETAIL_ONLY = [
  'repairType',
  'repairAddress',
  'repairResult',
  'repairAmount',
  'resultContent',
  'completeTime',
  'repairServiceStar',
  'scoreContent',
  'scoreTime',
] as const;

type ListFields = Omit<typeof orderFields, (typeof DETAIL_ONLY)[number]>;

/**
 * Filtering entries keeps their order, so the list keys follow the table with gaps: repairArea is
 * directly followed by repairOrderType. The cast is needed because Object.fromEntries loses the
 * type of each key.
 */
export const orderListFields: ListFields = Object.fromEntries(
  Object.entries(orderFields).filter(([key]) => !(DETAIL_ONLY as readonly string[]).includes(key)),
) as ListFields;

/** One repair order in full, as the detail shows it. */
export class OrderDetailModel extends defineModel(orderFields) {
  /** The order's photos of one kind, in the order sent. */
  photosOf(handleType: number): RepairResources[] {
    // An order without photos gives an empty list. Number() lets a bigint kind match too, since 1n
    // === 1 is false.
    return (this.repairResources ?? []).filter(
      (r) => r.handleType !== undefined && Number(r.handleType) === handleType,
    );
  }
}
