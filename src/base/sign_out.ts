// Sign-out: both stored tokens go, the push channel closes, the shared user id is cleared, and the sign-in
// page becomes the only page (with the old pages kept below it, one back press would show the signed-out
// account's screens). Sign-outs that overlap (several refused answers at once) share one run and end in one
// sign-in page; a sign-out while the sign-in page is already the only page leaves it as it is.
import { createElement } from 'react';
import { closePushChannel } from '../mqtt';
import { TokenStore } from '../network/token_store';
import { Log } from '../utils/log';
import { PublicResources } from '../utils/PublicResources';
import type { CustomNavigator } from './customNavigator';

let running: Promise<void> | null = null;

async function run(navigator: CustomNavigator): Promise<void> {
  try {
    await TokenStore.clear();
  } catch (e) {
    Log.d('sign-out: the stored tokens could not be removed', e);
  }
  closePushChannel();
  PublicResources.userid = '';
  // Loaded here rather than at the top: the sign-in page is itself built on the page framework.
  const { LoginPage } = await import('../login/login_page');
  const routes = navigator.routes;
  if (routes.length === 1 && routes[0].element?.type === LoginPage) return;
  void navigator.pushAndRemoveUntil(createElement(LoginPage), () => false);
}

export function signOut(navigator: CustomNavigator): Promise<void> {
  running ??= run(navigator).finally(() => {
    running = null;
  });
  return running;
}
