/*
 * Checks the logger through a captured sink: each written line lands in an array that is emptied
 * after each case, so lines[0] is the first line of the current case. The cases send text and
 * objects through Log.d and compare what is masked, kept, cut or not written. The sink and the
 * debug switch are module state that outlives a case, so a case that changes the switch has to put
 * it back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Log, MAX_LINE } from './log';

describe('Log', () => {
  const lines: string[] = [];
  Log.setSink((l) => lines.push(l));
  afterEach(() => {
    // Emptied in place, because the sink's closure holds this same array.
    lines.length = 0;
  });

  it.each([
    ['JSON text', '{"account":"a","password":"5f4dcc3b","captcha":"123456"}', ['5f4dcc3b', '123456']],
    ['query string', 'https://x/y?token=abc&name=n&refreshToken=def', ['abc', 'def']],
    ['header dump', 'Token: eyJhbGciOi.eyJzdWIiOiIxIn0.sig rest', ['eyJhbGciOi']],
    ['failure text', 'Error: request failed password=secret1', ['secret1']],
    ['the upload signature', '{"accessid":"k","policy":"p","signature":"c2lnbmVk","dir":"d/"}', ['c2lnbmVk']],
    ['an access token', '{"accessToken":"at-1","x":1} accesstoken=at-2', ['at-1', 'at-2']],
    [
      'a short password key',
      'pwd=hunter2&user=u {"pwd":"hunter3"} PWD: hunter4',
      ['hunter2', 'hunter3', 'hunter4'],
    ],
    [
      'escaped JSON inside JSON',
      '{"body":"{\\"password\\":\\"s3cret phrase\\",\\"token\\":\\"t0k\\"}"}',
      ['s3cret', 'phrase', 't0k'],
    ],
    ['escaped twice', '\\\\"captcha\\\\":\\\\"778899\\\\"', ['778899']],
    [
      'URL-encoded JSON',
      'q=%7B%22password%22%3A%22p%40ss%20w0rd%22%2C%22name%22%3A%22n%22%7D',
      ['p%40ss', 'w0rd'],
    ],
    [
      'a URL-encoded query in a query',
      'next=%2Fhome%3Fsignature%3Dabc123%26refreshToken%3Drt9',
      ['abc123', 'rt9'],
    ],
    ['a JSON value with blanks', '{"password":"two words"}', ['two', 'words']],
  ])('strips secrets from %s', (_name, text, secrets) => {
    Log.d('请求的data', text);
    for (const s of secrets) expect(lines.join('\n')).not.toContain(s);
    // Shows that a line was written at all; with no output the loop above would pass as well.
    expect(lines[0]).toContain('请求的data');
  });

  it('strips secret keys of objects at any depth and keeps the rest', () => {
    // The label ends in two blanks and the join adds one, hence three blanks in the expected line.
    Log.d('请求的返回值:  ', { code: 200, data: { token: 't1', refreshToken: 'r1', userId: 7 } });
    expect(lines[0]).toBe(
      '请求的返回值:   {"code":200,"data":{"token":"***","refreshToken":"***","userId":7}}',
    );
  });

  it.each([
    ['signature', { signature: 's1', policy: 'p' }, '{"signature":"***","policy":"p"}'],
    ['accessToken', { accessToken: 'a1' }, '{"accessToken":"***"}'],
    ['pwd', { PWD: 'p1', user: 'u' }, '{"PWD":"***","user":"u"}'],
  ])('strips the object key %s', (_key, value, line) => {
    // Keys match in any case and keep their spelling, so PWD stays PWD.
    Log.d(value);
    expect(lines[0]).toBe(line);
  });

  it('keeps what only looks like a secret key', () => {
    // A secret name must stand alone: "tokens" fails on the s after it, "mytoken" on the y before
    // it, "tokenCount" on the C.
    Log.d('tokens=3 mytoken=4 {"tokenCount":5} signatures: 6');
    expect(lines[0]).toBe('tokens=3 mytoken=4 {"tokenCount":5} signatures: 6');
  });

  it('cuts a long line and says how much is left out, after stripping', () => {
    const secret = 'x'.repeat(MAX_LINE);
    // Masking shrinks the thousand x to three characters before the length is measured; cutting
    // first would lose the y altogether.
    Log.d(`password=${secret}`, 'y'.repeat(MAX_LINE));
    // "password=*** " and the thousand y: 13 characters over.
    expect(lines[0]).toBe(`password=*** ${'y'.repeat(MAX_LINE - 13)}… (13 more)`);
    Log.d('short');
    expect(lines[1]).toBe('short');
  });

  it('writes nothing while debug is off', () => {
    Log.setDebug(false);
    Log.d('请求的链接', 'https://x/y');
    // Turned back on before the assertion, so a failure here cannot silence later cases.
    Log.setDebug(true);
    expect(lines).toEqual([]);
  });

  it('writes nothing at the verbose level', () => {
    Log.v('页面销毁');
    expect(lines).toEqual([]);
  });
});
