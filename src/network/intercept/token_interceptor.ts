// Reads every answer of the shared client. Envelope code 401: renew the token pair (one renewal shared by all
// answers that arrive while it runs), then repeat the request once with the new token; a refused renewal signs
// the user out and the 401 answer reaches the caller. Envelope code 403: sign out, the answer goes on.
import { eventBus } from '../../event/event_bus';
import { LoginEvent } from '../../event/events';
import { type Answer, type Exchange, TransportError } from '../exchange';
import { ParseError, parseData } from '../parse_data';
import { TokenStore } from '../token_store';
import { TOKEN_HEADER } from './auth_interceptor';
import type { Renewal } from './renewal';

export interface TokenInterceptorOptions {
  renewal: Renewal;
  /** Sends a request again through the shared client (every step again). */
  resend: (exchange: Exchange) => Promise<Answer>;
}

export class TokenInterceptor {
  constructor(private readonly options: TokenInterceptorOptions) {}

  /** Sign-out started by this client: both tokens go, then one LoginEvent. */
  static async quit(): Promise<void> {
    await TokenStore.clear();
    eventBus.fire(new LoginEvent());
  }

  readonly onResponse = async (answer: Answer): Promise<Answer> => {
    const refreshToken = await TokenStore.getRefreshToken();
    let json: Record<string, unknown>;
    try {
      json = parseData(answer.text);
    } catch (cause) {
      const detail =
        cause instanceof ParseError ? cause.message : `answer is not JSON: ${(cause as Error).message}`;
      throw new TransportError('answer', detail, { cause });
    }
    answer.json = json;

    if (json.code === 401) return this.renewAndRepeat(answer, refreshToken);
    if (json.code === 403) await TokenInterceptor.quit();
    return answer;
  };

  private async renewAndRepeat(answer: Answer, refreshToken: string): Promise<Answer> {
    const exchange = answer.exchange;
    // The repetition is repeated no further: its 401 goes to the caller.
    if (exchange.repeated) return answer;

    const sent = exchange.headers.get(TOKEN_HEADER);
    const stored = await TokenStore.getToken();
    let token: string;
    if (!this.options.renewal.isRunning && stored && stored !== sent) {
      // A renewal ended after this request was sent: repeat with its token.
      token = stored;
    } else {
      const outcome = await this.options.renewal.renew(refreshToken);
      if (outcome.kind === 'refused') return answer;
      if (outcome.kind === 'failed') throw outcome.error;
      token = outcome.token;
    }

    const headers = new Headers(exchange.headers);
    headers.set(TOKEN_HEADER, token);
    return this.options.resend({ ...exchange, headers, repeated: true });
  }
}
