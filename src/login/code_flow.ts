// Asking the service for a verification code, shared by the screens that send one: one request at a time,
// the success toast of the screen, and the count-down started only on success; and the page state those
// screens share, which holds the count-down and the request guard.
import type { BaseFuntion } from '../base/base_funtion';
import { BaseWidgetState } from '../base/base_widge';
import { HttpParmes } from '../network/httpParmes';
import { getText, type TextKey } from '../utils/value/strings';
import { Countdown } from './countdown';
import { RequestGuard } from './request_guard';
import { codeRequest } from './requests';

/** A late answer changes nothing on a screen that is gone (the page base's toast and requests). */
export interface CodeScreen extends Pick<BaseFuntion, 'toast' | 'pageRequest'> {
  readonly guard: RequestGuard;
  /** Starts the screen's count-down (60 s at once). */
  startCountdownTimer(): void;
}

export const CODE_REQUEST = 'code';

/** Sends the code request for identifier; on success toasts successKey and starts the count-down. */
export function sendCode(screen: CodeScreen, identifier: string, successKey: TextKey): void {
  screen.guard.run(CODE_REQUEST, (done) => {
    void new HttpParmes().getCode(
      codeRequest(identifier),
      screen.pageRequest({
        // The service's own message is not shown.
        onSuccess: () => {
          screen.toast(getText(successKey));
          screen.startCountdownTimer();
        },
        onSettledOutlivingPage: done,
      }),
    );
  });
}

/**
 * A page with a code button: the count-down, redrawn through the state's count while the page is shown and
 * cancelled when it closes, and one request at a time per button.
 */
export abstract class CodePageState<S extends { count: number }>
  extends BaseWidgetState<object, S>
  implements CodeScreen
{
  readonly countdown = new Countdown((count) => {
    if (this.mounted) this.setState({ count } as Pick<S, 'count'>);
  });
  readonly guard = new RequestGuard();

  override onDestory(): void {
    this.countdown.cancel();
    super.onDestory();
  }

  /** 60 s at once, then one tick a second; a count-down still running is replaced. */
  startCountdownTimer(): void {
    this.countdown.start();
  }
}
