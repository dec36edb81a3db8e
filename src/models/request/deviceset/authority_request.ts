// The rights query: the device and, for a shared user, that user; both as the screen holds them.
import { type Infer, opt, record, text, writeRecord } from '../../schema';

export const GetUserAuthorityRequest = record({
  deviceId: opt(text),
  /** Left unset for the main user's own rights: the query then carries the bare key. */
  userId: opt(text),
});
export type GetUserAuthorityRequest = Infer<typeof GetUserAuthorityRequest>;

export function getUserAuthorityRequestToJson(v: GetUserAuthorityRequest): Record<string, unknown> {
  return writeRecord(GetUserAuthorityRequest, v);
}
