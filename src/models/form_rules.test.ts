/*
 * Checks that rules run in order and stop at the first failure.
 */
import { describe, expect, it } from 'vitest';
import { firstFailure } from './form_rules';

describe('rules in order', () => {
  it('the first failing rule decides', () => {
    const seen: string[] = [];
    const rule = (name: string, fails: boolean) => [() => (seen.push(name), fails), name] as const;
    expect(firstFailure([rule('a', false), rule('b', true), rule('c', true)])).toBe('b');
    // Rule c would fail too, but its check is never called.
    expect(seen).toEqual(['a', 'b']);
    expect(firstFailure([rule('a', false)])).toBeUndefined();
  });
});
