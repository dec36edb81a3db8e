// Test support for the operation tests: one catalogue call as a promise of its outcome, and signing in as
// either demo account against the stand-in.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { DEMO_USER, type SECOND_USER } from '../../devserver/demo_accounts';
import { HttpParmes } from '../../src/network/httpParmes';
import type { OperationName } from '../../src/network/operations';
import { TokenStore } from '../../src/network/token_store';
import { setCurrentLocale } from '../../src/utils/value/strings';
import { freshState, type StandInClient, startStandIn } from './standin';

export type Outcome =
  { ok: true; args: unknown[] } | { ok: false; code: number | undefined; message: string | undefined };

/** Runs one operation of a fresh HttpParmes; resolves with what its one callback received. */
export async function call(name: OperationName, ...value: unknown[]): Promise<Outcome> {
  let outcome: Outcome | undefined;
  const callbacks = {
    onSuccess: (...args: unknown[]) => {
      outcome = { ok: true, args };
    },
    onError: (code: number | undefined, message: string | undefined) => {
      outcome = { ok: false, code, message };
    },
  };
  const method = (new HttpParmes() as unknown as Record<string, (...a: unknown[]) => Promise<void>>)[name];
  await method(...value, callbacks);
  if (!outcome) throw new Error(`${name}: no callback ran`);
  return outcome;
}

/** The value onSuccess received; fails the test with the error otherwise. */
export async function success<T = unknown>(name: OperationName, ...value: unknown[]): Promise<T> {
  const outcome = await call(name, ...value);
  if (!outcome.ok) throw new Error(`${name} failed: ${outcome.code} ${outcome.message}`);
  return outcome.args[0] as T;
}

/** The code onError received; fails the test when the call succeeded. */
export async function failure(name: OperationName, ...value: unknown[]): Promise<number | undefined> {
  const outcome = await call(name, ...value);
  if (outcome.ok) throw new Error(`${name} succeeded where it should fail`);
  return outcome.code;
}

/** Signs in with the SMS code through the catalogue and stores the pair, as the sign-in screen does. */
export async function signInAs(user: typeof DEMO_USER | typeof SECOND_USER, smsCode: string): Promise<void> {
  const pair = await success<{ token: string; refreshToken: string }>('login', {
    captcha: smsCode,
    identifier: user.phone,
    password: '',
    issuer: 'APP',
    type: 'QUICK',
  });
  await TokenStore.savePair(pair.token, pair.refreshToken);
}

/**
 * The stand-in for one file's (or one describe's) operation tests: started once with the Chinese texts, a fresh
 * state before each test with the demo user signed in. Answers the running client.
 */
export function signedInStandIn(): () => StandInClient {
  let standIn: StandInClient | undefined;
  const running = () => {
    if (!standIn) throw new Error('the stand-in is not running');
    return standIn;
  };
  beforeAll(async () => {
    setCurrentLocale({ languageCode: 'zh', countryCode: 'CN' });
    standIn = await startStandIn();
  });
  afterAll(() => standIn?.close());
  beforeEach(async () => {
    await freshState(running());
    await signInAs(DEMO_USER, running().server.standIn.settings.demoSmsCode);
  });
  return running;
}
