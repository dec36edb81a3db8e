// Screen orientation: the app runs in portrait-up only. The web refuses the lock outside full screen; that
// refusal is expected there and does not stop the start. In the browser the lock is asked of the browser
// itself, so that the start waits for no plugin code to be fetched first.
import { Capacitor } from '@capacitor/core';
import { Log } from '../utils/log';

type LockingOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

/** Asks for the single orientation portrait-up; resolves once the request has ended, whatever its outcome. */
export async function lockPortraitUp(): Promise<void> {
  try {
    if (Capacitor.isNativePlatform()) {
      const { ScreenOrientation } = await import('@capacitor/screen-orientation');
      await ScreenOrientation.lock({ orientation: 'portrait-primary' });
    } else {
      const orientation = (typeof screen === 'undefined' ? undefined : screen.orientation) as
        | LockingOrientation
        | undefined;
      if (!orientation?.lock) throw new Error('no orientation lock in this browser');
      await orientation.lock('portrait-primary');
    }
  } catch (e) {
    Log.v('orientation lock refused', e);
  }
}
