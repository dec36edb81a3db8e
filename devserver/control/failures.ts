// Planned failures of the next answers: an HTTP status, an envelope code, a delay or a stall (past the client's
// time-out),
// a body that is not JSON, a JSON list, or any answer text (kind "body", answered with status 200). Each may be limited to a verb and a path below the service prefix.
import { ServiceError } from '../envelope';

export type Failure = {
  count: number;
  method?: string;
  /** A path below the service prefix, without the query ("auth", "device/group"). */
  path?: string;
  delayMs: number;
} /** The real answer, delayMs late. */ & (
  | { kind: 'delay' }
  /** No answer: the connection is dropped after delayMs (a time-out for any client that waits less). */
  | { kind: 'stall' }
  | { kind: 'status'; status: number }
  | { kind: 'code'; code: number; message: string }
  | { kind: 'notJson' }
  | { kind: 'list' }
  | { kind: 'body'; text: string }
);

const KINDS = ['delay', 'stall', 'status', 'code', 'notJson', 'list', 'body'] as const;

function bad(detail: string): never {
  throw new ServiceError(10004, detail);
}

function optionalNumber(body: Record<string, unknown>, key: string, fallback: number): number {
  const value = body[key];
  if (value === undefined) return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0)
    bad(`"${key}" must be a whole number`);
  return value;
}

export function parseFailure(raw: unknown): Failure {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) bad('a JSON object body is required');
  const body = raw as Record<string, unknown>;
  const kind = body.kind;
  if (typeof kind !== 'string' || !(KINDS as readonly string[]).includes(kind)) {
    bad(`"kind" must be one of ${KINDS.join(', ')}`);
  }
  if (body.method !== undefined && typeof body.method !== 'string') bad('"method" must be a text');
  if (body.path !== undefined && typeof body.path !== 'string') bad('"path" must be a text');
  const common = {
    count: optionalNumber(body, 'count', 1),
    method: (body.method as string | undefined)?.toUpperCase(),
    path: body.path as string | undefined,
    delayMs: optionalNumber(body, 'delayMs', 0),
  };
  switch (kind) {
    case 'status': {
      const status = optionalNumber(body, 'status', 500);
      if (status < 100 || status > 599) bad('"status" must be an HTTP status');
      return { ...common, kind, status };
    }
    case 'code': {
      const code = optionalNumber(body, 'code', 500);
      const message = body.message === undefined ? 'planned failure' : body.message;
      if (typeof message !== 'string') bad('"message" must be a text');
      return { ...common, kind, code, message };
    }
    case 'delay':
      return { ...common, kind: 'delay' };
    case 'stall':
      return { ...common, kind: 'stall' };
    case 'notJson':
      return { ...common, kind: 'notJson' };
    case 'body':
      if (typeof body.text !== 'string') bad('"text" must be a text');
      return { ...common, kind, text: body.text };
    default:
      return { ...common, kind: 'list' };
  }
}

export class FailureQueue {
  private queue: Failure[] = [];

  get size(): number {
    return this.queue.length;
  }

  add(failure: Failure): void {
    if (failure.count > 0) this.queue.push({ ...failure });
  }

  clear(): void {
    this.queue = [];
  }

  /** The first planned failure that matches this request, counted down by one. */
  take(method: string, path: string): Failure | undefined {
    const index = this.queue.findIndex(
      (f) => (!f.method || f.method === method) && (f.path === undefined || f.path === path),
    );
    if (index < 0) return undefined;
    const failure = this.queue[index];
    failure.count--;
    if (failure.count <= 0) this.queue.splice(index, 1);
    return failure;
  }
}
