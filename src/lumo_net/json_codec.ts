import { isInteger, isSafeNumber, parse, stringify } from 'lossless-json';

/**
 * JSON that keeps every digit: the back end sends long ids beyond 2^53, which plain JSON.parse rounds.
 * Unsafe integers become bigint, every other number a plain number, so models see ordinary values.
 */
function parseNumber(text: string): number | bigint {
  return isInteger(text) && !isSafeNumber(text) ? BigInt(text) : Number(text);
}

/** Parses JSON text; throws a SyntaxError on malformed input. */
export function parseJson(text: string): unknown {
  return parse(text, null, parseNumber);
}

/** Writes JSON text; a bigint is written as its exact digits. */
export function stringifyJson(value: unknown): string {
  return stringify(value) ?? 'null';
}
