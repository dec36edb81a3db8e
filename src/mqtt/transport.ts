// How a connection reaches the broker: plain TCP where the runtime has sockets (Node: tests, benches, tools),
// MQTT over WebSocket in the browser and the WebView. The browser build of the MQTT client carries no TCP.
// The client library is loaded with the first connection, so it stays out of the first screen's code.
import type { IClientOptions, MqttClient } from 'mqtt';

export type Transport = 'tcp' | 'ws';

export interface BrokerAddress {
  transport: Transport;
  host: string;
  port: number;
  wsUrl: string;
}

export function defaultTransport(): Transport {
  const proc = (globalThis as { process?: { versions?: { node?: string } } }).process;
  return typeof proc?.versions?.node === 'string' ? 'tcp' : 'ws';
}

export interface Credentials {
  clientId: string;
  username: string;
  password: string;
}

/** Session settings of every connection: MQTT 3.1, a clean session, no will, our own reconnection. */
export function sessionOptions(c: Credentials, connectTimeoutMs: number): IClientOptions {
  return {
    clientId: c.clientId,
    username: c.username,
    password: c.password,
    protocolId: 'MQIsdp',
    protocolVersion: 3,
    clean: true,
    keepalive: 2000,
    reconnectPeriod: 0,
    resubscribe: false,
    connectTimeout: connectTimeoutMs,
  };
}

let library: Promise<typeof import('mqtt')> | null = null;

export async function openClient(address: BrokerAddress, options: IClientOptions): Promise<MqttClient> {
  library ??= import('mqtt');
  const { connect } = await library;
  if (address.transport === 'tcp') {
    return connect({ ...options, protocol: 'mqtt', host: address.host, port: address.port });
  }
  return connect(address.wsUrl, options);
}
