// How a connection reaches the broker: MQTT over TCP where the runtime has sockets (Node: tests, benches, tools)
// and in the phone shell, where the native TCP socket plugin is wrapped as the client's stream; MQTT over
// WebSocket in the browser. The browser build of the MQTT client carries no TCP of its own.
// The client library (and the plugin) load with the first connection, so they stay out of the first screen's code.
import { Capacitor } from '@capacitor/core';
import type { IClientOptions, MqttClient } from 'mqtt';
import type { TcpSocketApi } from '../platform/tcp_socket';

export type Transport = 'tcp' | 'ws';

export interface BrokerAddress {
  transport: Transport;
  host: string;
  port: number;
  wsUrl: string;
  /** TCP through this socket plugin instead of the runtime's own sockets; the phone shell's by default. */
  socket?: TcpSocketApi;
}

function hasNodeSockets(): boolean {
  const proc = (globalThis as { process?: { versions?: { node?: string } } }).process;
  return typeof proc?.versions?.node === 'string';
}

export function defaultTransport(): Transport {
  return hasNodeSockets() || Capacitor.isNativePlatform() ? 'tcp' : 'ws';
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
let socketStream: Promise<typeof import('../platform/tcp_socket')> | null = null;

export async function openClient(address: BrokerAddress, options: IClientOptions): Promise<MqttClient> {
  library ??= import('mqtt');
  const mqtt = await library;
  if (address.transport === 'ws') return mqtt.connect(address.wsUrl, options);
  const { host, port } = address;
  if (!address.socket && hasNodeSockets()) return mqtt.connect({ ...options, protocol: 'mqtt', host, port });
  socketStream ??= import('../platform/tcp_socket');
  const { TcpSocketStream, nativeTcpSocket } = await socketStream;
  const plugin = address.socket ?? (await nativeTcpSocket());
  return new mqtt.MqttClient(() => new TcpSocketStream(plugin, host, port), {
    ...options,
    protocol: 'mqtt',
    host,
    port,
  });
}
