/**
 * The "tel:" address of a number a phone can dial: an optional "+" and 3 to 20 digits once spaces and "-" are
 * left out. Anything else (an extension such as "转123", two numbers, markup) gives undefined: not offered as a call.
 */
export function telUri(phone: string | undefined): string | undefined {
  if (phone === undefined) return undefined;
  const dialled = phone.replace(/[\s-]/g, '');
  return /^\+?\d{3,20}$/.test(dialled) ? `tel:${dialled}` : undefined;
}
