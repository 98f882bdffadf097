import { defineModel, field } from '../../model_fields';

/** An entry of the repair-type code list; only its name is shown and sent. */
export class RepairMakeInfo extends defineModel({
  code: field.string(),
  description: field.string(),
  groupId: field.int(),
  id: field.int(),
  name: field.string(),
}) {}
