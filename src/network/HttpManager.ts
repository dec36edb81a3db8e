// The one HTTP client of the app. `request` sends one request with the stored access token, decodes the answer
// into an envelope of the expected result type, and turns every failure into an envelope: it never throws.
import { Config } from '../config';
import { Log } from '../utils/log';
import { processState } from '../utils/process_state';
import { encodeBody } from './body';
import { BaseEntity, NOTHING, type ResultType } from './entity/base_entity';
import { NetErrors } from './entity/NetError';
import { type Answer, type Exchange, TransportError, transmit } from './exchange';
import { HttpErrorHandle } from './HttpErrorHandle';
import { Hold } from './hold';
import { AuthInterceptor } from './intercept/auth_interceptor';
import { CookieInterceptor } from './intercept/cookie_interceptor';
import { Renewal } from './intercept/renewal';
import { TokenInterceptor } from './intercept/token_interceptor';
import { getRequestMethod, type Method } from './method';
import { parseData } from './parse_data';
import { textForm, withQuery } from './query';

export const CONNECR_TIME_OUT = 30000;
export const RECIVE_TIME_OUT = 30000;

export interface HttpSettings {
  /** The service's base address, ending in "/portal/rest/1.0/". */
  baseUrl: string;
  /** Connect and receive time-out of the shared client and of the renewal client, in ms. */
  timeoutMs: number;
}

const settings: Partial<HttpSettings> = {};

export interface RequestArgs {
  /** What "data" holds: a record type's name, TEXT or NOTHING (the default). */
  type?: ResultType;
  /** The body: a map or record (sent as its JSON object) or a text (sent unchanged). */
  data?: unknown;
  queryParameters?: Record<string, unknown> | null;
  cancelToken?: AbortController;
  options?: RequestOptions;
}

/** Per-request options: headers of the caller's own (the catalogue passes none). */
export interface RequestOptions {
  headers?: Record<string, string>;
}

/** The request's headers: the caller's own options; only the verb is set per request. */
function checkOptions(options?: RequestOptions): Headers {
  return new Headers(options?.headers);
}

const state = processState(() => ({
  httpManger: null as HttpManager | null,
  cancelTokens: new Map<string, AbortController>(),
}));

export class HttpManager {
  /** Cancel tokens by tag; nothing on the present paths enters one. */
  static get _cancelTokens(): Map<string, AbortController> {
    return state.cancelTokens;
  }

  readonly hold = new Hold();
  private renewal!: Renewal;
  private tokenInterceptor!: TokenInterceptor;

  private constructor() {
    this.initDio();
  }

  /** The single instance; the first call builds the shared client. */
  static instance(): HttpManager {
    state.httpManger ??= new HttpManager();
    return state.httpManger;
  }

  static get baseUrl(): string {
    return settings.baseUrl ?? Config.baseUrl;
  }

  static get timeoutMs(): number {
    return settings.timeoutMs ?? RECIVE_TIME_OUT;
  }

  /** Points the client at another service or changes its time-out (tests, stand-ins). */
  static configure(next: Partial<HttpSettings>): void {
    Object.assign(settings, next);
  }

  /** The full address of a path below the service prefix. */
  static address(path: string): string {
    return `${HttpManager.baseUrl}${path}`;
  }

  static cancelHttp(tag: string): void {
    const token = HttpManager._cancelTokens.get(tag);
    if (!token) return;
    if (!token.signal.aborted) token.abort();
    HttpManager._cancelTokens.delete(tag);
  }

  /** Renewals sent so far (tests). */
  get renewalsSent(): number {
    return this.renewal.sent;
  }

  private initDio(): void {
    this.renewal = new Renewal({
      hold: this.hold,
      address: () => HttpManager.address('auth'),
      timeoutMs: () => HttpManager.timeoutMs,
      signOut: () => TokenInterceptor.quit(),
    });
    this.tokenInterceptor = new TokenInterceptor({
      renewal: this.renewal,
      resend: (exchange) => this.send(exchange),
    });
  }

  /**
   * One exchange through every step of the shared client. Requests pass the cookie store, then the access
   * token; each step, and the sending itself, first waits for the hold. Answers with a status from 200 to 299
   * pass the cookie store, then the token interceptor, last. A step that fails is a transport failure.
   */
  private async send(exchange: Exchange): Promise<Answer> {
    for (const step of [CookieInterceptor.onRequest, AuthInterceptor.onRequest]) {
      await this.hold.pass();
      try {
        await step(exchange);
      } catch (cause) {
        throw TransportError.ofStep(cause);
      }
    }
    await this.hold.pass();
    const answer = await transmit(exchange);
    try {
      CookieInterceptor.onResponse(answer);
    } catch (cause) {
      throw TransportError.ofStep(cause);
    }
    return this.tokenInterceptor.onResponse(answer);
  }

  async request<T = unknown>(
    method: Method,
    address: string,
    args: RequestArgs = {},
  ): Promise<BaseEntity<T>> {
    const verb = getRequestMethod(method);
    // The lines are made only when they are written: the text form of a large answer costs.
    if (Log.debugOn) {
      Log.d(`请求的链接${address}`);
      Log.d(`请求的queryParameters${textForm(args.queryParameters)}`);
      Log.d(`请求的data${textForm(args.data)}`);
    }
    try {
      const headers = checkOptions(args.options);
      const answer = await this.send({
        method: verb,
        url: withQuery(address, args.queryParameters),
        headers,
        body: encodeBody(args.data, headers),
        signal: args.cancelToken?.signal,
        timeoutMs: HttpManager.timeoutMs,
      });
      const json = answer.json ?? parseData(answer.text);
      if (Log.debugOn) Log.d(`请求的返回值:  ${JSON.stringify(json)}`);
      return await BaseEntity.decode<T>(json, args.type ?? NOTHING);
    } catch (error) {
      if (error instanceof TransportError) {
        const failure = HttpErrorHandle.httpErrorHandle(error);
        Log.d(`错误码1-${failure.code}${error.message}`);
        return new BaseEntity<T>(failure.code, failure.msg);
      }
      Log.d(`错误码2-${error instanceof Error ? error.message : String(error)}`);
      return new BaseEntity<T>(NetErrors.parse.code, NetErrors.parse.msg);
    }
  }
}
