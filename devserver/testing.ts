// For tests and benches: signing an account in at a running stand-in, as the app's quick sign-in does.
import { createHash } from 'node:crypto';
import { DEMO_USER } from './demo_accounts';
import { SERVICE_PREFIX } from './standin';

export interface TokenPair {
  token: string;
  refreshToken: string;
}

/** Signs the account of this phone number in with the SMS code; the token pair, or an error naming the answer. */
export async function quickSignIn(
  url: string,
  code: string,
  phone: string = DEMO_USER.phone,
): Promise<TokenPair> {
  const res = await fetch(`${url}${SERVICE_PREFIX}auth/signIn`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ identifier: phone, captcha: code, type: 'QUICK' }),
  });
  const envelope = (await res.json()) as { code: number; message?: string; data?: TokenPair };
  if (envelope.code !== 200 || !envelope.data)
    throw new Error(`sign-in ${phone}: ${envelope.code} ${envelope.message}`);
  return envelope.data;
}

/** Signs an account in at this server with its own demo SMS code. */
export function signInAt(
  server: { url: string; standIn: { settings: { demoSmsCode: string } } },
  phone: string = DEMO_USER.phone,
): Promise<TokenPair> {
  return quickSignIn(server.url, server.standIn.settings.demoSmsCode, phone);
}

/** Registers a new account by e-mail at a running stand-in; its token pair and user id. */
export async function signUpAt(
  url: string,
  code: string,
  email: string,
): Promise<TokenPair & { userId: number }> {
  const res = await fetch(`${url}${SERVICE_PREFIX}auth/signUp`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      captcha: code,
      identifier: email,
      issuer: 'APP',
      password: createHash('md5').update('telvio-test', 'utf8').digest('hex'),
      type: 'EMAIL',
    }),
  });
  const envelope = (await res.json()) as { code: number; message?: string; data?: TokenPair };
  if (envelope.code !== 200 || !envelope.data)
    throw new Error(`sign-up ${email}: ${envelope.code} ${envelope.message}`);
  const claims = JSON.parse(Buffer.from(envelope.data.token.split('.')[1], 'base64url').toString('utf8'));
  return { ...envelope.data, userId: Number(claims.sub) };
}

/** Puts a stand-in with the control API back to its seed. */
export async function resetAt(server: { url: string }): Promise<void> {
  const res = await fetch(`${server.url}/__control/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{}',
  });
  if (!res.ok) throw new Error(`reset: HTTP ${res.status}`);
}
