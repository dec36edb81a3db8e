// Ids that go into an address are decimal integers: anything else could change the path or the query.

/** The decimal text of an id (a whole number, or a text of decimal digits); throws for anything else. */
export function decimalId(value: unknown): string {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return String(value);
  if (typeof value === 'string' && /^-?\d+$/.test(value)) return value;
  throw new Error(`not a decimal id: ${JSON.stringify(value) ?? String(value)}`);
}
