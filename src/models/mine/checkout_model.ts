import { defineModel, field } from '../model_fields';

/** A remote switch; on exactly when switchState is "1". */
export class CheckoutModel extends defineModel({
  id: field.string(),
  switchName: field.string(),
  switchState: field.string(),
}) {
  get isOn(): boolean {
    return this.switchState === '1';
  }
}
