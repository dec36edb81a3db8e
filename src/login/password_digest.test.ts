import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { passwordDigest } from './password_digest';

describe('passwordDigest', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['123456', 'e10adc3949ba59abbe56e057f20f883e'],
    ['password', '5f4dcc3b5aa765d61d8327deb882cf99'],
  ])('MD5 of %j is %s', (password, hex) => {
    expect(passwordDigest(password)).toBe(hex);
  });

  it.each(['密码123', 'Pässwörd', '🔑key', 'A'.repeat(100)])('digests the UTF-8 bytes of %j', (password) => {
    const expected = createHash('md5').update(Buffer.from(password, 'utf8')).digest('hex');
    expect(passwordDigest(password)).toBe(expected);
    expect(passwordDigest(password)).toMatch(/^[0-9a-f]{32}$/);
  });
});
