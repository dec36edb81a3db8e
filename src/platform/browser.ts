// Opening an address outside the app. In the phone shell a web address opens in the system browser
// (@capacitor/browser); in a browser it opens in a new tab without a handle back to the app. An e-mail address or
// a phone number goes to the system's own handler. Any other kind of address (javascript:, data:, file: …) is
// refused: it would run or read something in the app's own context instead of leaving it.
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { Log } from '../utils/log';

const WEB = new Set(['http:', 'https:']);
const SYSTEM = new Set(['mailto:', 'tel:']);

/** Opens the absolute address url outside the app; false when the address is refused. */
export function openExternal(url: string): boolean {
  let target: URL;
  try {
    target = new URL(url);
  } catch {
    Log.d('open outside refused', url);
    return false;
  }
  const web = WEB.has(target.protocol);
  if (!web && !SYSTEM.has(target.protocol)) {
    Log.d('open outside refused', url);
    return false;
  }
  if (web && Capacitor.isNativePlatform()) {
    Browser.open({ url: target.href }).catch((e: unknown) => Log.d('open outside failed', e));
    return true;
  }
  try {
    window.open(target.href, '_blank', 'noopener,noreferrer');
  } catch (e) {
    Log.d('open outside failed', e);
  }
  return true;
}
