// Sign-out: both stored tokens go, the push channel closes, the shared user id is cleared, and the sign-in
// page becomes the only page (with the old pages kept below it, one back press would show the signed-out
// account's screens). Sign-outs that overlap (several refused answers at once) share one run and end in one
// sign-in page; a sign-out while the sign-in page is already the only page leaves it as it is.
// The framework does not know the sign-in page: the shell hands over how to load it at start-up
// (setSignInPage), so that imports run from the screens to the framework and never back, and the sign-in
// screens are fetched only when someone signs out.
import { type ComponentType, createElement } from 'react';
import { closePushChannel } from '../mqtt';
import { TokenStore } from '../network/token_store';
import { Log } from '../utils/log';
import { PublicResources } from '../utils/PublicResources';
import type { CustomNavigator } from './customNavigator';

let signInPage: (() => Promise<ComponentType>) | null = null;
let running: Promise<void> | null = null;

/** How to load the page that sign-out leaves as the only page; set once by the shell. */
export function setSignInPage(load: () => Promise<ComponentType>): void {
  signInPage = load;
}

async function run(navigator: CustomNavigator): Promise<void> {
  try {
    await TokenStore.clear();
  } catch (e) {
    Log.d('sign-out: the stored tokens could not be removed', e);
  }
  closePushChannel();
  PublicResources.userid = '';
  if (!signInPage) {
    Log.d('sign-out: no sign-in page is set');
    return;
  }
  let page: ComponentType;
  try {
    page = await signInPage();
  } catch (e) {
    Log.d('sign-out: the sign-in page could not be loaded', e);
    return;
  }
  const routes = navigator.routes;
  if (routes.length === 1 && routes[0].element?.type === page) return;
  void navigator.pushAndRemoveUntil(createElement(page), () => false);
}

export function signOut(navigator: CustomNavigator): Promise<void> {
  running ??= run(navigator).finally(() => {
    running = null;
  });
  return running;
}
