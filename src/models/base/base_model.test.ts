/*
 * Runs the response envelope reader on good and malformed input, then checks the optional typed
 * data reader and both written forms.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../lumo_net/json_codec';
import { BaseModel } from './base_model';

describe('BaseModel', () => {
  // The match is partial, so the last row can leave out code and msg. Its id is beyond 2^53 and
  // must arrive as a bigint with every digit kept.
  it.each([
    ['code only', '{"code":200}', { code: 200, msg: '', data: undefined }],
    ['nulls', '{"code":null,"msg":null,"data":null}', { code: undefined, msg: '', data: undefined }],
    ['any data', '{"code":0,"msg":"ok","data":[1,"a"]}', { code: 0, msg: 'ok', data: [1, 'a'] }],
    ['a long id in data', '{"code":200,"data":{"id":98765432109876543210}}', { data: { id: 98765432109876543210n } }],
  ])('reads %s', (_name, text, expected) => {
    expect(BaseModel.fromJson(parseJson(text))).toMatchObject(expected);
  });

  it.each([
    ['a text code', { code: '200' }],
    ['a fractional code', { code: 200.5 }],
    ['a numeric msg', { code: 200, msg: 5 }],
    ['a list', [1]],
    ['a text', 'x'],
    ['null', null],
  ])('fails on %s', (_name, json) => {
    expect(() => BaseModel.fromJson(json)).toThrow();
  });

  it('fails when the typed data reader fails', () => {
    const read = (d: unknown): string => {
      if (typeof d !== 'string') throw new Error('not text');
      return d;
    };
    // The typed reader runs only when data is neither absent nor null, so it need not handle those
    // itself.
    expect(BaseModel.fromJson({ code: 200, data: 'x' }, read).data).toBe('x');
    expect(() => BaseModel.fromJson({ code: 200, data: 1 }, read)).toThrow();
  });

  it('writes code, msg and data in order, and a one-line text without the token', () => {
    // The keys come in reverse, so the order checked below can only come from toJson.
    const m = BaseModel.fromJson({ data: { accountId: 'a', token: 'secret' }, msg: 'm', code: 200 });
    expect(Object.keys(m.toJson())).toEqual(['code', 'msg', 'data']);
    expect(BaseModel.fromJson({ code: 200 }).toJson()).toEqual({ code: 200, msg: '', data: null });
    // redact drops token by its key, while accountId is on neither field list and stays.
    expect(m.toString()).toBe('{"code":200,"msg":"m","data":"{"accountId":"a"}"}');
  });
});
