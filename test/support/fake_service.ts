// Test support for screens drawn in jsdom: the one HTTP client's requests answered by the test, by path, with
// the envelope the service would send (decoded by the client's own readers), and recorded as they were sent.
// An answer may be held back (a promise) to play a late answer.
import { vi } from 'vitest';
import { BaseEntity, NOTHING } from '../../src/network/entity/base_entity';
import { HttpManager } from '../../src/network/HttpManager';

export interface SentRequest {
  method: string;
  /** The operation's path below the service prefix, without its query. */
  path: string;
  /** The whole address, query included. */
  address: string;
  /** The body as JSON text (keys in the order they were written); '' without a body. */
  body: string;
  query: Record<string, unknown> | null | undefined;
}

export type Envelope = { code: number; message?: string; data?: unknown };
export type Answer = (request: SentRequest) => Envelope | Promise<Envelope>;

export interface FakeService {
  sent: SentRequest[];
  /** The answers from now on; by default every request succeeds without data. */
  answer(answer: Answer): void;
  /** The requests sent to this path. */
  to(path: string): SentRequest[];
}

const PREFIX = /^.*?portal\/rest\/1\.0\//;

export function fakeService(first: Answer = () => ({ code: 200 })): FakeService {
  const sent: SentRequest[] = [];
  let answer = first;
  vi.spyOn(HttpManager.instance(), 'request').mockImplementation(async (method, address, args = {}) => {
    const request: SentRequest = {
      method: String(method),
      path: address.replace(PREFIX, '').split('?')[0],
      address,
      body: args.data === undefined ? '' : JSON.stringify(args.data),
      query: args.queryParameters,
    };
    sent.push(request);
    // biome-ignore lint/suspicious/noExplicitAny: the entity's record type is the caller's
    return BaseEntity.decode<any>(await answer(request), args.type ?? NOTHING);
  });
  return {
    sent,
    answer(next) {
      answer = next;
    },
    to: (path) => sent.filter((r) => r.path === path),
  };
}
