// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
import { houseDetailOf, seedHouses } from '../../../../testserver/fixtures/houses';
import { parseJson, stringifyJson } from '../../../lumo_net/json_codec';
import { HouseDetailInfoModel } from './house_detail_info_model';
import { MyHouseInfoModel } from './my_house_info_model';
import { readModelList } from './read_models';
import { parseRegionFile, parseRegionFileInSlices } from './region_info_model';

describe('MyHouseInfoModel', () => {
  it('reads all 34 keys of a list row and writes them back in the same order', () => {
    const row = seedHouses()[0];
    const m = MyHouseInfoModel.fromJson(row);
    // Comparing the key arrays makes order count; moving a field in the model's declaration would
    // fail this.
    expect(Object.keys(m.toJson())).toEqual(Object.keys(row));
    expect(m.communityddress).toBe(row.communityddress);
    expect(m.userTagCodes).toEqual(['owner', '1']);
  });

  it('every tag code is read as text, so one odd element cannot fail the row', () => {
    // `parseJson` keeps every digit of 12345678901234567890, where `JSON.parse` would round it
    // before the tag reader saw it.
    const codes = parseJson('["owner",7,12345678901234567890,1.5,null,true,{"a":1},[2,"x"]]');
    const m = MyHouseInfoModel.fromJson({ ...seedHouses()[0], userTagCodes: codes });
    expect(m.userTagCodes).toEqual(['owner', '7', '12345678901234567890', '1.5', '', 'true', '{"a":1}', '[2,"x"]']);
  });

  it('absent tag codes read as absent, are written as null and read back the same from the cache', () => {
    const { userTagCodes: _drop, ...row } = seedHouses()[1];
    const m = MyHouseInfoModel.fromJson(row);
    expect(m.userTagCodes).toBeUndefined();
    // The written null reads back as undefined, so a second `toJson` gives null again and the
    // cached copy stays equal.
    const cached = MyHouseInfoModel.fromJson(parseJson(stringifyJson(m.toJson())) as Record<string, unknown>);
    expect(cached.toJson()).toEqual(m.toJson());
    expect(m.toJson().userTagCodes).toBeNull();
  });

  it.each([
    ['cityId as a text', { cityId: '110100' }],
    ['sex as a text', { sex: '0' }],
    ['buildingId as a number', { buildingId: 88 }],
    ['tag codes that are no list', { userTagCodes: { a: 1 } }],
  ])('%s fails the whole reading', (_n, patch) => {
    // The patch is spread last, so it replaces the good value of the row. The readers do not
    // convert between text and number: "110100" is refused for `cityId` even though it looks like
    // one.
    expect(() => MyHouseInfoModel.fromJson({ ...seedHouses()[0], ...patch })).toThrow();
  });

  it('a list answer reads element by element; null is an empty list and a non-list fails', () => {
    expect(readModelList(seedHouses(), (o) => MyHouseInfoModel.fromJson(o))).toHaveLength(4);
    expect(readModelList(null, (o) => MyHouseInfoModel.fromJson(o))).toEqual([]);
    // An empty object is not treated as an empty list; only null or an absent value is.
    expect(() => readModelList({}, (o) => MyHouseInfoModel.fromJson(o))).toThrow();
  });
});

describe('HouseDetailInfoModel', () => {
  it('takes sex as text (unlike the list) and a number there fails', () => {
    const detail = houseDetailOf(seedHouses()[0]);
    expect(HouseDetailInfoModel.fromJson(detail).sex).toBe('0');
    expect(Object.keys(HouseDetailInfoModel.fromJson(detail).toJson())).toEqual(Object.keys(detail));
    // The list model holds `sex` as an integer, so the two models cannot share one field
    // definition.
    expect(() => HouseDetailInfoModel.fromJson({ ...detail, sex: 0 })).toThrow();
  });
});

describe('parseRegionFileInSlices', () => {
  const asset = readFileSync(new URL('../../../../public/assets/json/region.json', import.meta.url), 'utf8');

  it('builds the same tree as the one-go parse, handing the thread back between slices', async () => {
    // Every clock reading 10 ms later: each province is a slice of its own.
    let clock = 0;
    // The first reading, 10, starts the slice and the next, 20, already finds 10 ms gone.
    vi.spyOn(performance, 'now').mockImplementation(() => (clock += 10));
    let otherWorkRan = false;
    // A timer callback runs only when the event loop gets a turn, which awaiting settled promises
    // alone would not give it. The flag therefore proves that the parse really let go of the
    // thread.
    setTimeout(() => (otherWorkRan = true), 0);
    const sliced = await parseRegionFileInSlices(asset);
    expect(otherWorkRan).toBe(true);
    vi.restoreAllMocks();
    expect(sliced.map((r) => r.toJson())).toEqual(parseRegionFile(asset).map((r) => r.toJson()));
    // Two empty lists would also compare equal, so this makes sure that a real tree was built.
    expect(sliced.length).toBeGreaterThan(30);
  });

  it.each([
    ['broken JSON', '{"data":['],
    ['data not a list', '{"data":{}}'],
    ['an entry not an object', '{"data":[{"regionId":"1"},3]}'],
  ])('fails as the one-go parse does on %s', async (_name, text) => {
    const expected = (() => {
      try {
        parseRegionFile(text);
        return undefined;
      } catch (e) {
        return (e as Error).message;
      }
    })();
    // Without this, a text that parses would leave `expected` undefined, and `toThrow(undefined)`
    // accepts any error.
    expect(expected).toBeDefined();
    // The sliced parse is async, so even a failure before its first pause arrives as a rejection,
    // not as a direct throw.
    await expect(parseRegionFileInSlices(text)).rejects.toThrow(expected);
  });
});
