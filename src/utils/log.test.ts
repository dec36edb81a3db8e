import { afterEach, describe, expect, it } from 'vitest';
import { Log } from './log';

describe('Log', () => {
  const lines: string[] = [];
  Log.setSink((l) => lines.push(l));
  afterEach(() => {
    lines.length = 0;
  });

  it.each([
    ['JSON text', '{"account":"a","password":"5f4dcc3b","captcha":"123456"}', ['5f4dcc3b', '123456']],
    ['query string', 'https://x/y?token=abc&name=n&refreshToken=def', ['abc', 'def']],
    ['header dump', 'Token: eyJhbGciOi.eyJzdWIiOiIxIn0.sig rest', ['eyJhbGciOi']],
    ['failure text', 'Error: request failed password=secret1', ['secret1']],
  ])('strips secrets from %s', (_name, text, secrets) => {
    Log.d('请求的data', text);
    for (const s of secrets) expect(lines.join('\n')).not.toContain(s);
    expect(lines[0]).toContain('请求的data');
  });

  it('strips secret keys of objects at any depth and keeps the rest', () => {
    Log.d('请求的返回值:  ', { code: 200, data: { token: 't1', refreshToken: 'r1', userId: 7 } });
    expect(lines[0]).toBe(
      '请求的返回值:   {"code":200,"data":{"token":"***","refreshToken":"***","userId":7}}',
    );
  });

  it('writes nothing at the verbose level', () => {
    Log.v('页面销毁');
    expect(lines).toEqual([]);
  });
});
