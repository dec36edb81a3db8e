import { describe, expect, it } from 'vitest';
import { isHttpsUrl, Updater } from './updater';
import { isNewerVersion } from './version_order';

describe('version precedence', () => {
  it.each<[string | null, string | null, boolean]>([
    ['1.10.0', '1.2.0', true], // numbers by value
    ['2.0.0', '2.0.0-beta', true], // a release above its pre-release
    ['2.0.1-rc.1', '2.0.0', true], // numbers first: 2.0.1-rc.1 is after 2.0.0
    ['2.0.0-rc.1', '2.0.0', false],
    ['1.0.0-beta.11', '1.0.0-beta.2', true], // numeric identifiers by value
    ['1.0.0-beta', '1.0.0-alpha', true],
    ['1.0.0+2', '1.0.0', false], // build metadata ignored
    ['1.0.0+2', '1.0.0+1', false],
    ['1.0.0', '1.0.0', false], // equal: no update
    ['1.0.0', '1.0.1', false],
    ['1.0', '0.9.0', false], // unreadable
    ['', '1.0.0', false],
    [null, '1.0.0', false],
    ['1.1.0', null, false],
  ])('service %s over installed %s → %s', (service, installed, newer) => {
    expect(isNewerVersion(service, installed)).toBe(newer);
  });
});

describe('package addresses', () => {
  it.each<[string | null, boolean]>([
    ['https://downloads.example.com/t.apk', true],
    ['HTTPS://downloads.example.com/t.apk', true],
    ['http://downloads.example.com/t.apk', false],
    ['file:///sdcard/t.apk', false],
    ['not an address', false],
    [null, false],
  ])('%s is https: %s', (url, ok) => {
    expect(isHttpsUrl(url)).toBe(ok);
  });

  it('the native install refuses an address that is not https before anything starts', async () => {
    await expect(
      Updater.installPackage('http://x.example.com/t.apk', 'Telvio.apk', () => {}),
    ).rejects.toThrow(/https/);
  });
});
