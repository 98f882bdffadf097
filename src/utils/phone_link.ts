/**
 * The "tel:" address of a phone number, or undefined when the text is not one number: after dropping blanks
 * and "-", an optional "+" and 3 to 20 digits. An extension ("转123"), two numbers or markup is not offered
 * as a call, so a stored text can never hand the dialler something else.
 */
export function telLink(phone: string | null | undefined): string | undefined {
  if (!phone) return undefined;
  const compact = phone.replace(/[\s-]/g, '');
  return /^\+?\d{3,20}$/.test(compact) ? `tel:${compact}` : undefined;
}
