// The signed-in user as the device tab reads it: the claims of the stored access token, decoded without a
// check of the signature. No claims (an empty or malformed token) and claims without a "sub" are told apart.
import { jwtDecode } from 'jwt-decode';
import { TokenStore } from '../../../network/token_store';
import { Log } from '../../../utils/log';

export interface StoredUser {
  /** The token could be decoded. */
  hasClaims: boolean;
  /** The "sub" claim, when it is a text. */
  userId: string | undefined;
}

export function userOfToken(token: string): StoredUser {
  if (!token) return { hasClaims: false, userId: undefined };
  try {
    const claims = jwtDecode<Record<string, unknown>>(token);
    if (claims === null || typeof claims !== 'object') return { hasClaims: false, userId: undefined };
    return { hasClaims: true, userId: typeof claims.sub === 'string' ? claims.sub : undefined };
  } catch {
    return { hasClaims: false, userId: undefined };
  }
}

/** The user of the stored access token; a store that cannot be read counts as no token. */
export async function storedUser(): Promise<StoredUser> {
  try {
    return userOfToken(await TokenStore.getToken());
  } catch (e) {
    Log.d('catchError', e);
    return { hasClaims: false, userId: undefined };
  }
}
