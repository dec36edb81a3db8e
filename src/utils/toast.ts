// Every short message of the app: the toolkit's toast in the centre of the screen, for the short duration.
import { loadMotion, motionParts } from '../widgets/motion/motion';
import { Log } from './log';
import './toast.css';

/** The short duration of a system toast. */
export const TOAST_SHORT_MS = 2000;

function show(parts: NonNullable<ReturnType<typeof motionParts>>, msg: string): void {
  parts.Toast.show({ content: msg, position: 'center', duration: TOAST_SHORT_MS, maskClassName: 'tv-toast' });
}

export class ToastUtils {
  /**
   * Shows msg; a null or empty message shows nothing. Returns at once: a toast asked for before the toolkit's
   * animated controls have arrived shows when they do.
   */
  static showToast(msg: string | null | undefined): void {
    if (!msg) return;
    const parts = motionParts();
    if (parts) show(parts, msg);
    else
      loadMotion().then(
        (p) => show(p, msg),
        (e) => Log.d('toast: the toolkit could not be loaded', e),
      );
  }
}
