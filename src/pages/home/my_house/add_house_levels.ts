import type { AddHouseInfoModel } from '../../../models/home/my_house/add_house_info_model';
import { debugLog } from '../../../utils/log';
import { LatestRequest } from '../../../widgets/base/latest_request';

// The house binding's cascade below the community: building, unit, floor and room, each described once here.

/** The levels of the cascade below the community. */
export const HouseInfoType = { build: 'build', unit: 'unit', floor: 'floor', room: 'room' } as const;
export type HouseInfoType = (typeof HouseInfoType)[keyof typeof HouseInfoType];

/** Top first. */
export const LEVELS: readonly HouseInfoType[] = ['build', 'unit', 'floor', 'room'];

/** The choices above a level that its query carries; absent ones go as null. */
export interface FloorQuery {
  buildNum?: string | null;
  houseFloor?: string | null;
  unitNum?: string | null;
}

/** The view model's fields of the chosen texts. */
export type PickedField = 'pickedBuilding' | 'pickedUnit' | 'pickedFloor' | 'pickedRoom';

interface Level {
  /** Its name in the debug lines. */
  name: string;
  picked: PickedField;
  /** A record's text in the level's list. */
  text: (record: AddHouseInfoModel) => string;
  /** The picker's title. */
  hint: string;
  /** Told when the level above (for the building: the community) is not chosen yet. */
  needsAbove: string;
  /** The key that carries this level's choice in the queries of the levels below; the room's is never sent. */
  queryKey?: keyof FloorQuery;
}

export const LEVEL: Readonly<Record<HouseInfoType, Level>> = {
  build: {
    name: '楼栋',
    picked: 'pickedBuilding',
    text: (r) => r.buildNum ?? '',
    hint: '请选择楼栋',
    needsAbove: '请先选择小区',
    queryKey: 'buildNum',
  },
  unit: {
    name: '单元',
    picked: 'pickedUnit',
    text: (r) => r.unitNum ?? '',
    hint: '请选择单元',
    needsAbove: '请先选择楼栋',
    queryKey: 'unitNum',
  },
  floor: {
    name: '楼层',
    picked: 'pickedFloor',
    text: (r) => r.houseFloor ?? '',
    hint: '请选择楼层',
    needsAbove: '请先选择单元',
    queryKey: 'houseFloor',
  },
  room: {
    name: '房号',
    picked: 'pickedRoom',
    text: (r) => r.roomNum ?? '',
    hint: '请选择房号',
    needsAbove: '请先选择楼层',
  },
};

/** One level's choices: unset until its first answer arrives. */
export interface LevelState {
  items: string[] | undefined;
  records: AddHouseInfoModel[];
  loading: boolean;
}

export function emptyLevel(): LevelState {
  return { items: undefined, records: [], loading: false };
}

/** The level right above one; undefined for the building, which hangs from the community. */
export function levelAbove(type: HouseInfoType): HouseInfoType | undefined {
  return LEVELS[LEVELS.indexOf(type) - 1];
}

/** The level right below one; undefined for the room. */
export function levelBelow(type: HouseInfoType): HouseInfoType | undefined {
  return LEVELS[LEVELS.indexOf(type) + 1];
}

/** The levels below one, or every level when none is given. */
export function levelsBelow(type?: HouseInfoType): readonly HouseInfoType[] {
  return type === undefined ? LEVELS : LEVELS.slice(LEVELS.indexOf(type) + 1);
}

/** A level's query: the texts chosen on every level above it. */
export function levelQuery(type: HouseInfoType, picked: (above: HouseInfoType) => string): FloorQuery {
  const query: FloorQuery = {};
  for (const above of LEVELS.slice(0, LEVELS.indexOf(type))) {
    const key = LEVEL[above].queryKey;
    if (key) query[key] = picked(above);
  }
  return query;
}

/** The four levels' lists. Each level has one loader: a level asked again shows only the answer to its latest query. */
export class LevelLists {
  readonly levels: Record<HouseInfoType, LevelState> = {
    build: emptyLevel(),
    unit: emptyLevel(),
    floor: emptyLevel(),
    room: emptyLevel(),
  };
  private readonly loaders: Record<HouseInfoType, LatestRequest<void, AddHouseInfoModel[]>>;

  /** `query` asks for a level's records; `changed` is told of every answer and failure. */
  constructor(query: (type: HouseInfoType) => Promise<AddHouseInfoModel[]>, changed: () => void) {
    const loader = (type: HouseInfoType): LatestRequest<void, AddHouseInfoModel[]> =>
      new LatestRequest<void, AddHouseInfoModel[]>({
        run: () => query(type),
        onResult: (records) => {
          const level = this.levels[type];
          level.records = records;
          level.items = records.map(LEVEL[type].text);
          level.loading = false;
          debugLog(`${LEVEL[type].name}:`, level.items.length);
          changed();
        },
        // A failed query leaves the level's choices as they were.
        onError: (e) => {
          this.levels[type].loading = false;
          debugLog('floor--error', String(e));
          changed();
        },
      });
    this.loaders = { build: loader('build'), unit: loader('unit'), floor: loader('floor'), room: loader('room') };
  }

  load(type: HouseInfoType): void {
    this.levels[type].loading = true;
    void this.loaders[type].request();
  }

  /** Empties a level and drops its answer still on the way. */
  clear(type: HouseInfoType): void {
    this.loaders[type].cancel();
    this.levels[type] = emptyLevel();
  }

  /** Drops every answer still on the way. */
  cancel(): void {
    for (const type of LEVELS) this.loaders[type].cancel();
  }
}
