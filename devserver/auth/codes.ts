// The verification codes that sign-in, registration, the password reset and the change of a phone number or
// e-mail address take. The stand-in sends no codes: the demo code is good for every identifier, so a wrong
// one is a guess. A few wrong codes for one identifier lock its code checks for some minutes; a good code
// clears its count.
import { ServiceError } from '../envelope';

export const MAX_WRONG_CODES = 5;
export const CODE_LOCK_MS = 10 * 60_000;

interface Count {
  wrong: number;
  lockedUntil: number;
}

export class Codes {
  private counts = new Map<string, Count>();

  constructor(
    private readonly code: string,
    private readonly now: () => number = Date.now,
  ) {}

  /** Takes the code given for the identifier; throws the service's refusal of a wrong code otherwise. */
  check(identifier: string, given: unknown): void {
    const key = identifier.trim().toLowerCase();
    const now = this.now();
    let count = this.counts.get(key);
    if (count && count.lockedUntil > now) {
      const minutes = Math.ceil((count.lockedUntil - now) / 60_000);
      throw new ServiceError(20005, `too many wrong verification codes; try again in ${minutes} min`);
    }
    if (count && count.lockedUntil > 0) count = undefined; // the lock is over: counting starts again
    if (given === this.code) {
      this.counts.delete(key);
      return;
    }
    const wrong = (count?.wrong ?? 0) + 1;
    this.counts.set(
      key,
      wrong >= MAX_WRONG_CODES ? { wrong: 0, lockedUntil: now + CODE_LOCK_MS } : { wrong, lockedUntil: 0 },
    );
    throw new ServiceError(20005, 'wrong verification code');
  }

  reset(): void {
    this.counts.clear();
  }
}
