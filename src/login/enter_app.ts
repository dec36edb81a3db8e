// After a successful sign-in or registration: the token pair is stored, then a new main tab screen replaces
// every page (the next screens read the stored token, so it is stored first).
import type { CustomNavigator } from '../base/customNavigator';
import { IndexTabPage } from '../index_tab';
import type { LoginModel } from '../models/response/login_model';
import { NetErrors } from '../network/entity/NetError';
import { TokenStore } from '../network/token_store';
import { Log } from '../utils/log';
import { ToastUtils } from '../utils/toast';

export interface TokenPair {
  token: string;
  refreshToken: string;
}

/** The pair of a sign-in answer; null when the answer carries no access token. */
export function tokenPairOf(model: LoginModel | undefined): TokenPair | null {
  if (!model?.token) return null;
  return { token: model.token, refreshToken: model.refreshToken ?? '' };
}

/** Stores the pair and replaces every route by a new IndexTabPage; false when nothing could be stored. */
export async function storeAndEnter(navigator: CustomNavigator, pair: TokenPair): Promise<boolean> {
  try {
    await TokenStore.savePair(pair.token, pair.refreshToken);
  } catch (e) {
    Log.d('token pair not stored', e);
    return false;
  }
  void navigator.pushAndRemoveUntil(new IndexTabPage(), () => false);
  return true;
}

/**
 * A sign-in answer: a pair is stored and the app entered; an answer without an access token is a broken answer
 * and is told as one, so the user is not left on a screen that seems to have accepted them.
 */
export async function enterWith(navigator: CustomNavigator, model: LoginModel | undefined): Promise<void> {
  const pair = tokenPairOf(model);
  if (!pair) {
    ToastUtils.showToast(NetErrors.parse.msg);
    return;
  }
  await storeAndEnter(navigator, pair);
}
