/*
 * Runs the house requests and the photo upload against a test server and compares what arrived,
 * often byte for byte, because key order, nulls and integer digits are part of what is checked.
 * Failures fall into two manners: the upload completes with undefined when the transport fails,
 * while the house calls reject on an unreadable body. An envelope with an error code is returned
 * as it is by both. One case collects the log output and makes sure that personal details stay out
 * of it.
 */
import { describe, expect, it } from 'vitest';
import { BINDING, ROOM } from '../../../testserver/fixtures/houses';
import { coreArea } from '../../../testserver/routes/core';
import { LumoNet } from '../../lumo_net/lumo_net';
import { onPrint, setDebugSink } from '../../utils/log';
import { withTestServer } from '../../test/test_server';
import { MyHouseAPI } from './my_house_api';

const t = withTestServer();
/**
 * Builds a new 2048-byte blob on each call; the upload record below expects that same size.
 */
const photo = () => new Blob([new Uint8Array(2048).fill(7)], { type: 'image/jpeg' });

describe('uploadImage', () => {
  it('uploads the photo under its name with the bearer token and yields the stored address', async () => {
    LumoNet.bearerToken = 'tok-up';
    const r = await MyHouseAPI.uploadImage(photo(), '1700000000000.jpg');
    LumoNet.bearerToken = '';
    expect(r?.code).toBe(200);
    // The server puts digits and an underscore before the name it was given, so the stored address
    // is matched by pattern.
    expect(r?.data).toMatch(/^\/static\/upload\/\d+_1700000000000\.jpg$/);
    expect(coreArea(t.server.state).uploads).toEqual([
      { fileName: '1700000000000.jpg', contentType: 'image/jpeg', size: 2048 },
    ]);
    expect(t.server.state.requests.at(-1)?.headers.authorization).toBe('Bearer tok-up');
  });

  it('an error code still completes with the envelope; a transport failure with nothing', async () => {
    // Used up by one call, so the 502 queued next is what the second upload meets. The first
    // failure still has an envelope to return, the second has none.
    t.server.state.faults.push({ path: '/mini/uploadSaas', code: 500, msg: '上传失败', times: 1 });
    expect(await MyHouseAPI.uploadImage(photo(), 'userImage.jpg')).toMatchObject({ code: 500, msg: '上传失败' });
    t.server.state.faults.push({ path: '/mini/uploadSaas', status: 502 });
    expect(await MyHouseAPI.uploadImage(photo(), 'userImage.jpg')).toBeUndefined();
  });
});

describe('house requests', () => {
  // The newest request to a path, or undefined when there was none. Taking the newest lets a test
  // call the same address more than once.
  const last = (path: string) => t.server.state.requests.filter((r) => r.path === path).at(-1);

  it('the house list asks for the account id as the last path segment, with no query', async () => {
    const resp = await MyHouseAPI.myHouseList('1001');
    expect(resp.code).toBe(200);
    expect(Array.isArray(resp.data)).toBe(true);
    const req = last('/residentProperty/bingInfo/1001');
    expect(req?.method).toBe('GET');
    expect(req?.query).toEqual({});
    // An odd id stays one segment.
    await MyHouseAPI.myHouseList('a/b?c');
    // The slash becomes %2F and the question mark %3F. Left raw, the slash would add a segment and
    // the question mark would start a query.
    expect(last('/residentProperty/bingInfo/a%2Fb%3Fc')).toBeDefined();
  });

  it('the detail and the community list send their query fields as given ("" and blanks kept)', async () => {
    await MyHouseAPI.getHouseDetail(ROOM.twiceBound, 'p-1001');
    // The server records each query field as a list of its values, hence the arrays around single
    // values.
    expect(last('/residentProperty/getHouseDetail')?.query).toEqual({
      buildingId: [ROOM.twiceBound],
      personInfoId: ['p-1001'],
    });
    await MyHouseAPI.getCommunityList('110000', '110100', '110101', '');
    await MyHouseAPI.getCommunityList('110000', '110100', '110101', ' 东湖 ');
    // Picked by path, so the detail request above does not count. An empty tenantName is still
    // sent as a field, and the blanks around the second one are not trimmed.
    const sent = t.server.state.requests.filter((r) => r.path === '/residentProperty/getTenantHouseFloors');
    expect(sent.map((r) => r.query)).toEqual([
      { provinceId: ['110000'], cityId: ['110100'], areaId: ['110101'], tenantName: [''] },
      { provinceId: ['110000'], cityId: ['110100'], areaId: ['110101'], tenantName: [' 东湖 '] },
    ]);
  });

  // The argument order differs from the body order. In the last row '1栋', '2层', '1单元' become
  // buildNum, houseFloor and unitNum, and the unit is written before the floor. Omitted parts must
  // go out as null: JSON.stringify drops keys whose value is undefined, so they have to be turned
  // into null first. roomNum is null in all three rows.
  it.each([
    [
      'buildings',
      [undefined, undefined, undefined],
      '{"communityId":"3101","buildNum":null,"unitNum":null,"houseFloor":null,"roomNum":null}',
    ],
    [
      'units',
      ['1栋', undefined, null],
      '{"communityId":"3101","buildNum":"1栋","unitNum":null,"houseFloor":null,"roomNum":null}',
    ],
    [
      'rooms',
      ['1栋', '2层', '1单元'],
      '{"communityId":"3101","buildNum":"1栋","unitNum":"1单元","houseFloor":"2层","roomNum":null}',
    ],
  ] as const)(
    'the floor query for %s: (building, floor, unit) sent as building, unit, floor',
    async (_n, args, raw) => {
      const resp = await MyHouseAPI.queryFloorRelation('3101', ...args);
      expect(resp.code).toBe(200);
      expect(last('/residentProperty/findFloorRelation')?.rawBody.toString('utf8')).toBe(raw);
    },
  );

  // Ten fields are given; platformType, primaryBuilding and validCode are added as null, which
  // makes 13 keys in alphabetical order. The lower-case x of the card number and the mobile 'abc'
  // arrive unchanged, so this call neither corrects nor checks its input.
  it('the binding carries all 13 keys in order: two integers, three nulls, the rest texts', async () => {
    const resp = await MyHouseAPI.addHouse({
      buildingId: '',
      communityId: '3102',
      communityUserAccountId: '1001',
      identityCard: '11010119900307451x',
      imgUrlPostfix: '',
      mobile: 'abc',
      personInfoId: 'p-1001',
      personName: '李四',
      proprietor: 3,
      sex: 1,
    });
    expect(resp.code).toBe(200);
    expect(last('/residentProperty/addUserBuilding')?.rawBody.toString('utf8')).toBe(
      '{"buildingId":"","communityId":"3102","communityUserAccountId":"1001","identityCard":"11010119900307451x",' +
        '"imgUrlPostfix":"","mobile":"abc","personInfoId":"p-1001","personName":"李四","platformType":null,' +
        '"primaryBuilding":null,"proprietor":3,"sex":1,"validCode":null}',
    );
  });

  it('the identity card numbers of the binding and of the detail answer reach no log', async () => {
    // Body logging is switched on for this case, so the personal values have to be kept out even
    // then.
    LumoNet.requestLogBodies = true;
    const lines: string[] = [];
    // Printed lines and debug lines are gathered in one list, so a value leaking through either
    // channel is found.
    const stop = onPrint((l) => lines.push(l));
    setDebugSink((l) => lines.push(l));
    try {
      await MyHouseAPI.getHouseDetail(ROOM.defaultHouse, 'p-1001');
      await MyHouseAPI.myHouseList('1001');
      await MyHouseAPI.addHouse({
        buildingId: '',
        communityId: '3102',
        communityUserAccountId: '1001',
        identityCard: '11010119900307999X',
        imgUrlPostfix: '',
        mobile: '13912345678',
        personInfoId: 'p-1001',
        personName: '李四',
        proprietor: 1,
        sex: 0,
      });
    } finally {
      // In a finally block because the listener, the sink and the flag are shared; left set after
      // a failure, they would affect later tests.
      stop();
      setDebugSink(undefined);
      LumoNet.requestLogBodies = false;
    }
    const log = lines.join('\n');
    // Shows that the requests were really logged; an empty log would satisfy the checks below
    // without proving anything.
    expect(log).toContain('/residentProperty/getHouseDetail');
    expect(log).toContain('/residentProperty/bingInfo/1001');
    for (const personal of ['110101199003074518', '11010119900307999X', '13912345678', '李四'])
      expect(log).not.toContain(personal);
  });

  it('the default-house request sends the binding id as an integer with every digit', async () => {
    // A number holds whole values exactly only up to 9007199254740991, so a longer id would be
    // rounded; BigInt keeps every digit. The expected body has the id without quotes, which plain
    // JSON.stringify cannot produce from a BigInt, as it throws on one.
    const resp = await MyHouseAPI.setHousePrimary(BigInt(BINDING.approved), '1001');
    expect(resp.code).toBe(200);
    expect(last('/residentProperty/setBuildingRelates')?.rawBody.toString('utf8')).toBe(
      `{"buildingPersonBindId":${BINDING.approved},"communityUserAccountId":"1001","primaryBuilding":1}`,
    );
  });

  it('an error envelope is returned as it is; a body that is not an envelope fails the call', async () => {
    t.server.state.faults.push({ path: '/residentProperty/getHouseDetail', code: 500, msg: '系统繁忙', times: 1 });
    expect(await MyHouseAPI.getHouseDetail('1', '2')).toMatchObject({ code: 500, msg: '系统繁忙' });
    // Two ways of not being an envelope: JSON cut off in the middle here, and below it valid JSON
    // that is a list instead of an object. Both must reject, whereas the code 500 above completes.
    t.server.state.faults.push({ path: '/residentProperty/bingInfo/1001', rawBody: '{"code":', times: 1 });
    await expect(MyHouseAPI.myHouseList('1001')).rejects.toThrow();
    t.server.state.faults.push({ path: '/residentProperty/findFloorRelation', body: [1, 2], times: 1 });
    await expect(MyHouseAPI.queryFloorRelation('3101')).rejects.toThrow();
  });
});
