import type { DictInfoModel, DictKey } from '../../home/information_collection/dict_info_model';
import { defineModel, field } from '../../model_fields';

/** The kinds of party activities: routes carry the index, the back end the index + 1. */
export class PartyActivityType {
  static readonly meeting = new PartyActivityType(0, 'meeting', '三会一课', 'tsol_type');
  static readonly life = new PartyActivityType(1, 'life', '民主生活会', 'dl_type');
  static readonly theme = new PartyActivityType(2, 'theme', '主题党日', 'tpd_type');
  static readonly values: readonly PartyActivityType[] = [
    PartyActivityType.meeting,
    PartyActivityType.life,
    PartyActivityType.theme,
  ];

  private constructor(
    readonly index: number,
    readonly name: string,
    readonly title: string,
    readonly dictGroup: DictKey,
  ) {}

  /** The number the back end knows the kind by. */
  get serverType(): number {
    return this.index + 1;
  }

  /** The kind with this index; the first kind for any other value (no screen produces one). */
  static fromIndex(index: number | undefined): PartyActivityType {
    return PartyActivityType.values.find((t) => t.index === index) ?? PartyActivityType.meeting;
  }
}

/** One party activity. */
export class PartyActivityInfo extends defineModel({
  id: field.string(),
  activityType: field.int(),
  activityName: field.string(),
  startTime: field.string(),
  meetingType: field.int(),
  meetingPlace: field.string(),
  partyOrganization: field.string(),
  meetingRecord: field.string(),
  pictures: field.stringList(),
}) {
  /** The addresses of the pictures; none when the record has none. */
  get pictureList(): string[] {
    return this.pictures ?? [];
  }

  /** The meeting type's name in the dictionary group of the record's own kind; "" when it has none. */
  meetingTypeString(dict: DictInfoModel | undefined): string {
    const t = this.activityType === undefined ? undefined : Number(this.activityType);
    const group: DictKey = t === 1 ? 'tsol_type' : t === 2 ? 'dl_type' : 'tpd_type';
    return dict?.itemText(group, this.meetingType) ?? '';
  }
}

/** A page of activities. */
export class PartyActivityData extends defineModel({
  pageNum: field.int(),
  pageSize: field.int(),
  count: field.int(),
  totalCount: field.int(),
  list: field.list(PartyActivityInfo).omitWhenAbsent(),
}) {}
