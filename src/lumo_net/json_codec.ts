import { isInteger, isSafeNumber, parse, stringify } from 'lossless-json';

/**
 * JSON that keeps every digit: the back end sends long ids beyond 2^53, which plain JSON.parse rounds.
 * Unsafe integers become bigint, every other number a plain number, so models see ordinary values.
 */
function parseNumber(text: string): number | bigint {
  return isInteger(text) && !isSafeNumber(text) ? BigInt(text) : Number(text);
}

// Every integer of at most 15 digits is safe, so text without a run of 16 digits parses natively to the
// same values, several times faster (the region tree is parsed before the first screen). Spelt out rather than
// `\d{16}`: the engine then skips ahead through the text instead of counting each run of digits (ten times faster
// on the 300 KB region file).
const LONG_DIGITS = new RegExp('\\d'.repeat(16));

/** Parses JSON text; throws a SyntaxError on malformed input. A repeated key keeps its last value. */
export function parseJson(text: string): unknown {
  if (!LONG_DIGITS.test(text)) return JSON.parse(text) as unknown;
  return parse(text, null, { parseNumber, onDuplicateKey: ({ newValue }) => newValue });
}

/** Writes JSON text; a bigint is written as its exact digits. */
export function stringifyJson(value: unknown): string {
  // The native writer gives the same text for everything but a bigint, which it refuses; it is several times faster
  // (the dictionary is stored before the first screen).
  try {
    return JSON.stringify(value) ?? 'null';
  } catch {
    return stringify(value) ?? 'null';
  }
}
