// Helpers of the push-channel tests: a stored token for a user, the debug lines, the events fired.
import {
  eventBus,
  GroupEvent,
  MQTTDevStateEvent,
  MQTTRegEvent,
  PermissionMQttEvent,
  WarnMQttEvent,
} from '../../src/event';
import { TokenStore } from '../../src/network/token_store';
import { Log } from '../../src/utils/log';

const b64url = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

/** An access token whose claims carry this "sub" (the channel reads claims only, never the signature). */
export function tokenFor(claims: Record<string, unknown>): string {
  return `${b64url({ alg: 'HS256', typ: 'JWT' })}.${b64url({ exp: 4102444800, ...claims })}.c2lnbmF0dXJl`;
}

export async function signInAs(sub: unknown): Promise<void> {
  await TokenStore.savePair(tokenFor({ sub }), 'refresh-token');
}

export interface LogLine {
  at: number;
  line: string;
}

/** Captures the debug lines until the returned stop is called. */
export function captureLog(): { lines: LogLine[]; stop: () => void } {
  const lines: LogLine[] = [];
  Log.setSink((line) => lines.push({ at: Date.now(), line }));
  return { lines, stop: () => Log.setSink(null) };
}

const PUSH_EVENTS = [MQTTDevStateEvent, MQTTRegEvent, GroupEvent, PermissionMQttEvent, WarnMQttEvent];

/** Every push event fired, in order, until stop. */
export function collectPushEvents(): { events: object[]; stop: () => void } {
  const events: object[] = [];
  const subs = PUSH_EVENTS.map((type) => eventBus.on(type, (e: object) => events.push(e)));
  return {
    events,
    stop: () => {
      for (const s of subs) s.cancel();
    },
  };
}

export async function waitFor(check: () => boolean, timeoutMs = 5000, what = 'condition'): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > until) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 10));
  }
}

export const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
