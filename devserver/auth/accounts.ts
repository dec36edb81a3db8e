// The accounts of the stand-in: the demo accounts, seeded with the demo password, and those registered since.
// Passwords are kept as the lower-case hexadecimal MD5 digest that the client sends. Ids start again after a
// reset, so each account also has a serial that is never given twice in a run: the seeded accounts share 0
// (a reset brings the same accounts back), every registration takes the next one.
import { createHash } from 'node:crypto';
import { DEMO_USER, SECOND_USER } from '../demo_accounts';

export interface Account {
  id: number;
  phone: string;
  email: string;
  nickname: string;
  /** Which account of this id it is: 0 for the seeded ones, unique in the run for registered ones. */
  serial: number;
  /** MD5 digest of the password, lower-case hex. */
  passwordDigest: string;
}

export function md5Hex(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

export class Accounts {
  private byId = new Map<number, Account>();
  private nextId = 0;
  /** Moves only forward, so an account registered after a reset is no account of before it. */
  private nextSerial = 1;

  constructor(private readonly demoPassword: string) {
    this.reset();
  }

  reset(): void {
    this.byId.clear();
    const digest = md5Hex(this.demoPassword);
    for (const user of [DEMO_USER, SECOND_USER])
      this.byId.set(user.id, { ...user, serial: 0, passwordDigest: digest });
    this.nextId = Math.max(...this.byId.keys()) + 1;
  }

  get(id: number): Account | undefined {
    return this.byId.get(id);
  }

  /** The account whose phone number or e-mail address is the identifier (e-mail ignoring case). */
  find(identifier: string): Account | undefined {
    const lower = identifier.toLowerCase();
    for (const account of this.byId.values()) {
      if (account.phone === identifier || account.email.toLowerCase() === lower) return account;
    }
    return undefined;
  }

  add(fields: { phone?: string; email?: string; passwordDigest: string }): Account {
    const id = this.nextId++;
    const account: Account = {
      id,
      phone: fields.phone ?? '',
      email: fields.email ?? '',
      nickname: fields.phone ?? fields.email ?? `user${id}`,
      serial: this.nextSerial++,
      passwordDigest: fields.passwordDigest,
    };
    this.byId.set(id, account);
    return account;
  }

  setPassword(id: number, passwordDigest: string): void {
    const account = this.byId.get(id);
    if (account) account.passwordDigest = passwordDigest;
  }

  all(): Account[] {
    return [...this.byId.values()];
  }
}
