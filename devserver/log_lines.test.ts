// @vitest-environment node
import { Writable } from 'node:stream';
import Fastify from 'fastify';
import { expect, it } from 'vitest';
import { redactQuery, requestLine } from './log_lines';

// Keys match in any case but only as a whole: "mycaptcha" has no ? or & right before "captcha",
// and "captchas" has no = right after it, so both stay. A value ends at the next & or at #.
it.each([
  [
    '/portal/rest/1.0/user/mobile?mobile=137&captcha=123456&issuer=APP',
    '/portal/rest/1.0/user/mobile?mobile=137&captcha=***&issuer=APP',
  ],
  ['/x?Captcha=1&password=abc#f', '/x?Captcha=***&password=***#f'],
  ['/x?token=a.b.c&refreshToken=d', '/x?token=***&refreshToken=***'],
  ['/x?mycaptcha=1&captchas=2', '/x?mycaptcha=1&captchas=2'],
  ['/portal/rest/1.0/user', '/portal/rest/1.0/user'],
])('%s is logged as %s', (url, logged) => {
  expect(redactQuery(url)).toBe(logged);
});

it("the stand-in's request log carries no code of a phone change", async () => {
  let written = '';
  const stream = new Writable({
    write(chunk, _enc, done) {
      // Log lines may arrive in several chunks, so they are joined. Without the call to done the
      // stream would accept no further chunk.
      written += String(chunk);
      done();
    },
  });
  const app = Fastify({ logger: { stream, serializers: { req: requestLine } } });
  app.put('/user/mobile', async () => ({ code: 200 }));
  await app.inject({ method: 'PUT', url: '/user/mobile?mobile=13700137000&captcha=908172&issuer=APP' });
  await app.close();
  // The phone number stays readable; only the code is masked.
  expect(written).toContain('/user/mobile?mobile=13700137000&captcha=***');
  expect(written).not.toContain('908172');
});
