import type { HandlerContext } from './router';

/** The JSON body as an object; {} for anything else. */
export function bodyObject(ctx: HandlerContext): Record<string, unknown> {
  const b = ctx.req.body;
  return b !== null && typeof b === 'object' && !Array.isArray(b) ? (b as Record<string, unknown>) : {};
}

/** A value as text: strings as they are, numbers in decimal, anything else "". */
export function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'bigint' ? String(v) : '';
}

/** The first value of a query key; "" when absent. */
export function queryText(ctx: HandlerContext, key: string): string {
  return ctx.req.query[key]?.[0] ?? '';
}

/** A query or body value as a positive integer, or the fallback. */
export function positiveInt(v: unknown, fallback: number): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : NaN;
  return Number.isSafeInteger(n) && n > 0 ? n : fallback;
}
