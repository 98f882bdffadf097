import { type JsonObject, nullable, readString } from '../json_reader';

/** A remote switch; on exactly when switchState is "1". */
export class CheckoutModel {
  id?: string;
  switchName?: string;
  switchState?: string;

  static fromJson(json: JsonObject): CheckoutModel {
    const m = new CheckoutModel();
    m.id = readString(json, 'id');
    m.switchName = readString(json, 'switchName');
    m.switchState = readString(json, 'switchState');
    return m;
  }

  toJson(): JsonObject {
    return { id: nullable(this.id), switchName: nullable(this.switchName), switchState: nullable(this.switchState) };
  }

  get isOn(): boolean {
    return this.switchState === '1';
  }
}
