// The signed upload policy for one picture: where to post the form and the fields that authorise it.
import { type Infer, opt, record, text, writeRecord } from '../../schema';

export const OssUpdateModel = record({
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
export type OssUpdateModel = Infer<typeof OssUpdateModel>;

export function ossUpdateModelToJson(v: OssUpdateModel): Record<string, unknown> {
  return writeRecord(OssUpdateModel, v);
}
