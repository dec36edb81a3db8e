// @vitest-environment node
// The control API over loopback takes what a test sends (JSON, from no page or the stand-in's own) and
// refuses what a page of another site can make a browser send without asking: a form, a text/plain body,
// no body, or anything with a foreign Origin. A refused reset resets nothing.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningServer, startServer } from '../server';

let server: RunningServer;

beforeAll(async () => {
  server = await startServer({ port: 0, mqttPort: -1, control: true, simulator: false });
});
afterAll(() => server.close());

const JSON_TYPE = { 'content-type': 'application/json' };

/** Plans one more failure; how many are planned now. */
async function plan(): Promise<number> {
  const response = await fetch(`${server.url}/__control/fail`, {
    method: 'POST',
    headers: JSON_TYPE,
    body: JSON.stringify({ kind: 'code', code: 500, path: 'nowhere' }),
  });
  return ((await response.json()) as { data: { pending: number } }).data.pending;
}

describe('the control API', () => {
  it.each<[string, RequestInit & { headers?: Record<string, string> }, number]>([
    ['a text/plain body', { headers: { 'content-type': 'text/plain' }, body: '{}' }, 415],
    ['a form', { headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: 'a=1' }, 415],
    ['a multipart form', { body: new FormData() }, 415],
    ['no body', {}, 415],
    [
      'JSON from a page of another site',
      { headers: { ...JSON_TYPE, origin: 'http://evil.example' }, body: '{}' },
      403,
    ],
    ['JSON from a page without an origin', { headers: { ...JSON_TYPE, origin: 'null' }, body: '{}' }, 403],
  ])('refuses a reset with %s, and resets nothing', async (_what, init, status) => {
    const before = await plan();
    const response = await fetch(`${server.url}/__control/reset`, { method: 'POST', ...init });
    expect(response.status).toBe(status);
    expect(((await response.json()) as { code: number }).code).toBe(status);
    expect(await plan()).toBe(before + 1);
  });

  it.each(['/%5F_control/reset', '/_%5Fcontrol/reset', '/__%63ontrol/reset'])(
    'refuses a text/plain reset at %s, the address spelt in escapes',
    async (address) => {
      const before = await plan();
      const response = await fetch(`${server.url}${address}`, {
        method: 'POST',
        headers: { 'content-type': 'text/plain', origin: 'http://evil.example' },
        body: '{}',
      });
      expect(response.status).toBe(403);
      expect(await plan()).toBe(before + 1);
    },
  );

  it('refuses reading with a foreign origin', async () => {
    const response = await fetch(`${server.url}/__control/auth`, {
      headers: { origin: 'http://evil.example' },
    });
    expect(response.status).toBe(403);
  });

  it.each<[string, () => Record<string, string>]>([
    ['with no origin', () => ({})],
    ["from the stand-in's own page", () => ({ origin: server.url })],
    ['from its page at localhost', () => ({ origin: `http://localhost:${server.port}` })],
  ])('takes a JSON reset %s', async (_what, origin) => {
    await plan();
    const response = await fetch(`${server.url}/__control/reset`, {
      method: 'POST',
      headers: { ...JSON_TYPE, ...origin() },
      body: '{}',
    });
    expect(((await response.json()) as { code: number }).code).toBe(200);
    expect(await plan()).toBe(1);
  });
});
