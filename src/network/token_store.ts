// The stored token pair ("Token", "refreshToken") in the protected store, and the claims of the access token.
import { jwtDecode } from 'jwt-decode';
import { SecureStore } from '../platform/secure_store';

export const TOKEN_KEY = 'Token';
export const REFRESH_TOKEN_KEY = 'refreshToken';

export const TokenStore = {
  async getToken(): Promise<string> {
    return (await SecureStore.read(TOKEN_KEY)) ?? '';
  },
  async getRefreshToken(): Promise<string> {
    return (await SecureStore.read(REFRESH_TOKEN_KEY)) ?? '';
  },
  async savePair(token: string, refreshToken: string): Promise<void> {
    await SecureStore.write(TOKEN_KEY, token);
    await SecureStore.write(REFRESH_TOKEN_KEY, refreshToken);
  },
  /** Sign-out: both tokens go. */
  async clear(): Promise<void> {
    await SecureStore.delete(TOKEN_KEY);
    await SecureStore.delete(REFRESH_TOKEN_KEY);
  },
};

/**
 * The "sub" claim (the user id) of an access token, read without checking the signature (base64url with the
 * padding restored); '' when the token is empty, unreadable or its "sub" is not a non-empty text.
 */
export function subOf(token: string | null | undefined): string {
  if (!token) return '';
  try {
    const sub = jwtDecode<{ sub?: unknown }>(token).sub;
    return typeof sub === 'string' ? sub : '';
  } catch {
    return '';
  }
}
