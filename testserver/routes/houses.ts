import {
  BINDING,
  BINDING_KEYS,
  COMMUNITIES,
  HOUSE_MSG,
  HOUSE_OWNER,
  houseDetailOf,
  houseRow,
  roomsOf,
  seedHouses,
  type HouseRow,
} from '../fixtures/houses';
import { defineArea } from '../area';
import { bodyObject, queryText } from '../read';
import { fail, ok, type Router } from '../router';
import type { TestState } from '../state';

export interface HousesArea {
  /** Bindings by account id, in list order. */
  houses: Record<string, HouseRow[]>;
  /** Raw bodies of the default-house requests, as sent (the binding id's digits are read from the text). */
  primaryBodies: string[];
  /** Bodies of the binding requests, as parsed. */
  bindings: Array<Record<string, unknown>>;
  /** The next binding's id, as decimal text (the area is read back as JSON). */
  nextBindingId: string;
}

const housesState = defineArea('houses', (): HousesArea => ({
  houses: { [HOUSE_OWNER.accountId]: seedHouses() },
  primaryBodies: [],
  bindings: [],
  nextBindingId: String(BigInt(BINDING.underReview) + 1n),
}));

export function housesArea(s: TestState): HousesArea {
  return housesState.of(s);
}

const BIND_ID = /"buildingPersonBindId"\s*:\s*(-?\d+)\s*[,}]/;

const STRING_KEYS = BINDING_KEYS.slice(0, 8);

/** The binding body as the client must send it: the 13 keys in order, texts, two integers and three nulls. */
function wellFormedBinding(b: Record<string, unknown>): boolean {
  return (
    Object.keys(b).join() === BINDING_KEYS.join() &&
    STRING_KEYS.every((k) => typeof b[k] === 'string') &&
    Number.isInteger(b.proprietor) &&
    Number.isInteger(b.sex) &&
    b.platformType === null &&
    b.primaryBuilding === null &&
    b.validCode === null
  );
}

function distinct(values: string[]): string[] {
  return [...new Set(values)];
}

/**
 * The house area: the resident's bound houses, their details, the default house, binding a house, the floor
 * tree of a community and the communities of a district. Controls: `/__test/houses-release` lets answers held
 * by a `hold` fault go; `/__test/houses-list?accountId=` replaces an account's list (POST the JSON list).
 */
export function registerHouses(r: Router, s: TestState): void {
  s.addControl('houses-release', () => ({ released: s.releaseHeld() }));
  s.addControl('houses-list', (params, raw) => {
    housesArea(s).houses[params.get('accountId') ?? HOUSE_OWNER.accountId] = JSON.parse(
      raw.toString('utf8') || '[]',
    ) as HouseRow[];
    return { ok: true };
  });

  r.get('/residentProperty/bingInfo/:accountId', ({ params }) => ok(housesArea(s).houses[params.accountId] ?? []));

  r.get('/residentProperty/getHouseDetail', (ctx) => {
    const buildingId = queryText(ctx, 'buildingId');
    const personInfoId = queryText(ctx, 'personInfoId');
    // The latest binding of the room by that person is the one the server shows.
    const row = Object.values(housesArea(s).houses)
      .flat()
      .filter((h) => h.buildingId === buildingId && h.personInfoId === personInfoId)
      .at(-1);
    return row ? ok(houseDetailOf(row)) : fail(500, HOUSE_MSG.noHouse);
  });

  r.post('/residentProperty/setBuildingRelates', (ctx) => {
    const { req } = ctx;
    const area = housesArea(s);
    const raw = req.rawBody.toString('utf8');
    area.primaryBodies.push(raw);
    const id = BIND_ID.exec(raw)?.[1];
    const b = bodyObject(ctx);
    if (id === undefined || typeof b.communityUserAccountId !== 'string' || b.primaryBuilding !== 1)
      return fail(500, HOUSE_MSG.badRequest);
    const list = area.houses[b.communityUserAccountId] ?? [];
    const target = list.find((h) => h.id === id);
    if (!target) return fail(500, HOUSE_MSG.noBinding);
    if (target.audited !== 1) return fail(500, HOUSE_MSG.notApproved);
    for (const h of list) h.primaryBuilding = h === target ? 1 : 0;
    return ok(null, '设置成功');
  });

  r.post('/residentProperty/addUserBuilding', (ctx) => {
    const area = housesArea(s);
    const b = bodyObject(ctx);
    area.bindings.push(b);
    if (!wellFormedBinding(b)) return fail(500, HOUSE_MSG.badRequest);
    const accountId = b.communityUserAccountId as string;
    const list = (area.houses[accountId] ??= []);
    const buildingId = b.buildingId as string;
    const taken = list.some(
      (h) => buildingId !== '' && h.buildingId === buildingId && h.personInfoId === b.personInfoId && h.audited !== 2,
    );
    if (taken) return fail(500, HOUSE_MSG.alreadyBound);
    const id = area.nextBindingId;
    area.nextBindingId = String(BigInt(id) + 1n);
    list.push(
      houseRow({
        id,
        roomId: buildingId,
        audited: 0,
        primaryBuilding: 0,
        accountId,
        personInfoId: b.personInfoId as string,
        personName: b.personName as string,
        identityCard: b.identityCard as string,
        mobile: b.mobile as string,
        proprietor: b.proprietor as number,
        sex: b.sex as number,
        imgUrlPostfix: (b.imgUrlPostfix as string) || undefined,
      }),
    );
    return ok(null, '提交成功');
  });

  // Buildings without a building number, then units, floors and rooms as more numbers are given.
  r.post('/residentProperty/findFloorRelation', (ctx) => {
    const b = bodyObject(ctx);
    const community = COMMUNITIES.find((c) => c.tenantId === b.communityId);
    if (!community) return fail(500, '小区不存在');
    const rooms = roomsOf(community);
    const base = { tenantId: community.tenantId, tenantName: community.tenantName };
    const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
    const [build, unit, floor] = [text(b.buildNum), text(b.unitNum), text(b.houseFloor)];
    if (build === undefined)
      return ok(distinct(rooms.map((x) => x.buildNum)).map((buildNum) => ({ ...base, buildNum })));
    const inBuilding = rooms.filter((x) => x.buildNum === build);
    if (unit === undefined)
      return ok(distinct(inBuilding.map((x) => x.unitNum)).map((unitNum) => ({ ...base, buildNum: build, unitNum })));
    const inUnit = inBuilding.filter((x) => x.unitNum === unit);
    if (floor === undefined)
      return ok(
        distinct(inUnit.map((x) => x.houseFloor)).map((houseFloor) => ({
          ...base,
          buildNum: build,
          unitNum: unit,
          houseFloor,
        })),
      );
    return ok(
      inUnit
        .filter((x) => x.houseFloor === floor)
        .map((x) => ({
          ...x,
          lat: '39.9',
          lon: '116.4',
          roomArea: '89.5',
          broadbandType: 1,
          broadbandExpireDate: null,
        })),
    );
  });

  r.get('/residentProperty/getTenantHouseFloors', (ctx) => {
    const [provinceId, cityId, areaId, name] = ['provinceId', 'cityId', 'areaId', 'tenantName'].map((k) =>
      queryText(ctx, k),
    );
    return ok(
      COMMUNITIES.filter(
        (c) => c.provinceId === provinceId && c.cityId === cityId && c.areaId === areaId && c.tenantName.includes(name),
      ).map((c) => ({ tenantName: c.tenantName, tenantId: c.tenantId })),
    );
  });
}
