import { type JsonObject, nullable, readList, readString } from '../../json_reader';

/** One event sub type. */
export class SecList {
  name?: string;
  id?: string;

  static fromJson(json: JsonObject): SecList {
    const m = new SecList();
    m.name = readString(json, 'name');
    m.id = readString(json, 'id');
    return m;
  }

  toJson(): JsonObject {
    return { name: nullable(this.name), id: nullable(this.id) };
  }
}

/** One event type with its sub types; `list` stays absent when the JSON has none. */
export class EventList {
  name?: string;
  id?: string;
  list?: SecList[];

  static fromJson(json: JsonObject): EventList {
    const m = new EventList();
    m.name = readString(json, 'name');
    m.id = readString(json, 'id');
    m.list = readList(json, 'list', (o) => SecList.fromJson(o));
    return m;
  }

  toJson(): JsonObject {
    return {
      name: nullable(this.name),
      id: nullable(this.id),
      list: this.list === undefined ? null : this.list.map((e) => e.toJson()),
    };
  }
}
