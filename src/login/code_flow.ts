// Asking the service for a verification code, shared by the three account screens: one request at a time,
// the success toast of the screen, and the count-down started only on success.
import { HttpParmes } from '../network/httpParmes';
import { ToastUtils } from '../utils/toast';
import { getText, type TextKey } from '../utils/value/strings';
import type { RequestGuard } from './request_guard';
import { codeRequest } from './requests';

export interface CodeScreen {
  /** False once the screen is gone: a late answer changes nothing. */
  readonly mounted: boolean;
  readonly guard: RequestGuard;
  /** Starts the screen's count-down (60 s at once). */
  startCountdownTimer(): void;
}

export const CODE_REQUEST = 'code';

/** Sends the code request for identifier; on success toasts successKey and starts the count-down. */
export function sendCode(screen: CodeScreen, identifier: string, successKey: TextKey): void {
  screen.guard.run(CODE_REQUEST, (done) => {
    void new HttpParmes().getCode(codeRequest(identifier), {
      // The service's own message is not shown.
      onSuccess: () => {
        done();
        if (!screen.mounted) return;
        ToastUtils.showToast(getText(successKey));
        screen.startCountdownTimer();
      },
      onError: (_code, message) => {
        done();
        if (!screen.mounted) return;
        ToastUtils.showToast(message);
      },
    });
  });
}
