// @vitest-environment node
// The stand-in's picture storage on its own: what a signed form must keep to be stored, and how pictures are
// served back.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testJpeg } from '../../test/support/test_picture';
import { DEMO_USER } from '../demo_accounts';
import { type RunningServer, startServer } from '../server';
import { SERVICE_PREFIX } from '../standin';
import { signInAt } from '../testing';
import { issuePolicy, MAX_PICTURE_BYTES, type SignedPolicy } from './policy';

let server: RunningServer;
let token = '';

beforeAll(async () => {
  server = await startServer({ port: 0, mqttPort: 0, control: true, simulator: false });
  token = (await signInAt(server)).token;
});
afterAll(() => server.close());

async function sign(): Promise<SignedPolicy> {
  const res = await fetch(`${server.url}${SERVICE_PREFIX}oss/sign`, { headers: { token } });
  return ((await res.json()) as { data: SignedPolicy }).data;
}

function form(
  p: SignedPolicy,
  over: Record<string, string> = {},
  file: Blob = new Blob([testJpeg()], { type: 'image/jpg' }),
) {
  const fields: Record<string, string> = {
    name: 'pic',
    key: `${p.dir}/pic.jpg`,
    policy: p.policy,
    OSSAccessKeyId: p.accessId,
    signature: p.signature,
    success_action_status: '200',
    ...over,
  };
  const f = new FormData();
  for (const [k, v] of Object.entries(fields)) f.append(k, v);
  f.append('file', file, 'image_cropper_1.jpg');
  return f;
}

const post = (p: SignedPolicy, body: FormData) => fetch(p.host, { method: 'POST', body });

describe('picture storage', () => {
  it("signs a policy for the user's own directory at the address the client reached", async () => {
    const p = await sign();
    expect(p).toMatchObject({
      accessId: server.standIn.settings.ossAccessKeyId,
      dir: `images/${DEMO_USER.id}`,
    });
    expect(p.host).toBe(`${server.url}/__oss`);
    expect(Number(p.expire) * 1000).toBeGreaterThan(Date.now());
    expect((await (await fetch(`${server.url}${SERVICE_PREFIX}oss/sign`)).json()).code).toBe(401);
  });

  it.each([
    ['200', 200],
    ['201', 201],
    ['', 204],
  ])('stores a picture kept to its policy and answers status %j with %i', async (status, expected) => {
    const p = await sign();
    const res = await post(p, form(p, { key: `${p.dir}/s${expected}.jpg`, success_action_status: status }));
    expect(res.status).toBe(expected);
    const served = await fetch(`${p.host}/${p.dir}/s${expected}.jpg`);
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(testJpeg());
  });

  it.each([
    [
      'a signature of another policy',
      (p: SignedPolicy) => form(p, { signature: 'AAAA' }),
      403,
      'SignatureDoesNotMatch',
    ],
    [
      'another access key',
      (p: SignedPolicy) => form(p, { OSSAccessKeyId: 'OTHER' }),
      403,
      'InvalidAccessKeyId',
    ],
    [
      'a key outside the directory',
      (p: SignedPolicy) => form(p, { key: 'images/1002/pic.jpg' }),
      403,
      'AccessDenied',
    ],
    [
      'a key climbing out',
      (p: SignedPolicy) => form(p, { key: `${p.dir}/../1002/pic.jpg` }),
      400,
      'InvalidObjectName',
    ],
    ['no signature', (p: SignedPolicy) => form(p, { signature: '' }), 400, 'InvalidArgument'],
    [
      'a page instead of a picture',
      (p: SignedPolicy) => form(p, {}, new Blob(['<script>alert(1)</script>'], { type: 'text/html' })),
      400,
      'InvalidArgument',
    ],
    [
      'a picture over the size limit',
      (p: SignedPolicy) =>
        form(p, {}, new Blob([new Uint8Array(MAX_PICTURE_BYTES + 1)], { type: 'image/jpeg' })),
      403,
      'AccessDenied',
    ],
  ])('refuses %s', async (_name, build, status, code) => {
    const p = await sign();
    const res = await post(p, build(p));
    expect(res.status).toBe(status);
    expect(await res.text()).toContain(`<Code>${code}</Code>`);
    expect((await fetch(`${p.host}/${p.dir}/pic.jpg`)).status).toBe(404);
  });

  it('refuses a policy past its expiry even with a good signature', async () => {
    const { settings } = server.standIn;
    const p = issuePolicy({
      accessId: settings.ossAccessKeyId,
      secret: settings.ossAccessKeySecret,
      host: `${server.url}/__oss`,
      dir: 'images/1001',
      ttlSeconds: 60,
      nowMs: Date.now() - 120_000,
    });
    const res = await post(p, form(p));
    expect(res.status).toBe(403);
    expect(await res.text()).toContain('Policy expired');
  });

  it('serves nothing for a key it does not hold, nor for an address that is no key', async () => {
    expect((await fetch(`${server.url}/__oss/images/1001/none.jpg`)).status).toBe(404);
    expect((await fetch(`${server.url}/__oss/%E0%A4%A`)).status).toBe(400);
  });
});
