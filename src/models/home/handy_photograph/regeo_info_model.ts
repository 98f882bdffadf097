import { defineModel, field } from '../../model_fields';

const addressComponentFields = {
  province: field.string(),
  adcode: field.string(),
  district: field.string(),
  towncode: field.string(),
  country: field.string(),
  township: field.string(),
  citycode: field.string(),
};

/** The parts of an address found by the map service's reverse geocoding. */
export class AddressComponent extends defineModel(addressComponentFields) {}

const regeocodeFields = {
  addressComponent: field.object(AddressComponent).omitWhenAbsent(),
  formatted_address: field.string(),
};

export class Regeocode extends defineModel(regeocodeFields) {}

const regeoInfoFields = {
  status: field.string(),
  regeocode: field.object(Regeocode).omitWhenAbsent(),
  info: field.string(),
  infocode: field.string(),
};

/** The answer of the reverse-geocoding proxy, in the map web service's own format (no envelope). */
export class RegeoInfoModel extends defineModel(regeoInfoFields) {
  /** The service's success: status "1" with infocode "10000". */
  get isSuccess(): boolean {
    return this.status === '1' && this.infocode === '10000';
  }
}
