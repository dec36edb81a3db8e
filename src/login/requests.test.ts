import { describe, expect, it } from 'vitest';
import {
  codeRequest,
  forgetRequest,
  passwordLoginRequest,
  quickLoginRequest,
  registerRequest,
} from './requests';

const DIGEST_123456 = 'e10adc3949ba59abbe56e057f20f883e';
const DIGEST_EMPTY = 'd41d8cd98f00b204e9800998ecf8427e';

describe('request bodies', () => {
  it.each([
    [
      'quick sign-in',
      quickLoginRequest('13800138000', '123456'),
      '{"captcha":"123456","identifier":"13800138000","password":"","issuer":"APP","type":"QUICK"}',
    ],
    [
      'quick sign-in with empty inputs',
      quickLoginRequest('', ''),
      '{"captcha":"","identifier":"","password":"","issuer":"APP","type":"QUICK"}',
    ],
    [
      'password sign-in with a mobile number',
      passwordLoginRequest('13800138000', '123456'),
      `{"captcha":"","identifier":"13800138000","password":"${DIGEST_123456}","issuer":"APP","type":"MOBILE"}`,
    ],
    [
      'password sign-in with an e-mail address',
      passwordLoginRequest('demo@telvio.com', '123456'),
      `{"captcha":"","identifier":"demo@telvio.com","password":"${DIGEST_123456}","issuer":"APP","type":"EMAIL"}`,
    ],
    [
      'password sign-in: an address without a dot goes as a mobile number, an empty password as its digest',
      passwordLoginRequest('demo@telvio', ''),
      `{"captcha":"","identifier":"demo@telvio","password":"${DIGEST_EMPTY}","issuer":"APP","type":"MOBILE"}`,
    ],
    [
      'code request, identifier untrimmed',
      codeRequest(' 13800138000 '),
      '{"identifier":" 13800138000 ","issuer":"APP"}',
    ],
    [
      'registration',
      registerRequest(
        { identifier: 'new@telvio.com', code: '654321', password: '123456', confirmation: '123456' },
        'EMAIL',
      ),
      `{"captcha":"654321","identifier":"new@telvio.com","issuer":"APP","password":"${DIGEST_123456}","type":"EMAIL"}`,
    ],
    [
      'reset of a mobile account',
      forgetRequest({ identifier: '13800138000', code: '1', password: '123456', confirmation: '123456' }),
      `{"captcha":"1","identifier":"13800138000","issuer":"APP","password":"${DIGEST_123456}","type":"MOBILE"}`,
    ],
    [
      'reset: a padded address goes as a mobile number',
      forgetRequest({
        identifier: 'demo@telvio.com ',
        code: '1',
        password: '123456',
        confirmation: '123456',
      }),
      `{"captcha":"1","identifier":"demo@telvio.com ","issuer":"APP","password":"${DIGEST_123456}","type":"MOBILE"}`,
    ],
  ])('%s', (_name, body, json) => {
    // The JSON text as it goes on the wire: keys in the record's order.
    expect(JSON.stringify(body)).toBe(json);
  });

  it('never carries the typed password', () => {
    const fields = { identifier: 'a@b.cn', code: '1', password: 'Secret#1', confirmation: 'Secret#1' };
    for (const body of [
      passwordLoginRequest('a@b.cn', 'Secret#1'),
      registerRequest(fields, 'EMAIL'),
      forgetRequest(fields),
    ]) {
      expect(JSON.stringify(body)).not.toContain('Secret#1');
      expect(body.password as string).toMatch(/^[0-9a-f]{32}$/);
    }
  });
});
