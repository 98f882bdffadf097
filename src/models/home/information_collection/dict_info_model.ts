import { nullable, readList, readString, type JsonObject } from '../../json_reader';

/** One entry of a code list: forms show `itemText` and send `itemCode`. */
export class DictInfo {
  dictCode?: string;
  createTime?: string;
  itemCode?: string;
  id?: string;
  sort?: string;
  itemText?: string;

  static fromJson(json: JsonObject): DictInfo {
    const m = new DictInfo();
    m.dictCode = readString(json, 'dictCode');
    m.createTime = readString(json, 'createTime');
    m.itemCode = readString(json, 'itemCode');
    m.id = readString(json, 'id');
    m.sort = readString(json, 'sort');
    m.itemText = readString(json, 'itemText');
    return m;
  }

  toJson(): JsonObject {
    return {
      dictCode: nullable(this.dictCode),
      createTime: nullable(this.createTime),
      itemCode: nullable(this.itemCode),
      id: nullable(this.id),
      sort: nullable(this.sort),
      itemText: nullable(this.itemText),
    };
  }
}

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
export class DictInfoModel {
  id_certificate_type?: DictInfo[];
  hazard_type?: DictInfo[];
  extent?: DictInfo[];
  rental_use?: DictInfo[];
  company_type?: DictInfo[];
  education?: DictInfo[];
  gender?: DictInfo[];
  tsol_type?: DictInfo[];
  nation?: DictInfo[];
  occupational_category?: DictInfo[];
  maintenanceReportType?: DictInfo[];
  residence_type?: DictInfo[];
  building_use?: DictInfo[];
  social_organization_type?: DictInfo[];
  inflow_reason?: DictInfo[];
  car_type?: DictInfo[];
  organize_activity_type?: DictInfo[];
  hidden_danger_type?: DictInfo[];
  social_organization_state?: DictInfo[];
  whether?: DictInfo[];
  property?: DictInfo[];
  non_motor_vehicle_type?: DictInfo[];
  declare_code?: DictInfo[];
  residence_certificate_type?: DictInfo[];
  household_head_certificate_type?: DictInfo[];
  tpd_type?: DictInfo[];
  consistent?: DictInfo[];
  policy_topic?: DictInfo[];
  religious_belief?: DictInfo[];
  purpose_of_coming?: DictInfo[];
  plate_type?: DictInfo[];
  household_head_relationship?: DictInfo[];
  construction_type?: DictInfo[];
  marital_status?: DictInfo[];
  parking_space_status?: DictInfo[];
  political_affiliation?: DictInfo[];
  organization_type?: DictInfo[];
  dl_type?: DictInfo[];
  position?: DictInfo[];
  personal_type?: DictInfo[];
  sys_normal_disable?: DictInfo[];
  population_type?: DictInfo[];

  static fromJson(json: JsonObject): DictInfoModel {
    const m = new DictInfoModel();
    for (const key of DICT_KEYS) m[key] = readList(json, key, (o) => DictInfo.fromJson(o));
    return m;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    for (const key of DICT_KEYS) {
      const list = this[key];
      if (list !== undefined) out[key] = list.map((e) => e.toJson());
    }
    return out;
  }

  /** The text of the first entry of a list whose code equals the given code as text. */
  itemText(key: DictKey, code: string | number | bigint | undefined | null): string | undefined {
    if (code === undefined || code === null) return undefined;
    const text = String(code);
    return this[key]?.find((e) => e.itemCode === text)?.itemText;
  }
}
