// Renewing the token pair with the refresh token, through a plain client without interceptors or cookies.
// Renewals overlap into one: while one is under way, every further caller waits for its outcome. The hold is on
// for as long as the renewal runs and goes off whatever the outcome.
import axios, { AxiosError, type AxiosInstance } from 'axios';
import { LoginModel } from '../../models/response/login_model';
import { encodeBody } from '../body';
import { BaseEntity } from '../entity/base_entity';
import { EntityFactory } from '../entity/entity_factory';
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
  | { kind: 'failed'; error: AxiosError };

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
  readonly client: AxiosInstance = axios.create({
    responseType: 'text',
    transformResponse: [(data) => data],
    transitional: { clarifyTimeoutError: true },
    transformRequest: [encodeBody],
  });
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
    let text: unknown;
    try {
      const response = await this.client.put(this.options.address(), undefined, {
        headers: { [TOKEN_HEADER]: refreshToken },
        timeout: this.options.timeoutMs(),
      });
      text = response.data;
    } catch (error) {
      if (error instanceof AxiosError) return { kind: 'failed', error };
      return { kind: 'failed', error: AxiosError.from(error as Error, 'ERR_RENEWAL') };
    }
    let answer: BaseEntity<LoginModel>;
    try {
      answer = await BaseEntity.decode<LoginModel>(parseData(text), 'LoginModel');
    } catch (cause) {
      const error = new AxiosError(`unreadable renewal answer: ${(cause as Error).message}`, 'ERR_RENEWAL');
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
