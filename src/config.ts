// Build settings. Each reads a VITE_ variable; the defaults point at the stand-in cloud service on the same
// origin, so a plain build runs against `npm start` without configuration.

type Env = Record<string, string | undefined>;

function readEnv(): Env {
  // import.meta.env exists under Vite and Vitest; plain Node (the stand-in, scripts) falls back to process.env.
  const viteEnv = (import.meta as unknown as { env?: Env }).env;
  const nodeEnv = typeof process !== 'undefined' ? (process.env as Env) : {};
  return { ...nodeEnv, ...(viteEnv ?? {}) };
}

const env = readEnv();

/**
 * Whether the app writes its debug lines: VITE_DEBUG_LOG "1" or "true" turns them on, "0" or "false" off;
 * unset, they are on in a development build (Vite's DEV: the dev server and the tests) and off in every
 * production build (`npm start`, release builds).
 */
export function debugLogSetting(from: Readonly<Record<string, unknown>>): boolean {
  const set = String(from.VITE_DEBUG_LOG ?? '')
    .trim()
    .toLowerCase();
  if (set === '1' || set === 'true') return true;
  if (set === '0' || set === 'false') return false;
  return from.DEV === true;
}

function origin(): string {
  if (typeof window !== 'undefined' && window.location && /^https?:$/.test(window.location.protocol)) {
    return window.location.origin;
  }
  return 'http://127.0.0.1:8080';
}

function wsOrigin(): string {
  return origin().replace(/^http/, 'ws');
}

export const Config = {
  /** Debug lines on (debugLogSetting). */
  get debugLog(): boolean {
    return debugLogSetting(env);
  },
  /** Base address of the REST service; every operation path is joined below it. */
  get baseUrl(): string {
    return env.VITE_BASE_URL ?? `${origin()}/portal/rest/1.0/`;
  },
  /** Broker host and TCP port, used where the runtime has sockets (Node) and in the phone shell. */
  get mqttHost(): string {
    return env.VITE_MQTT_HOST ?? '127.0.0.1';
  },
  get mqttPort(): number {
    return Number(env.VITE_MQTT_PORT ?? 1883);
  },
  /** Broker over WebSocket, used in the browser and the WebView. */
  get mqttWsUrl(): string {
    return env.VITE_MQTT_WS_URL ?? `${wsOrigin()}/mqtt`;
  },
  /**
   * The origin of the picture storage, whose picture addresses are drawn; by default the service's origin,
   * where the stand-in keeps the uploaded pictures.
   */
  get storageHost(): string {
    return env.VITE_STORAGE_HOST ?? new URL(this.baseUrl).origin;
  },
  /**
   * Further origins whose picture addresses are drawn, for a service that serves pictures from hosts of its
   * own (VITE_PICTURE_HOSTS, separated by commas, e.g. "https://cdn.example.com"); none by default.
   */
  get pictureHosts(): string[] {
    return (env.VITE_PICTURE_HOSTS ?? '').split(',').filter((host) => host.trim() !== '');
  },
  /** The information web page opened from the app. */
  get infoPageUrl(): string {
    return env.VITE_INFO_PAGE_URL ?? 'https://www.telvio.com/';
  },
  /** WeChat Pay application id. */
  get wechatAppId(): string {
    return env.VITE_WECHAT_APP_ID ?? 'wx0000000000000000';
  },
  /** The universal link the app registers with WeChat on iOS. */
  get wechatUniversalLink(): string {
    return env.VITE_WECHAT_UNIVERSAL_LINK ?? 'https://www.telvio.com/app/';
  },
  /**
   * Where the payment sheet of the browser build, playing the payment provider, sends its notice that an order
   * was paid: the stand-in service's notice address on the service's origin.
   */
  get paymentNoticeUrl(): string {
    return env.VITE_PAYMENT_NOTICE_URL ?? `${new URL(this.baseUrl).origin}/__pay/notify`;
  },
  /** Store page opened on iOS for updates. */
  get storeUrl(): string {
    return env.VITE_STORE_URL ?? 'https://apps.apple.com/app/id0000000000';
  },
  /** Customer-service e-mail address. */
  get serviceEmail(): string {
    return env.VITE_SERVICE_EMAIL ?? 'service@telvio.com';
  },
};
