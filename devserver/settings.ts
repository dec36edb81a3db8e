// Settings of the stand-in cloud service. Each can be set by an environment variable; tests pass their own.

export interface Settings {
  host: string;
  /** HTTP port for the app, the REST interface and MQTT over WebSocket; 0 picks a free one. */
  port: number;
  /** MQTT over TCP; 0 picks a free one, -1 turns the TCP listener off. */
  mqttPort: number;
  /** Folder of the built app that is served at "/". */
  distDir: string;
  /** HS256 secret of the access and refresh tokens. */
  jwtSecret: string;
  /** Lifetimes in seconds. */
  accessTokenTtl: number;
  refreshTokenTtl: number;
  /** Demo account password and the SMS / e-mail code accepted for every identifier. */
  demoPassword: string;
  demoSmsCode: string;
  /** The test control API below /__control/. */
  control: boolean;
  /**
   * The payment providers' notice route, which credits an order on the order as the stand-in signed it; so
   * anyone signed in can credit their own orders. Unset: on only when the host is a loopback address.
   */
  payNotice?: boolean;
  /** Moves live values every simulatorPeriodMs while on. */
  simulator: boolean;
  simulatorPeriodMs: number;
  /** The time zone whose wall clock the time tasks run by (an IANA name; '' for the process's own). */
  taskTimeZone: string;
  /** Debug lines of the stand-in itself. */
  verbose: boolean;
  /** Folder of built browser-test fixture pages served below /__e2e__/; '' serves none. */
  fixturesDir: string;
  /** The stand-in's picture storage: the access key pair that signs upload policies, a policy's lifetime in seconds. */
  ossAccessKeyId: string;
  ossAccessKeySecret: string;
  ossPolicyTtl: number;
  /** Lifetime of a device's share code, in seconds. */
  shareCodeTtl: number;
  /** Payment orders: the Alipay application and its RSA private key (PEM; empty: a key made at start). */
  alipayAppId: string;
  alipayPrivateKey: string;
  /** WeChat Pay: the application, the merchant and the key that signs the call parameters (and so the notices). */
  wechatAppId: string;
  wechatPartnerId: string;
  wechatApiKey: string;
}

/** The built-in values of the secrets: good on loopback only (the server refuses other hosts with them). */
export const BUILT_IN_SECRETS = {
  jwtSecret: 'telvio-standin-secret',
  ossAccessKeySecret: 'telvio-standin-oss-secret',
  demoSmsCode: '123456',
  wechatApiKey: 'telvio-standin-wechat-key',
} as const;

function num(v: string | undefined, d: number): number {
  if (v === undefined || v === '') return d;
  const n = Number(v);
  return Number.isFinite(n) ? n : d;
}

function flag(v: string | undefined, d: boolean): boolean {
  if (v === undefined || v === '') return d;
  return v === '1' || v.toLowerCase() === 'true';
}

export function defaultSettings(overrides: Partial<Settings> = {}): Settings {
  const e = process.env;
  return {
    host: e.TELVIO_HOST ?? '127.0.0.1',
    port: num(e.TELVIO_PORT, 8080),
    mqttPort: num(e.TELVIO_MQTT_PORT, 1883),
    distDir: e.TELVIO_DIST ?? 'dist',
    jwtSecret: e.TELVIO_JWT_SECRET ?? BUILT_IN_SECRETS.jwtSecret,
    accessTokenTtl: num(e.TELVIO_ACCESS_TTL, 2 * 3600),
    refreshTokenTtl: num(e.TELVIO_REFRESH_TTL, 30 * 24 * 3600),
    demoPassword: e.TELVIO_DEMO_PASSWORD ?? 'telvio123',
    demoSmsCode: e.TELVIO_DEMO_SMS_CODE ?? BUILT_IN_SECRETS.demoSmsCode,
    control: flag(e.TELVIO_CONTROL, false),
    payNotice: e.TELVIO_PAY_NOTICE ? flag(e.TELVIO_PAY_NOTICE, false) : undefined,
    simulator: flag(e.TELVIO_SIMULATOR, true),
    simulatorPeriodMs: num(e.TELVIO_SIMULATOR_MS, 3000),
    taskTimeZone: e.TELVIO_TASK_TZ ?? '',
    verbose: flag(e.TELVIO_VERBOSE, false),
    fixturesDir: e.TELVIO_FIXTURES_DIR ?? '',
    ossAccessKeyId: e.TELVIO_OSS_ACCESS_KEY_ID ?? 'TELVIOSTANDINKEY',
    ossAccessKeySecret: e.TELVIO_OSS_ACCESS_KEY_SECRET ?? BUILT_IN_SECRETS.ossAccessKeySecret,
    ossPolicyTtl: num(e.TELVIO_OSS_POLICY_TTL, 300),
    shareCodeTtl: num(e.TELVIO_SHARE_CODE_TTL, 600),
    alipayAppId: e.TELVIO_ALIPAY_APP_ID ?? '2021000000000000',
    alipayPrivateKey: e.TELVIO_ALIPAY_PRIVATE_KEY ?? '',
    wechatAppId: e.TELVIO_WECHAT_APP_ID ?? 'wx0000000000000000',
    wechatPartnerId: e.TELVIO_WECHAT_PARTNER_ID ?? '1900000109',
    wechatApiKey: e.TELVIO_WECHAT_API_KEY ?? BUILT_IN_SECRETS.wechatApiKey,
    ...overrides,
  };
}
