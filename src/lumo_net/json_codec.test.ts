/*
 * Checks that JSON keeps integers too large for a number exact, in text and through the preference
 * store, and that secrets and personal fields are removed or masked before data is shown. Both
 * halves work on nested data, and redaction also reaches into strings that themselves hold JSON.
 */
import { describe, expect, it } from 'vitest';
import { SpUtil } from '../utils/sp_util';
import { parseJson, stringifyJson } from './json_codec';
import { redact, redactUrl } from './redact';

describe('lossless JSON', () => {
  // 9007199254740991 is the largest safe integer and stays a number; 9007199254740993 would round
  // to ...992 as a double, so it becomes a bigint. Values survive, spelling does not: 1e3 is
  // written back as 1000.
  it('keeps unsafe integers as bigint and everything else as plain numbers', () => {
    const v = parseJson('{"big":9007199254740993,"safe":9007199254740991,"neg":-12345678901234567890,"f":0.1,"e":1e3}');
    expect(v).toEqual({ big: 9007199254740993n, safe: 9007199254740991, neg: -12345678901234567890n, f: 0.1, e: 1000 });
    expect(stringifyJson(v)).toBe(
      '{"big":9007199254740993,"safe":9007199254740991,"neg":-12345678901234567890,"f":0.1,"e":1000}',
    );
  });

  it('parses the same on the fast and the lossless path, repeated keys included', () => {
    // The rounds differ only in the quoted digits of pad, which toMatchObject ignores, so one
    // expectation serves both. Of the repeated key the last value, 2.5, wins.
    for (const tail of ['', ',"pad":"1234567890123456"']) {
      expect(parseJson(`{"a":1,"a":2.5,"s":"x","n":null,"l":[true,-3e2]${tail}}`)).toMatchObject({
        a: 2.5,
        s: 'x',
        n: null,
        l: [true, -300],
      });
    }
    expect(() => parseJson('{"a":')).toThrow(SyntaxError);
    expect(() => parseJson('{"a":1234567890123456789')).toThrow(SyntaxError);
  });

  // Plain JSON.stringify throws on a bigint and JSON.parse would round these 21 digits, so the
  // store needs the lossless codec's behaviour in both directions.
  it('a long id survives the preference store', async () => {
    await SpUtil.init();
    await SpUtil.putObject('k', { id: 123456789012345678901n });
    await SpUtil.init();
    expect(SpUtil.getObject('k')).toEqual({ id: 123456789012345678901n });
  });
});

describe('redaction', () => {
  it('drops secret fields at any depth, masks secret headers and bearer text, keeps the rest', () => {
    const input = {
      mobile: '138',
      password: 'p',
      headers: { Authorization: 'Bearer abc', cookie: 'a=b', 'Set-Cookie': ['s=1'], Accept: '*/*' },
      list: [{ token: 't', keep: 1 }, [{ sms: '1234', loginPassword: 'x' }]],
      deep: { formerPassword: 'f', newPassword: 'n', note: 'sent Bearer abc.def' },
      asText: '{"token":"t","a":1}',
    };
    expect(redact(input)).toEqual({
      mobile: '138',
      headers: { Authorization: '***', cookie: '***', 'Set-Cookie': '***', Accept: '*/*' },
      list: [{ keep: 1 }, [{}]],
      deep: { note: 'sent Bearer ***' },
      asText: '{"a":1}',
    });
    // The result is a copy; redacting in place would strip the password from the object the caller
    // still holds.
    expect(input.password).toBe('p');
  });

  // Whole entries vanish, key included, while an owner's name and mobile remain.
  it("drops identity numbers and other people's fields at any depth", () => {
    const body = {
      house: { property: 2, address: '浙江省杭州市西湖区某小区', communityName: '某小区' },
      houseOwners: [{ name: '张三', identityCard: '110101199003070018', sex: '男', mobile: '13800000001' }],
      asText: '{"certCard":"110101199003070018","gender":"1","contact":"057188886666"}',
      principalIdentityCard: 'x',
      corporateName: '李四',
    };
    expect(redact(body)).toEqual({
      house: { property: 2, address: '浙江省杭州市西湖区某小区', communityName: '某小区' },
      houseOwners: [{ name: '张三', sex: '男', mobile: '13800000001' }],
      asText: '{"gender":"1"}',
    });
  });

  // Unlike object fields, query fields keep their name and lose only the value.
  it('masks secret query fields of an address', () => {
    expect(redactUrl('http://h/p?mobile=1&token=abc&sms=12')).toBe('http://h/p?mobile=1&token=***&sms=***');
  });
});
