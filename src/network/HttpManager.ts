// The one HTTP client of the app. `request` sends one request with the stored access token, decodes the answer
// into an envelope of the expected result type, and turns every failure into an envelope: it never throws.
import axios, {
  type AxiosAdapter,
  AxiosError,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  getAdapter,
  type InternalAxiosRequestConfig,
  isAxiosError,
  isCancel,
} from 'axios';
import { Config } from '../config';
import { Log } from '../utils/log';
import { encodeBody } from './body';
import { BaseEntity, NOTHING, type ResultType } from './entity/base_entity';
import { NetErrors } from './entity/NetError';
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
  options?: AxiosRequestConfig;
}

function checkOptions(method: string, options?: AxiosRequestConfig): AxiosRequestConfig {
  return { ...(options ?? {}), method };
}

let httpManger: HttpManager | null = null;

export class HttpManager {
  /** Cancel tokens by tag; nothing on the present paths enters one. */
  static readonly _cancelTokens = new Map<string, AbortController>();

  private dio!: AxiosInstance;
  readonly hold = new Hold();
  private renewal!: Renewal;
  private readonly decoded = new WeakMap<AxiosResponse, Record<string, unknown>>();

  private constructor() {
    this.initDio();
  }

  /** The single instance; the first call builds the shared client. */
  static instance(): HttpManager {
    httpManger ??= new HttpManager();
    return httpManger;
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
    const hold = this.hold;
    const send = getAdapter(axios.defaults.adapter);
    // The hold is also checked right before sending, for requests already past every interceptor.
    const heldAdapter: AxiosAdapter = async (config) => {
      await hold.pass();
      return send(config);
    };
    this.dio = axios.create({
      responseType: 'text',
      transformResponse: [(data) => data],
      transitional: { clarifyTimeoutError: true },
      transformRequest: [encodeBody],
      adapter: heldAdapter,
    });
    this.renewal = new Renewal({
      hold,
      address: () => HttpManager.address('auth'),
      timeoutMs: () => HttpManager.timeoutMs,
      signOut: () => TokenInterceptor.quit(),
    });
    const tokenInterceptor = new TokenInterceptor({
      renewal: this.renewal,
      resend: (config) => this.dio.request(config),
      decoded: this.decoded,
    });
    // Each request step waits for the hold; a step that fails is a transport failure of the client.
    const held =
      (
        step: (
          config: InternalAxiosRequestConfig,
        ) => InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>,
      ) =>
      async (config: InternalAxiosRequestConfig) => {
        await hold.pass();
        try {
          return await step(config);
        } catch (cause) {
          if (isAxiosError(cause)) throw cause;
          throw AxiosError.from(cause as Error, 'ERR_INTERCEPTOR', config);
        }
      };
    // Request interceptors run last-added first: cookies, then the token.
    this.dio.interceptors.request.use(held(AuthInterceptor.onRequest));
    this.dio.interceptors.request.use(held(CookieInterceptor.onRequest));
    // Answers pass in the order added: cookies, then the token interceptor last.
    this.dio.interceptors.response.use(CookieInterceptor.onResponse);
    this.dio.interceptors.response.use(tokenInterceptor.onResponse);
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
      const response = await this.dio.request({
        ...checkOptions(verb, args.options),
        url: withQuery(address, args.queryParameters),
        data: args.data,
        timeout: HttpManager.timeoutMs,
        signal: args.cancelToken?.signal,
      });
      const json = this.decoded.get(response) ?? parseData(response.data);
      if (Log.debugOn) Log.d(`请求的返回值:  ${JSON.stringify(json)}`);
      return await BaseEntity.decode<T>(json, args.type ?? NOTHING);
    } catch (error) {
      if (isAxiosError(error) || isCancel(error)) {
        const failure = HttpErrorHandle.httpErrorHandle(error);
        Log.d(`错误码1-${failure.code}${(error as Error).message}`);
        return new BaseEntity<T>(failure.code, failure.msg);
      }
      Log.d(`错误码2-${error instanceof Error ? error.message : String(error)}`);
      return new BaseEntity<T>(NetErrors.parse.code, NetErrors.parse.msg);
    }
  }

  /** Tests: a fresh instance with an empty hold, cookie store and counters. */
  static resetForTests(): void {
    httpManger = null;
    CookieInterceptor.clearForTests();
    HttpManager._cancelTokens.clear();
  }
}
