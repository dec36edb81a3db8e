// Request bodies: a map or record as its JSON object, a text unchanged, both with the JSON content type; a
// request without a body carries no content type.
import type { AxiosRequestTransformer } from 'axios';

export const JSON_TYPE = 'application/json; charset=utf-8';

export const encodeBody: AxiosRequestTransformer = (data, headers) => {
  if (data === undefined || data === null) {
    // false keeps axios from putting its form content type on a PUT, POST or PATCH without a body.
    headers.set('Content-Type', false);
    return undefined;
  }
  headers.set('Content-Type', JSON_TYPE);
  return typeof data === 'string' ? data : JSON.stringify(data);
};
