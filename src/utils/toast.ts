// Every short message of the app: the toolkit's toast in the centre of the screen, for the short duration.
import { Toast } from 'antd-mobile';
import './toast.css';

/** The short duration of a system toast. */
export const TOAST_SHORT_MS = 2000;

export class ToastUtils {
  /** Shows msg; a null or empty message shows nothing. Returns at once. */
  static showToast(msg: string | null | undefined): void {
    if (!msg) return;
    Toast.show({ content: msg, position: 'center', duration: TOAST_SHORT_MS, maskClassName: 'tv-toast' });
  }
}
