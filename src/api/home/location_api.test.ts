/*
 * Checks the reverse geocoding of a fix by looking at the request the server received and at the
 * address built from its answer. Queued faults stand in for the answers that differ: a coded 401,
 * no address, a municipality, and unreadable bodies. The line between the last groups matters to
 * callers: an answer that can be read but holds no address completes with undefined, while one
 * that cannot be read rejects. Token and expiry callback are static, so the tests that set them
 * clear them again.
 */
import { describe, expect, it, vi } from 'vitest';
import { LumoNet } from '../../lumo_net/lumo_net';
import { requestsTo } from '../../test/fresh_app';
import { withTestServer } from '../../test/test_server';
import { FIXTURE_PLACE } from '../../../testserver/fixtures/map';
import { LocationAPI } from './location_api';

const t = withTestServer();
const REGEO = '/event/mini/map/regeo';

describe('LocationAPI.regeoForFix', () => {
  it('posts the position as "lng,lat" and reads the address parts of the answer', async () => {
    const address = await LocationAPI.regeoForFix(120.153576, 30.287459);
    const [req] = requestsTo(t.server, REGEO);
    expect(req.method).toBe('POST');
    expect(req.body).toEqual({ location: '120.153576,30.287459' });
    // toEqual covers the whole address, including the street and number, which are read from the
    // raw answer's nested streetNumber object and not from the parsed model.
    expect(address).toEqual({
      country: FIXTURE_PLACE.country,
      province: FIXTURE_PLACE.province,
      city: FIXTURE_PLACE.city,
      district: FIXTURE_PLACE.district,
      street: FIXTURE_PLACE.street,
      streetNumber: FIXTURE_PLACE.number,
      cityCode: FIXTURE_PLACE.citycode,
      adCode: FIXTURE_PLACE.adcode,
      address: FIXTURE_PLACE.formatted,
    });
  });

  it('carries the bearer token while signed in, none when signed out', async () => {
    // The token is read afresh on each call. The empty string set before the second call is falsy,
    // so no Authorization header is built, rather than one reading "Bearer " with nothing behind
    // it.
    LumoNet.bearerToken = 'tok-9';
    await LocationAPI.regeoForFix(120.1, 30.2);
    LumoNet.bearerToken = '';
    await LocationAPI.regeoForFix(120.1, 30.2);
    const [signedIn, signedOut] = requestsTo(t.server, REGEO);
    expect(signedIn.headers.authorization).toBe('Bearer tok-9');
    expect(signedOut.headers.authorization).toBeUndefined();
  });

  it('an answer coded 401 never marks the sign-in expired', async () => {
    LumoNet.bearerToken = 'tok-9';
    const callback = vi.fn();
    LumoNet.loginExpiredCallback = callback;
    // The 401 is in the body, not the HTTP status. The call goes out on the client without expiry
    // handling, so the code is not acted on, and the body simply counts as having no address.
    t.server.state.faults.push({ path: REGEO, body: { code: 401, msg: '登录失效' } });
    await LocationAPI.regeoForFix(120.1, 30.2);
    expect(LumoNet.isLoginExpired).toBe(false);
    expect(callback).not.toHaveBeenCalled();
    LumoNet.loginExpiredCallback = undefined;
    LumoNet.bearerToken = '';
  });

  // Each row trips one half of the same guard: the first is not a success, the second is one but
  // has no address component.
  it.each([
    ['a refusal of the service', { status: '0', info: 'INVALID_PARAMS', infocode: '20000' }],
    ['success without an address', { status: '1', info: 'OK', infocode: '10000' }],
  ])('%s gives no address', async (_name, body) => {
    t.server.state.faults.push({ path: REGEO, body });
    await expect(LocationAPI.regeoForFix(120.1, 30.2)).resolves.toBeUndefined();
  });

  // An empty list is not a non-empty string, so the city falls back to the province and both read
  // '北京市'.
  it('a municipality, whose city comes as an empty list, takes its province as the city', async () => {
    const body = {
      status: '1',
      info: 'OK',
      infocode: '10000',
      regeocode: {
        formatted_address: '北京市东城区东华门街道',
        addressComponent: { province: '北京市', city: [], district: '东城区', citycode: '010', adcode: '110101' },
      },
    };
    t.server.state.faults.push({ path: REGEO, body });
    await expect(LocationAPI.regeoForFix(116.4, 39.9)).resolves.toMatchObject({ province: '北京市', city: '北京市' });
  });

  // Status 1 as a number, where the service sends the text '1', fails in the model; the list fails
  // earlier, when the body is required to be an object.
  it.each([
    ['a wrongly typed field', { status: 1, infocode: '10000' }],
    ['a body that is not an object', ['x']],
  ])('%s fails the lookup', async (_name, body) => {
    t.server.state.faults.push({ path: REGEO, body });
    await expect(LocationAPI.regeoForFix(120.1, 30.2)).rejects.toThrow();
  });
});
