import { afterEach, describe, expect, it, vi } from 'vitest';
import { openExternal } from './browser';
import { createWebView, isAllowedAddress, OPEN_OUTSIDE } from './webview';

vi.mock('./browser', () => ({ openExternal: vi.fn(() => true) }));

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

describe('links a document opens outside the app', () => {
  afterEach(() => {
    vi.mocked(openExternal).mockClear();
    document.body.innerHTML = '';
  });

  function view() {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const controller = createWebView(host, 'assets/files/Privacypolicy.html');
    const frame = host.querySelector('iframe')!.contentWindow!;
    return { controller, frame };
  }

  const post = (source: Window | null, data: unknown) =>
    window.dispatchEvent(new MessageEvent('message', { source, data }));

  it('opens what the frame asks for, and only what the frame asks for', () => {
    const { controller, frame } = view();
    const other = document.body.appendChild(document.createElement('iframe')).contentWindow!;
    post(frame, { type: OPEN_OUTSIDE, url: 'https://www.telvio.com/' });
    post(other, { type: OPEN_OUTSIDE, url: 'https://other.example/' });
    post(window, { type: OPEN_OUTSIDE, url: 'https://self.example/' });
    post(null, { type: OPEN_OUTSIDE, url: 'https://none.example/' });
    post(frame, { type: 'something else', url: 'https://x.example/' });
    post(frame, { type: OPEN_OUTSIDE, url: 42 });
    post(frame, 'https://x.example/');
    expect(vi.mocked(openExternal).mock.calls).toEqual([['https://www.telvio.com/']]);
    controller.dispose();
    post(frame, { type: OPEN_OUTSIDE, url: 'https://www.telvio.com/' });
    expect(openExternal).toHaveBeenCalledTimes(1);
  });
});
