// @vitest-environment node
// A share code redeemed after its lifetime: a stand-in with a lifetime of a moment.

import { afterAll, beforeAll, expect, it } from 'vitest';
import { DEMO_USER, SECOND_USER } from '../demo_accounts';
import { type RunningServer, startServer } from '../server';
import { SERVICE_PREFIX } from '../standin';
import { signInAt } from '../testing';

let server: RunningServer;
const tokens = new Map<number, string>();

async function call(userId: number, method: string, path: string, body?: unknown) {
  const res = await fetch(`${server.url}${SERVICE_PREFIX}${path}`, {
    method,
    headers: { token: tokens.get(userId) ?? '', ...(body ? { 'content-type': 'application/json' } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  });
  return (await res.json()) as { code: number; data?: { token?: string } };
}

beforeAll(async () => {
  server = await startServer({ port: 0, mqttPort: 0, control: true, simulator: false, shareCodeTtl: 0.05 });
  for (const user of [DEMO_USER, SECOND_USER]) {
    tokens.set(user.id, (await signInAt(server, user.phone)).token);
  }
});
afterAll(() => server.close());

it('refuses a share code after its lifetime with "the shared device has expired"', async () => {
  const share = await call(DEMO_USER.id, 'GET', 'device/share/10008');
  await new Promise((resolve) => setTimeout(resolve, 80));
  expect((await call(SECOND_USER.id, 'POST', 'device/slave', { token: share.data?.token })).code).toBe(10111);
});
