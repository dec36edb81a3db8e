// Screen orientation: the app runs in portrait-up only. The web refuses the lock outside full screen; that
// refusal is expected there and does not stop the start.
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { Log } from '../utils/log';

/** Asks for the single orientation portrait-up; resolves once the request has ended, whatever its outcome. */
export async function lockPortraitUp(): Promise<void> {
  try {
    await ScreenOrientation.lock({ orientation: 'portrait-primary' });
  } catch (e) {
    Log.v('orientation lock refused', e);
  }
}
