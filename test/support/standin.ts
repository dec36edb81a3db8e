// Test support: the stand-in service on loopback with its control API, and the client pointed at it.
import { md5Hex } from '../../devserver/auth';
import { type RunningServer, startServer } from '../../devserver/server';
import { SERVICE_PREFIX } from '../../devserver/standin';
import { HttpManager } from '../../src/network/HttpManager';
import { TokenStore } from '../../src/network/token_store';

export const ECHO = '__control/echo';

export interface StandInClient {
  server: RunningServer;
  service: string;
  /** Calls the control API; the envelope's data. */
  control(path: string, body?: unknown): Promise<unknown>;
  /** Signs the demo user in directly at the service and stores the pair; returns it. */
  signIn(): Promise<{ token: string; refreshToken: string }>;
  echoLog(): Promise<Array<{ method: string; token: string | null }>>;
  renewals(): Promise<number>;
  close(): Promise<void>;
}

export async function startStandIn(timeoutMs = 2000): Promise<StandInClient> {
  const server = await startServer({ port: 0, mqttPort: 0, control: true, simulator: false });
  const service = `${server.url}${SERVICE_PREFIX}`;
  HttpManager.configure({ baseUrl: service, timeoutMs });

  const call = async (address: string, method: string, body?: unknown) => {
    const response = await fetch(address, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const envelope = (await response.json()) as { code: number; data?: unknown; message?: string };
    if (envelope.code !== 200) throw new Error(`control ${address}: ${envelope.code} ${envelope.message}`);
    return envelope.data;
  };

  const client: StandInClient = {
    server,
    service,
    control: (path, body) =>
      call(`${server.url}/__control/${path}`, body === undefined ? 'GET' : 'POST', body),
    async signIn() {
      const pair = (await call(`${service}auth/signIn`, 'POST', {
        captcha: '',
        identifier: '13800138000',
        password: md5Hex(server.standIn.settings.demoPassword),
        issuer: 'APP',
        type: 'MOBILE',
      })) as { token: string; refreshToken: string };
      await TokenStore.savePair(pair.token, pair.refreshToken);
      return pair;
    },
    echoLog: async () =>
      (await client.control('echo/log')) as Array<{ method: string; token: string | null }>,
    renewals: async () => ((await client.control('auth')) as { renewals: number }).renewals,
    close: () => server.close(),
  };
  return client;
}

/** The client pointed at the stand-in and the stand-in back at its seed (the setup made the client anew). */
export async function freshState(standIn: StandInClient, timeoutMs = 2000): Promise<void> {
  HttpManager.configure({ baseUrl: standIn.service, timeoutMs });
  await standIn.control('reset', {});
}
