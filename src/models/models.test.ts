// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { LocationInfo } from './home/handy_photograph/location_info';
import { CheckoutModel } from './mine/checkout_model';
import { VersionModel } from './mine/version_model';
import { UserInfoModel } from './login/userinfo_model';

describe('UserInfoModel', () => {
  // isRegister is true only for the text "1"; a missing flag and a null one both count as not
  // registered.
  it.each([
    ['"1"', '1', true],
    ['"0"', '0', false],
    ['absent', undefined, false],
    ['null', null, false],
  ])('flag %s gives isRegister %s', (_n, flag, expected) => {
    const json: Record<string, unknown> = { accountId: 'a' };
    // The key is added only when there is a value, so the "absent" row tests a truly missing key,
    // apart from the null row.
    if (flag !== undefined) json.flag = flag;
    expect(UserInfoModel.fromJson(json).isRegister).toBe(expected);
  });

  // One wrong value is enough to reject the record. Numeric text isn't converted here, unlike the
  // latitude of LocationInfo below.
  it.each([
    ['flag as a number', { flag: 1 }],
    ['accountId as a number', { accountId: 7 }],
    ['sex as a fraction', { sex: 1.5 }],
    ['longitude as text', { longitude: '116.4' }],
  ])('a wrongly typed value (%s) fails the whole reading', (_n, json) => {
    expect(() => UserInfoModel.fromJson(json)).toThrow();
  });

  it('writes every key back in the declared order, absent ones as null', () => {
    const m = UserInfoModel.fromJson({ nickName: 'n', accountId: 'a', longitude: 116 });
    const json = m.toJson();
    // The input lists nickName first, yet accountId leads the output: the order comes from the
    // declaration, not from the JSON read.
    expect(Object.keys(json)).toEqual([
      'accountId',
      'token',
      'mobile',
      'username',
      'accountType',
      'displayName',
      'sex',
      'personInfoId',
      'communityName',
      'communityId',
      'longitude',
      'latitude',
      'flag',
      'mobileEncryption',
      'nickName',
    ]);
    expect(json).toMatchObject({ accountId: 'a', token: null, longitude: 116, nickName: 'n' });
    // The nulls just written must be readable again, as absent values.
    expect(UserInfoModel.fromJson(json).toJson()).toEqual(json);
  });

  it('keeps an integer beyond 2^53 without losing digits', () => {
    // This is 2^53 + 1. As a plain number it would become 9007199254740992, so the literal is a
    // bigint and the model must hand back a bigint.
    const big = 9007199254740993n;
    expect(UserInfoModel.fromJson({ accountType: big }).accountType).toBe(big);
  });
});

describe('LocationInfo', () => {
  // Latitude may come as text or as a number, and both must end up as a number.
  it.each([
    ['a decimal in text', '39.9042', 39.9042],
    ['a number', 39.9042, 39.9042],
    ['an integral number', 40, 40],
  ])('latitude as %s reads as a number', (_n, v, expected) => {
    expect(LocationInfo.fromJson({ latitude: v }).latitude).toBe(expected);
  });

  // A bare Number() would turn empty text into 0 and true into 1, both plausible latitudes, so
  // these cases have to fail instead of converting.
  it.each([
    ['not a number', 'north'],
    ['empty text', ''],
    ['a boolean', true],
  ])('latitude as %s fails', (_n, v) => {
    expect(() => LocationInfo.fromJson({ latitude: v })).toThrow();
  });

  it('a fix without "address" has no address; the empty location has none either', () => {
    expect(LocationInfo.fromJson({ city: '北京市' }).address).toBeUndefined();
    expect(new LocationInfo().address).toBeUndefined();
    // An unfilled location must not write made-up defaults such as 0 or "".
    expect(Object.values(new LocationInfo().toJson()).every((v) => v === null)).toBe(true);
  });
});

describe('VersionModel', () => {
  it('reads the capitalised keys and round-trips', () => {
    // Only id has the same spelling as its member; the other keys are capitalised. Code is 0 to
    // show that a zero is kept and not taken for absent.
    const json = {
      id: 'v1',
      Msg: 'ok',
      Code: 0,
      UpdateStatus: 1,
      VersionCode: 12,
      VersionName: '1.2.0',
      ModifyContent: '修复问题',
      DownloadUrl: 'https://example.com/a.apk',
      ApkSize: 1024,
      ApkMd5: 'abc',
    };
    const m = VersionModel.fromJson(json);
    expect(m.versionCode).toBe(12);
    expect(m.versionName).toBe('1.2.0');
    // Exact equality works because every key is supplied; one left out would come back as null.
    expect(m.toJson()).toEqual(json);
  });

  // Key lookup is case-sensitive, and a key in the wrong case is ignored without an error.
  it('a lower-case "versionCode" key leaves it absent', () => {
    expect(VersionModel.fromJson({ versionCode: 12 }).versionCode).toBeUndefined();
  });
});

describe('CheckoutModel', () => {
  // Only "1" means on; an unknown text such as "yes" counts as off and doesn't fail.
  it.each([
    ['1', true],
    ['0', false],
    [undefined, false],
    ['yes', false],
  ])('switchState %s is on: %s', (state, on) => {
    // An undefined state becomes an empty object, so the key itself is missing.
    expect(CheckoutModel.fromJson(state === undefined ? {} : { switchState: state }).isOn).toBe(on);
  });
});
