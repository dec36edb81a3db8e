import { describe, expect, it } from 'vitest';
import { isAllowedAddress } from './webview';

const INFO = 'https://www.telvio.com/';

describe('isAllowedAddress', () => {
  it.each([
    // address, app address, allowed
    ['assets/files/Privacypolicy.html', 'http://127.0.0.1:8080/', true],
    ['/assets/files/PrivacypolicyEN.html', 'https://localhost/', true],
    ['assets/files/Privacypolicy.html', 'capacitor://localhost/', true],
    ['http://127.0.0.1:8080/other.html', 'http://127.0.0.1:8080/', true],
    ['https://www.telvio.com/news?id=3', 'https://localhost/', true],
    ['https://www.telvio.com:443/', 'https://localhost/', true],
    ['http://www.telvio.com/', 'https://localhost/', false],
    ['https://www.telvio.com.evil.example/', 'https://localhost/', false],
    ['https://evil.example/?u=https://www.telvio.com/', 'https://localhost/', false],
    ['https://user@evil.example/', 'https://localhost/', false],
    ['http://127.0.0.1:9090/', 'http://127.0.0.1:8080/', false],
    ['https://localhost/', 'http://localhost/', false],
    ['javascript:alert(1)', 'https://localhost/', false],
    ['data:text/html,<script>alert(1)</script>', 'https://localhost/', false],
    ['blob:https://localhost/1234', 'https://localhost/', false],
    ['file:///etc/passwd', 'https://localhost/', false],
    ['', 'https://localhost/', false],
    ['  ', 'https://localhost/', false],
  ])('%s on %s → %s', (address, app, allowed) => {
    expect(isAllowedAddress(address, app, INFO)).toBe(allowed);
  });

  it('an information page address that is no address allows no outside host', () => {
    expect(isAllowedAddress('https://www.telvio.com/', 'https://localhost/', 'not an address')).toBe(false);
    expect(isAllowedAddress('assets/files/a.html', 'https://localhost/', 'not an address')).toBe(true);
  });
});
