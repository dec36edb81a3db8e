import { describe, expect, it } from 'vitest';
import { isAllowedStorageHost } from './storage_host';

describe('storage host check', () => {
  it.each([
    ['https://bucket.oss.example.com', true],
    ['https://bucket.oss.example.com/', true],
    ['http://127.0.0.1:8080/__oss', true],
    ['http://127.8.9.1', true],
    ['http://localhost:3000', true],
    ['http://[::1]:8080/__oss', true],
    ['http://bucket.oss.example.com', false],
    ['http://192.168.1.5:8080/__oss', false],
    ['http://127.0.0.1.example.com', false],
    ['ftp://127.0.0.1/', false],
    ['javascript:alert(1)', false],
    ['//bucket.oss.example.com', false],
    ['', false],
  ])('%s → %s', (host, allowed) => {
    expect(isAllowedStorageHost(host)).toBe(allowed);
  });
});
