import { defineModel, field } from '../../model_fields';

/** Who took a photo of an order: the resident when filing it, or the worker after the repair. */
export const RepairHandleType = { reported: 1, repaired: 2 } as const;

/** A photo of a repair order. */
export class RepairResources extends defineModel({
  id: field.string(),
  repairId: field.string(),
  handleType: field.int(),
  resourceUrl: field.string(),
}) {}
