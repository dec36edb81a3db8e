// Renewing the token pair with the refresh token, through a plain client without interceptors or cookies.
// Renewals overlap into one: while one is under way, every further caller waits for its outcome. The hold is on
// for as long as the renewal runs and goes off whatever the outcome.
import { LoginModel } from '../../models/response/login_model';
import { BaseEntity } from '../entity/base_entity';
import { EntityFactory } from '../entity/entity_factory';
import { TransportError, transmit } from '../exchange';
import type { Hold } from '../hold';
import { parseData } from '../parse_data';
import { TokenStore } from '../token_store';
import { TOKEN_HEADER } from './auth_interceptor';

EntityFactory.register('LoginModel', LoginModel);

export type RenewOutcome =
  | { kind: 'renewed'; token: string }
  /** The service refused: the user has been signed out. */
  | { kind: 'refused' }
  /** The renewal failed below the service (or its answer was unreadable): nothing changed. */
  | { kind: 'failed'; error: TransportError };

export interface RenewalOptions {
  hold: Hold;
  /** The renewal's full address. */
  address: () => string;
  timeoutMs: () => number;
  /** Signs the user out (TokenInterceptor.quit). */
  signOut: () => Promise<void>;
}

function usable(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0;
}

export class Renewal {
  private running: Promise<RenewOutcome> | null = null;
  /** How many renewals were sent (tests and diagnostics). */
  sent = 0;

  constructor(private readonly options: RenewalOptions) {}

  get isRunning(): boolean {
    return this.running !== null;
  }

  /** Renews with the given refresh token, or joins the renewal that is under way. */
  renew(refreshToken: string): Promise<RenewOutcome> {
    if (!this.running) {
      this.options.hold.on();
      this.running = this.run(refreshToken).finally(() => {
        this.running = null;
        this.options.hold.off();
      });
    }
    return this.running;
  }

  private async run(refreshToken: string): Promise<RenewOutcome> {
    this.sent++;
    let text: string;
    try {
      // A plain exchange: none of the shared client's steps, no cookies.
      const answer = await transmit({
        method: 'PUT',
        url: this.options.address(),
        headers: new Headers({ [TOKEN_HEADER]: refreshToken }),
        timeoutMs: this.options.timeoutMs(),
      });
      text = answer.text;
    } catch (error) {
      return { kind: 'failed', error: TransportError.ofStep(error) };
    }
    let answer: BaseEntity<LoginModel>;
    try {
      answer = await BaseEntity.decode<LoginModel>(parseData(text), 'LoginModel');
    } catch (cause) {
      const error = new TransportError('answer', `unreadable renewal answer: ${(cause as Error).message}`, {
        cause,
      });
      return { kind: 'failed', error };
    }
    const pair = answer.data;
    if (answer.code === 200 && usable(pair?.token) && usable(pair?.refreshToken)) {
      await TokenStore.savePair(pair.token, pair.refreshToken);
      return { kind: 'renewed', token: pair.token };
    }
    await this.options.signOut();
    return { kind: 'refused' };
  }
}
