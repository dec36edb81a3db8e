// Reads every answer of the shared client. Envelope code 401: renew the token pair (one renewal shared by all
// answers that arrive while it runs), then repeat the request once with the new token; a refused renewal signs
// the user out and the 401 answer reaches the caller. Envelope code 403: sign out, the answer goes on.
import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { eventBus } from '../../event/event_bus';
import { LoginEvent } from '../../event/events';
import { ParseError, parseData } from '../parse_data';
import { TokenStore } from '../token_store';
import { TOKEN_HEADER } from './auth_interceptor';
import type { Renewal } from './renewal';

/** Marks the one repetition of a request after a renewal. */
const REPEATED = '__telvioRepeated';

type Config = InternalAxiosRequestConfig & { [REPEATED]?: boolean };

export interface TokenInterceptorOptions {
  renewal: Renewal;
  /** Sends a request again through the shared client (every interceptor again). */
  resend: (config: InternalAxiosRequestConfig) => Promise<AxiosResponse>;
  /** Decoded answers, so the client does not parse the same text twice. */
  decoded: WeakMap<AxiosResponse, Record<string, unknown>>;
}

export class TokenInterceptor {
  constructor(private readonly options: TokenInterceptorOptions) {}

  /** Sign-out started by this client: both tokens go, then one LoginEvent. */
  static async quit(): Promise<void> {
    await TokenStore.clear();
    eventBus.fire(new LoginEvent());
  }

  readonly onResponse = async (response: AxiosResponse): Promise<AxiosResponse> => {
    const refreshToken = await TokenStore.getRefreshToken();
    let json: Record<string, unknown>;
    try {
      json = parseData(response.data);
    } catch (cause) {
      const detail =
        cause instanceof ParseError ? cause.message : `answer is not JSON: ${(cause as Error).message}`;
      throw new AxiosError(detail, 'ERR_ANSWER', response.config, response.request, response);
    }
    this.options.decoded.set(response, json);

    if (json.code === 401) return this.renewAndRepeat(response, refreshToken);
    if (json.code === 403) await TokenInterceptor.quit();
    return response;
  };

  private async renewAndRepeat(response: AxiosResponse, refreshToken: string): Promise<AxiosResponse> {
    const config = response.config as Config;
    // The repetition is repeated no further: its 401 goes to the caller.
    if (config[REPEATED]) return response;

    const sent = config.headers?.get(TOKEN_HEADER);
    const stored = await TokenStore.getToken();
    let token: string;
    if (!this.options.renewal.isRunning && stored && stored !== sent) {
      // A renewal ended after this request was sent: repeat with its token.
      token = stored;
    } else {
      const outcome = await this.options.renewal.renew(refreshToken);
      if (outcome.kind === 'refused') return response;
      if (outcome.kind === 'failed') throw outcome.error;
      token = outcome.token;
    }

    const headers = AxiosHeaders.from(config.headers);
    headers.set(TOKEN_HEADER, token);
    return this.options.resend({ ...config, headers, [REPEATED]: true } as Config);
  }
}
