import { defineModel, field, type Field } from '../../model_fields';

/** One entry of a code list: forms show `itemText` and send `itemCode`. */
export class DictInfo extends defineModel({
  dictCode: field.string(),
  createTime: field.string(),
  itemCode: field.string(),
  id: field.string(),
  sort: field.string(),
  itemText: field.string(),
}) {}

/** The 42 code lists, in the order they are read and written. */
export const DICT_KEYS = [
  'id_certificate_type',
  'hazard_type',
  'extent',
  'rental_use',
  'company_type',
  'education',
  'gender',
  'tsol_type',
  'nation',
  'occupational_category',
  'maintenanceReportType',
  'residence_type',
  'building_use',
  'social_organization_type',
  'inflow_reason',
  'car_type',
  'organize_activity_type',
  'hidden_danger_type',
  'social_organization_state',
  'whether',
  'property',
  'non_motor_vehicle_type',
  'declare_code',
  'residence_certificate_type',
  'household_head_certificate_type',
  'tpd_type',
  'consistent',
  'policy_topic',
  'religious_belief',
  'purpose_of_coming',
  'plate_type',
  'household_head_relationship',
  'construction_type',
  'marital_status',
  'parking_space_status',
  'political_affiliation',
  'organization_type',
  'dl_type',
  'position',
  'personal_type',
  'sys_normal_disable',
  'population_type',
] as const;
export type DictKey = (typeof DICT_KEYS)[number];

/**
 * The code dictionary. A list the answer lacks (or holds as null) stays absent, which is not the same as
 * an empty list; entries keep the answer's order.
 */
const dictFields = Object.fromEntries(DICT_KEYS.map((k) => [k, field.list(DictInfo).omitWhenAbsent()])) as {
  [K in DictKey]: Field<DictInfo[]>;
};

export class DictInfoModel extends defineModel(dictFields) {
  /** The text of the first entry of a list whose code equals the given code as text. */
  itemText(key: DictKey, code: string | number | bigint | undefined | null): string | undefined {
    if (code === undefined || code === null) return undefined;
    const text = String(code);
    return this[key]?.find((e) => e.itemCode === text)?.itemText;
  }
}
