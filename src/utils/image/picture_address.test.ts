// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { isAllowedPicture, pictureOrigins } from './picture_address';

const STORAGE = 'https://bucket.oss.example.com';
const origins = pictureOrigins(STORAGE, ['https://cdn.example.net', ' http://pics.example.org:8081 ']);

describe('picture addresses from the service', () => {
  it.each([
    // the storage host and the further hosts, by origin
    ['https://bucket.oss.example.com/d/1.jpg', true],
    ['HTTPS://BUCKET.OSS.EXAMPLE.COM/d/1.jpg', true],
    ['https://bucket.oss.example.com:443/d/1.jpg', true],
    ['https://cdn.example.net/a.png?x=1#y', true],
    ['http://pics.example.org:8081/a.png', true],
    ['http://bucket.oss.example.com/d/1.jpg', false],
    ['https://bucket.oss.example.com:8443/d/1.jpg', false],
    ['http://pics.example.org/a.png', false],
    ['https://oss.example.com/d/1.jpg', false],
    ['https://bucket.oss.example.com.evil.example/d/1.jpg', false],
    ['https://evil.example/?https://bucket.oss.example.com/', false],
    ['https://bucket.oss.example.com@evil.example/1.jpg', false],
    ['https://user:pw@bucket.oss.example.com/1.jpg', false],
    // any other host, https or not
    ['https://cdn.example.com/d/1.jpg', false],
    ['http://tracker.example.com/pixel.png', false],
    ['http://192.168.1.20/a.png', false],
    // this machine
    ['http://127.0.0.1:8080/__oss/d/1.jpg', true],
    ['https://localhost/a.png', true],
    ['http://[::1]/a.png', true],
    ['http://127.0.0.1.example.com/a.png', false],
    // the app's own assets
    ['assets/images/device/ic_device_online.png', true],
    ['assets/images/img.png', true],
    ['assets/../index.html', false],
    ['assets/images/../../portal/rest/1.0/user', false],
    ['assets/./images/a.png', false],
    ['assets//evil.example/a.png', false],
    ['assets\\..\\..\\a.png', false],
    ['assets/%2e%2e/a.png', false],
    ['assets/images/a.png?x', false],
    ['/assets/images/a.png', false],
    ['../assets/images/a.png', false],
    ['images/a.png', false],
    ['null', false],
    // no web address at all
    ['//cdn.example.com/a.png', false],
    ['/\\cdn.example.com/a.png', false],
    ['https:/\\cdn.example.com/a.png', false],
    ['https:cdn.example.com/a.png', false],
    [' https://bucket.oss.example.com/1.jpg', false],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)//https://bucket.oss.example.com', false],
    ['data:image/png;base64,AAAA', false],
    ['blob:https://bucket.oss.example.com/1', false],
    ['ftp://127.0.0.1/a.png', false],
    ['', false],
  ])('%s: %s', (address, allowed) => {
    expect(isAllowedPicture(address, origins)).toBe(allowed);
  });

  it('takes the hosts as origins and leaves out what is none', () => {
    expect([
      ...pictureOrigins('https://s.example.com/oss/', ['', 'cdn.example.net', 'ftp://f.example', 'x']),
    ]).toEqual(['https://s.example.com']);
    expect(pictureOrigins('', []).size).toBe(0);
  });
});
