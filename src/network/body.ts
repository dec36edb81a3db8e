// Request bodies: a map or record as its JSON object, a text unchanged, both with the JSON content type; a
// request without a body carries no content type.
export const JSON_TYPE = 'application/json; charset=utf-8';

/** The body to send and its headers. */
export function encodeBody(data: unknown, headers: Headers): string | undefined {
  if (data === undefined || data === null) return undefined;
  headers.set('Content-Type', JSON_TYPE);
  return typeof data === 'string' ? data : JSON.stringify(data);
}
