// Writing a query map into an address: after "?" (or "&" when the address holds one already), key=value pairs
// in the map's order joined by "&", keys and values encoded as query components (a blank as "+"); a key whose
// value is null or undefined is written bare.

/** The text form of a value: a text unchanged, numbers in decimal, flags as "true"/"false", others as JSON. */
export function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text).replace(/%20/g, '+');
}

export function withQuery(address: string, query: Record<string, unknown> | null | undefined): string {
  if (!query) return address;
  const pairs = Object.entries(query).map(([key, value]) =>
    value === null || value === undefined
      ? encodeQueryComponent(key)
      : `${encodeQueryComponent(key)}=${encodeQueryComponent(textForm(value))}`,
  );
  if (pairs.length === 0) return address;
  return `${address}${address.includes('?') ? '&' : '?'}${pairs.join('&')}`;
}
