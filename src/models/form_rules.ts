// What every form check is made of: ordered rules, of which the first failing one speaks, and the identity-number
// pattern the resident and declaration forms share.

/** A rule that fails gives its message. */
export type Rule = readonly [fails: () => boolean, message: string];

/** The message of the first rule that fails; undefined when every rule holds. */
export function firstFailure(rules: readonly Rule[]): string | undefined {
  for (const [fails, message] of rules) if (fails()) return message;
  return undefined;
}

// The day class is "[012]": a "|" inside brackets would have let a "|" through as a day digit.
const IDENTITY = /^[1-9]\d{5}[1-9]\d{3}((0\d)|(1[0-2]))(([012]\d)|3[0-1])\d{3}([0-9Xx])$/;

/** The identity-number pattern, matched against the whole text. */
export function matchesIdentityPattern(text: string): boolean {
  return IDENTITY.test(text);
}
