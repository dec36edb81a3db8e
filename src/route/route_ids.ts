// Ids taken from a route's query: only decimal digits of a whole number within the safe range reach a page.

/** True when the text is a decimal device id (1 to 15 digits). */
export function isDecimalId(value: string | null | undefined): value is string {
  return typeof value === 'string' && /^\d{1,15}$/.test(value);
}
