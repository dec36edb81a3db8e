import { describe, expect, it } from 'vitest';
import { RequestGuard } from './request_guard';

describe('RequestGuard', () => {
  it('drops a second send of the same name until the first answer arrived', () => {
    const guard = new RequestGuard();
    const sent: Array<() => void> = [];
    expect(guard.run('login', (done) => sent.push(done))).toBe(true);
    expect(guard.run('login', (done) => sent.push(done))).toBe(false);
    expect(guard.run('code', (done) => sent.push(done))).toBe(true);
    expect(sent).toHaveLength(2);
    sent[0]();
    sent[0](); // a second done changes nothing
    expect(guard.isPending('login')).toBe(false);
    expect(guard.isPending('code')).toBe(true);
    expect(guard.run('login', (done) => sent.push(done))).toBe(true);
  });

  it('frees the name when send throws', () => {
    const guard = new RequestGuard();
    expect(() =>
      guard.run('login', () => {
        throw new Error('boom');
      }),
    ).toThrow('boom');
    expect(guard.isPending('login')).toBe(false);
  });
});
