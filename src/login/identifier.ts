// What kind of account identifier a text is: a mainland mobile number or an e-mail address.
// `\w` without the u flag is ASCII only (letters, digits, underscore), and both patterns must match the whole text.

/** A 1 followed by ten digits. */
export const MOBILE_PATTERN = /^[1]\d{10}$/;

/** Words joined by single ".", "-" or "+" (local part) and "." or "-" (domain), with a dot after the at sign. */
export const EMAIL_PATTERN = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/;

export type IdentifierType = 'MOBILE' | 'EMAIL';

export function isMobile(text: string): boolean {
  return MOBILE_PATTERN.test(text);
}

export function isEmail(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}

/** "MOBILE", "EMAIL", or null for a text that is neither (the empty text included). */
export function classifyIdentifier(text: string): IdentifierType | null {
  if (isMobile(text)) return 'MOBILE';
  if (isEmail(text)) return 'EMAIL';
  return null;
}

/** Sign-in and reset: an e-mail address is "EMAIL", anything else is taken for a mobile number. */
export function emailOrMobile(text: string): IdentifierType {
  return isEmail(text) ? 'EMAIL' : 'MOBILE';
}
