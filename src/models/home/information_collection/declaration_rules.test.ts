/*
 * Pins the text checks of the declaration forms, mostly as tables of input and expected result.
 * The first groups call the single rules for contact numbers, identity numbers, credit codes and
 * counts. The last group calls the live checks, which build on those rules and pick a message by
 * the trimmed length of the text. Near-miss inputs sit beside valid ones, so a loosened or
 * tightened pattern shows up as a failing row.
 */
import { describe, expect, it } from 'vitest';
import {
  containsLandline,
  isContactNumber,
  isCreditCode,
  isDecimalNumber,
  isResidentIdentityNumber,
  isZeroCount,
  liveCheckMessage,
  liveLengthMessage,
  parseCount,
  type LiveCheckKind,
} from './declaration_rules';
import { matchesIdentityPattern } from '../../form_rules';

// 11010519491231002X and 110101199003070011 carry correct check characters.
const ID_X = '11010519491231002X';
/**
 * The weighted sum of the first seventeen digits is 154, which leaves 0 modulo 11 and picks "1"
 * from the check characters. For `ID_X` the sum is 167, the remainder 2 and the character "X".
 */
const ID = '110101199003070011';

describe('contact numbers', () => {
  it.each([
    ['a mobile number', '13800000001', true],
    ['eleven digits that are no mobile number hold a landline', '12345678901', true],
    ['seven digits in a row inside letters', 'abc1234567def', true],
    ['six digits', '123456', false],
    ['digits broken by a dash', '0571-888866', false],
    ['letters', 'abc', false],
  ])('%s: %s -> %s', (_name, text, ok) => {
    expect(isContactNumber(text)).toBe(ok);
  });

  it('the landline pattern is searched anywhere', () => {
    expect(containsLandline('tel 0571 88886666')).toBe(true);
    // The space splits the digits into runs of four and six, both short of the seven the pattern
    // needs.
    expect(containsLandline('0571 888866')).toBe(false);
  });
});

describe('identity numbers', () => {
  it.each([
    [ID, true, true],
    [ID_X, true, true],
    ['11010519491231002x', true, false], // lower-case check character: pattern only
    ['110101199003070018', true, false], // wrong check character
    ['990101199003070015', true, false], // no such province (check character right)
    ['110101199013070018', false, false], // month 13
    ['110101199003320018', false, false], // day 32
    ['11010119900307|018', false, false],
    ['1101011990030|0018', false, false], // "|" as a day digit
    [` ${ID}`, false, false],
    [ID.slice(0, 17), false, false],
  ])('%s: pattern %s, resident number %s', (text, pattern, resident) => {
    expect(matchesIdentityPattern(text)).toBe(pattern);
    // Rows that pass the pattern but fail here are stopped by the later steps, the province code
    // or the check character. Neither function trims, so the leading space fails both.
    expect(isResidentIdentityNumber(text)).toBe(resident);
  });
});

describe('credit codes', () => {
  it.each([
    ['91330106MA2XXXXX0Y', true],
    ['91330106MA2CXD1E3B', true],
    ['91330106ma2cxd1e3b', false],
    ['91330106MA2CXD1E3I', false],
    ['91330106MA2CXD1E3O', false],
    ['91330106MA2CXD1E3S', false],
    ['91330106MA2CXD1E3V', false],
    ['91330106MA2CXD1E3Z', false],
    ['9133010AMA2CXD1E3B', false], // letters where six digits belong
    ['91330106MA2CXD1E3', false],
  ])('%s -> %s', (text, ok) => {
    // Only the shape is tested: the letters I, O, S, V and Z are outside the allowed set, and no
    // check character is computed.
    expect(isCreditCode(text)).toBe(ok);
  });
});

describe('counts', () => {
  it.each([
    ['0', 0],
    ['00', 0],
    ['12', 12],
    ['9007199254740991', 9007199254740991],
    ['9007199254740993', 9007199254740993n],
    ['9223372036854775807', 9223372036854775807n],
    ['9223372036854775808', undefined],
    ['1.5', undefined],
    ['-1', undefined],
    [' 1', undefined],
    ['', undefined],
  ])('%s -> %s', (text, value) => {
    // `toBe` tells 12 from 12n, so the type is pinned too. 9007199254740993 is 2^53 + 1, which a
    // plain number cannot hold, and 9223372036854775807 is the largest value that fits 64 signed
    // bits.
    expect(parseCount(text)).toBe(value);
  });

  it('zero is told by its value', () => {
    expect(isZeroCount('0')).toBe(true);
    expect(isZeroCount('000')).toBe(true);
    expect(isZeroCount('10')).toBe(false);
    // Empty text parses to undefined, so a field left blank is not taken for a zero.
    expect(isZeroCount('')).toBe(false);
  });

  it.each([
    ['12', true],
    ['12.5', true],
    ['12.', false],
    ['.5', false],
    ['1,5', false],
  ])('floor area %s -> %s', (text, ok) => {
    expect(isDecimalNumber(text)).toBe(ok);
  });
});

describe('live check of a text row', () => {
  const long = 'a'.repeat(51);
  it.each<[LiveCheckKind, string, string | undefined]>([
    ['contact', '0123456789', undefined],
    ['contact', 'abcdefghij', '当前输入座机格式不正确'],
    ['contact', 'abcdefghijkl', '当前输入座机格式不正确'],
    ['contact', '12345678901', undefined],
    ['contact', '13800000001', undefined],
    ['contact', 'abcdefghijk', '当前输入格式不正确'],
    ['contact', '1234567890123', '当前输入格式不正确'],
    ['contact', long, '当前输入格式不正确'],
    ['contact', 'abcde', undefined],
    // Eleven characters as typed, nine once trimmed: none of the contact cases applies.
    ['contact', ' 123456789 ', undefined],
    ['identity', ID.slice(0, 17), undefined],
    ['identity', '11010119900307001a', '当前输入格式不正确'],
    ['identity', ID, undefined],
    ['identity', 'a'.repeat(60), '当前输入格式不正确'],
    ['count', '', undefined],
    ['count', '12', undefined],
    ['count', '1a', '当前输入格式不正确'],
    ['creditCode', '91330106MA2CXD1E3', undefined],
    ['creditCode', '91330106MA2CXD1E3B', undefined],
    ['creditCode', '91330106MA2CXD1E3I', '当前输入格式不正确'],
    ['creditCode', '91330106MA2CXD1E3BB', '字符长度不能超过18'],
    ['plain', long, '字符长度不能超过50'],
    ['plain', `${'a'.repeat(50)} `, undefined],
    ['plain', 'a'.repeat(50), undefined],
  ])('%s %j -> %s', (kind, text, message) => {
    // The order of the cases shows here: sixty letters as an identity number give the format
    // message, since the identity case decides before the general length limit. Thirteen digits
    // fail as a contact although they hold a landline run, because any trimmed length over 12 is
    // refused.
    expect(liveCheckMessage(text, kind)).toBe(message);
  });

  it('a row named by its label says so while its trimmed text is over 50', () => {
    expect(liveLengthMessage('a'.repeat(51), '所属小区')).toBe('所属小区长度不能超过50');
    // Fifty letters and a space are 51 characters as typed but 50 once trimmed, so no message
    // appears.
    expect(liveLengthMessage(`${'a'.repeat(50)} `, '所属小区')).toBeUndefined();
  });
});
