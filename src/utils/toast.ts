// Every short message of the app: the toolkit's toast in the centre of the screen, for the short duration.
import { loadMotion, motionParts } from '../widgets/motion/motion';
import { Log } from './log';
import './toast.css';

/** The short duration of a system toast. */
export const TOAST_SHORT_MS = 2000;

function show(parts: NonNullable<ReturnType<typeof motionParts>>, msg: string): void {
  parts.Toast.show({ content: msg, position: 'center', duration: TOAST_SHORT_MS, maskClassName: 'tv-toast' });
}

/**
 * The same message drawn without the toolkit, for when its animated controls cannot be fetched (a browser that
 * has lost the network before they arrived): the toolkit's classes, so it looks and reads as the toast does.
 */
function showPlain(msg: string): void {
  if (typeof document === 'undefined') return;
  const mask = document.createElement('div');
  mask.className = 'tv-toast adm-toast-mask tv-toast--plain';
  const main = document.createElement('div');
  main.className = 'adm-toast-main adm-toast-main-text';
  main.setAttribute('role', 'status');
  main.textContent = msg;
  mask.appendChild(main);
  document.body.appendChild(mask);
  setTimeout(() => mask.remove(), TOAST_SHORT_MS);
}

export class ToastUtils {
  /**
   * Shows msg; a null or empty message shows nothing. Returns at once: a toast asked for before the toolkit's
   * animated controls have arrived shows when they do, or drawn plainly when they cannot be fetched.
   */
  static showToast(msg: string | null | undefined): void {
    if (!msg) return;
    const parts = motionParts();
    if (parts) show(parts, msg);
    else
      loadMotion().then(
        (p) => show(p, msg),
        (e) => {
          Log.d('toast: the toolkit could not be loaded', e);
          showPlain(msg);
        },
      );
  }
}
