// The signed upload policy for one picture: where to post the form and the fields that authorise it.
import { z } from 'zod';
import { opt, text, writeRecord } from '../../schema';

export const OssUpdateModel = z.object({
  /** Sent as the form field "OSSAccessKeyId". */
  accessId: opt(text),
  /** Object-name prefix: part of "key" and of the picture's address. */
  dir: opt(text),
  expire: opt(text),
  /** Receives the form; the start of the picture's address. */
  host: opt(text),
  policy: opt(text),
  signature: opt(text),
});
export type OssUpdateModel = z.infer<typeof OssUpdateModel>;

export function ossUpdateModelToJson(v: OssUpdateModel): Record<string, unknown> {
  return writeRecord(OssUpdateModel, v);
}
