// HS256 JSON Web Tokens of the stand-in: signing and checking with the secret from the settings.
import { createHmac, timingSafeEqual } from 'node:crypto';

export interface Claims {
  sub: string;
  /** "access" or "refresh". */
  typ: 'access' | 'refresh';
  iat: number;
  exp: number;
  /** Unique id: a refresh token is good for one renewal. */
  jti: string;
  /** Issue generation: the control API's "expire" moves the current generation past every token issued so far. */
  gen: number;
  /** The serial of the account the token was issued to: a later account with the same id is another one. */
  acc: number;
}

const b64url = (data: Buffer | string) => Buffer.from(data).toString('base64url');
const HEADER = b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));

function signature(secret: string, signingInput: string): Buffer {
  return createHmac('sha256', secret).update(signingInput).digest();
}

export function signJwt(secret: string, claims: Claims): string {
  const body = b64url(JSON.stringify(claims));
  const input = `${HEADER}.${body}`;
  return `${input}.${b64url(signature(secret, input))}`;
}

/** The claims of a well-formed token with a good signature; null otherwise. Expiry is the caller's check. */
export function verifyJwt(secret: string, token: string): Claims | null {
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const [header, body, sig] = parts;
  if (header !== HEADER) return null;
  const expected = signature(secret, `${header}.${body}`);
  const given = Buffer.from(sig, 'base64url');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  try {
    const claims = JSON.parse(Buffer.from(body, 'base64url').toString('utf8')) as Claims;
    if (typeof claims.sub !== 'string' || typeof claims.exp !== 'number') return null;
    if (claims.typ !== 'access' && claims.typ !== 'refresh') return null;
    if (typeof claims.acc !== 'number') return null;
    return claims;
  } catch {
    return null;
  }
}
