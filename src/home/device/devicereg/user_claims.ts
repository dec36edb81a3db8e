// The signed-in user as the device tab reads it: the claims of the stored access token, decoded without a
// check of the signature. No claims (an empty or malformed token) and claims without a "sub" are told apart.
// What the tab reads and shares for that user when it starts: the floating button's offsets and the prompt
// flag from the preferences, and the user id for the other screens and the push-notification service.
import { jwtDecode } from 'jwt-decode';
import { TokenStore } from '../../../network/token_store';
import { SharedPreferences } from '../../../platform/preferences';
import { Push, type PushReceiver } from '../../../platform/push';
import { Log } from '../../../utils/log';
import { PublicResources } from '../../../utils/PublicResources';
import { promptKey } from './control_rules';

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

export interface UserPrefs {
  topButton: number;
  leftButton: number;
  /** Absent when the token has no "sub": the flag then stays unset. */
  isPrompt?: boolean;
}

/**
 * The stored user's preferences: the offsets (0 when absent) and the prompt flag (true when absent); nothing
 * (null) without claims or when the preferences cannot be read.
 */
export async function readUserPrefs(): Promise<UserPrefs | null> {
  const user = await storedUser();
  if (!user.hasClaims) return null;
  try {
    const top = await SharedPreferences.getNumber('top_button');
    const left = await SharedPreferences.getNumber('left_button');
    const prefs: UserPrefs = { topButton: top ?? 0, leftButton: left ?? 0 };
    if (user.userId !== undefined)
      prefs.isPrompt = (await SharedPreferences.getBool(promptKey(user.userId))) ?? true;
    return prefs;
  } catch (e) {
    Log.d('catchError', e);
    return null;
  }
}

/**
 * Stores the user id as "userId" and as the shared id, and registers receiver with the push-notification
 * service with the id as its alias. Claims without a non-empty "sub" stop after the preference; no claims
 * leave the id as it is and set no alias.
 */
export async function shareUser(receiver: PushReceiver): Promise<void> {
  const user = await storedUser();
  if (user.hasClaims) {
    try {
      if (user.userId === undefined) await SharedPreferences.remove('userId');
      else await SharedPreferences.setString('userId', user.userId);
    } catch (e) {
      Log.d('catchError', e);
    }
    if (!user.userId) return;
    PublicResources.userid = user.userId;
  }
  Push.addEventHandler(receiver);
  Push.getRegistrationID().catch((e) => Log.d('catchError', e));
  Push.setAlias(user.userId ?? null).catch((e) => Log.d('catchError', e));
}
