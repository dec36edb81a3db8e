// Share codes: each fetch issues a new random code for one device of its main user; a code expires after the
// set lifetime and can be redeemed once.
import { randomBytes } from 'node:crypto';
import type { StandIn } from '../standin';

export interface ShareCode {
  deviceId: number;
  ownerId: number;
  expiresAt: number;
  used: boolean;
}

export class ShareCodes {
  private codes = new Map<string, ShareCode>();

  constructor(private readonly ttlMs: () => number) {}

  /** A new code: 32 hex digits, safe to put unescaped into the share QR text. */
  issue(deviceId: number, ownerId: number, nowMs: number): string {
    this.dropExpired(nowMs);
    const code = randomBytes(16).toString('hex');
    this.codes.set(code, { deviceId, ownerId, expiresAt: nowMs + this.ttlMs(), used: false });
    return code;
  }

  get(code: string): ShareCode | undefined {
    return this.codes.get(code);
  }

  clear(): void {
    this.codes.clear();
  }

  private dropExpired(nowMs: number): void {
    // Expired codes are kept a while longer, so that a late scan still hears "expired", not "unknown".
    for (const [code, entry] of this.codes)
      if (entry.expiresAt + this.ttlMs() < nowMs) this.codes.delete(code);
  }
}

const registry = new WeakMap<StandIn, ShareCodes>();

export function shareCodes(standIn: StandIn): ShareCodes {
  let codes = registry.get(standIn);
  if (!codes) {
    const created = new ShareCodes(() => standIn.settings.shareCodeTtl * 1000);
    standIn.onReset.push(() => created.clear());
    registry.set(standIn, created);
    codes = created;
  }
  return codes;
}
