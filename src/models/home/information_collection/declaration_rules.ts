import { matchesIdentityPattern } from '../../form_rules';
import { isMobileNumber } from '../../login/mobile_rule';

// The checks shared by the three declaration forms, each written once.

/** Not anchored on purpose: any run of seven or more digits anywhere in the text satisfies it. */
const LANDLINE = /\d{3}\d{8}|\d{4}\d{7}|\d{3}\d{7}|\d{4}\d{8}|\d{8}|\d{7}/;
const CREDIT_CODE = /^[0-9A-HJ-NPQRTUWXY]{2}\d{6}[0-9A-HJ-NPQRTUWXY]{10}$/;
const COUNT = /^[0-9]\d*$/;
const DECIMAL = /^[0-9]+\.[0-9]\d*$/;

const PROVINCE_CODES = new Set([
  11, 12, 13, 14, 15, 21, 22, 23, 31, 32, 33, 34, 35, 36, 37, 41, 42, 43, 44, 45, 46, 50, 51, 52, 53, 54, 61, 62, 63,
  64, 65, 71, 81, 82, 83, 91,
]);
const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const CHECK_CHARS = '10X98765432';

/** The longest text a declaration field takes. */
export const MAX_FIELD_LENGTH = 50;

/** The text holds a landline number somewhere (seven digits in a row will do). */
export function containsLandline(text: string): boolean {
  return LANDLINE.test(text);
}

/** A contact number: the whole text is a mobile number, or it holds a landline number. */
export function isContactNumber(text: string): boolean {
  return isMobileNumber(text) || containsLandline(text);
}

/**
 * An 18-digit resident identity number: the pattern, a province-level code in the first two digits, and the
 * check character of the first seventeen digits ("X", upper case, for 10).
 */
export function isResidentIdentityNumber(text: string): boolean {
  if (!matchesIdentityPattern(text)) return false;
  if (!PROVINCE_CODES.has(Number(text.slice(0, 2)))) return false;
  let sum = 0;
  for (let i = 0; i < 17; i++) sum += Number(text[i]) * WEIGHTS[i];
  return text[17] === CHECK_CHARS[sum % 11];
}

/** A unified social credit code of 18 characters. */
export function isCreditCode(text: string): boolean {
  return CREDIT_CODE.test(text);
}

/** Digits only ("" is no count). */
export function isCount(text: string): boolean {
  return COUNT.test(text);
}

/** Digits, or digits, a point and digits (a floor area). */
export function isDecimalNumber(text: string): boolean {
  return COUNT.test(text) || DECIMAL.test(text);
}

const INT64_MAX = 2n ** 63n - 1n;

/**
 * A count as the back end's 64-bit integer takes it: a plain number while it is exact, a bigint beyond 2^53
 * (sent with every digit); undefined when the text is no whole decimal number or does not fit.
 */
export function parseCount(text: string): number | bigint | undefined {
  if (!COUNT.test(text)) return undefined;
  const value = BigInt(text);
  if (value > INT64_MAX) return undefined;
  return value <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(value) : value;
}

/** A count whose value is zero, however it is written ("0", "00"). */
export function isZeroCount(text: string): boolean {
  const value = parseCount(text);
  return value !== undefined && Number(value) === 0;
}

/** Longer than the longest text a field takes, counted as typed. */
export function isTooLong(text: string): boolean {
  return text.length > MAX_FIELD_LENGTH;
}

/** How a text row checks itself while the resident types. */
export type LiveCheckKind = 'plain' | 'contact' | 'identity' | 'count' | 'creditCode';

/**
 * The message a text row shows under itself while typed, or undefined. Lengths are of the trimmed text, the
 * patterns see the text as typed; the first case that applies decides.
 */
export function liveCheckMessage(text: string, kind: LiveCheckKind): string | undefined {
  const n = text.trim().length;
  if (kind === 'contact') {
    if (n === 10 || n === 12) return containsLandline(text) ? undefined : '当前输入座机格式不正确';
    if (n === 11) return isContactNumber(text) ? undefined : '当前输入格式不正确';
    if (n > 12) return '当前输入格式不正确';
  }
  if (kind === 'identity' && n >= 18) return matchesIdentityPattern(text) ? undefined : '当前输入格式不正确';
  if (kind === 'count' && n > 0) return isCount(text) ? undefined : '当前输入格式不正确';
  if (kind === 'creditCode') {
    if (n === 18) return isCreditCode(text) ? undefined : '当前输入格式不正确';
    if (n > 18) return '字符长度不能超过18';
  }
  return n > MAX_FIELD_LENGTH ? '字符长度不能超过50' : undefined;
}

/** A row's live length message ("<label>长度不能超过50") while its trimmed text is too long. */
export function liveLengthMessage(text: string, label: string): string | undefined {
  return text.trim().length > MAX_FIELD_LENGTH ? `${label}长度不能超过50` : undefined;
}
