// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { isAllowedPicture, pictureOr } from './picture_address';

describe('picture addresses from the service', () => {
  it.each([
    ['https://cdn.example.com/d/1.jpg', '', true],
    ['HTTPS://cdn.example.com/d/1.jpg', '', true],
    ['http://127.0.0.1:8080/__oss/d/1.jpg', '', true],
    ['http://localhost:5173/a.png', '', true],
    ['http://[::1]/a.png', '', true],
    ['http://tracker.example.com/pixel.png', '', false],
    ['http://192.168.1.20/a.png', '', false],
    ['http://127.0.0.1.example.com/a.png', '', false],
    ['http://bucket.oss.example.com/d/1.jpg', 'http://bucket.oss.example.com', true],
    ['http://bucket.oss.example.com:81/d/1.jpg', 'http://bucket.oss.example.com', false],
    ['http://other.example.com/d/1.jpg', 'http://bucket.oss.example.com/', false],
    ['ftp://127.0.0.1/a.png', '', false],
    ['data:image/png;base64,AAAA', '', false],
    ['javascript:alert(1)', '', false],
    ['//cdn.example.com/a.png', '', false],
    ['assets/images/a.png', '', false],
  ])('%s (storage host %j): %s', (address, storageHost, allowed) => {
    expect(isAllowedPicture(address, storageHost)).toBe(allowed);
  });

  it('fall back to the built-in picture when absent, empty or not allowed', () => {
    const builtIn = 'assets/images/device/ic_device_online.png';
    expect(pictureOr('https://cdn.example.com/1.jpg', builtIn)).toBe('https://cdn.example.com/1.jpg');
    for (const address of [undefined, null, '', 'http://tracker.example.com/p.png'])
      expect(pictureOr(address, builtIn)).toBe(builtIn);
  });
});
