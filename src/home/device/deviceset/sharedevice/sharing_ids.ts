// Ids that the sharing screens take from their route or from the signed-in user: decimal integers only, so that
// nothing else is ever sent as an id.

/** A decimal integer text (at most 15 digits) as a number; undefined for any other text. */
export function decimalIdOf(text: string | null | undefined): number | undefined {
  if (text == null || !/^-?\d{1,15}$/.test(text)) return undefined;
  return Number(text);
}
