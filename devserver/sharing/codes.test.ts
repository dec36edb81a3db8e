// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ShareCodes } from './codes';

describe('share codes', () => {
  it('live for their lifetime, are distinct, and are forgotten a lifetime after they expired', () => {
    const codes = new ShareCodes(() => 1000);
    const first = codes.issue(7, 1, 0);
    const second = codes.issue(7, 1, 0);
    expect(first).not.toBe(second);
    expect(codes.get(first)).toEqual({ deviceId: 7, ownerId: 1, expiresAt: 1000, used: false });
    codes.issue(8, 1, 1999); // issuing sweeps: expired, but still known
    expect(codes.get(first)?.expiresAt).toBe(1000);
    codes.issue(8, 1, 2001);
    expect(codes.get(first)).toBeUndefined();
  });
});
