// The push channel: one MQTT connection per process for the user of the stored access token, subscribed to the
// user's five topics, whose messages become events on the app-wide event bus. The channel never calls a
// screen. A new start replaces the running connection; when a connection ends the channel connects again after
// a growing wait, or at once when the network is reported back, for whichever user the stored token names,
// until no token is stored or it is closed. Once subscribed again after a loss it tells so (reconnected.ts).
import type { MqttClient } from 'mqtt';
import { v1 as uuidv1 } from 'uuid';
import { Config } from '../config';
import { eventBus } from '../event';
import { subOf, TokenStore } from '../network/token_store';
import { NetworkStatus } from '../platform/network';
import type { TcpSocketApi } from '../platform/tcp_socket';
import { Log } from '../utils/log';
import { reconnectDelay } from './backoff';
import { eventOfMessage } from './messages';
import { brokerPassword } from './password';
import { tellReconnected } from './reconnected';
import { topicsOf } from './topics';
import {
  type BrokerAddress,
  type Credentials,
  defaultTransport,
  openClient,
  sessionOptions,
  type Transport,
} from './transport';

export interface PushChannelSettings {
  /** Where the broker is; by default the build settings. */
  transport?: Transport;
  host?: string;
  port?: number;
  wsUrl?: string;
  /** TCP through this socket plugin (the phone shell's by default there). */
  socket?: TcpSocketApi;
  /** First wait before reconnecting, doubled per failure in a row up to maxDelayMs. */
  baseDelayMs: number;
  maxDelayMs: number;
  random: () => number;
  /** Tries of the broker within one connection attempt. */
  tries: number;
  connectTimeoutMs: number;
  /** Runs its listener whenever the network is reported back; gives the way to stop. */
  onNetworkBack: (listener: () => void) => () => void;
}

const DEFAULTS: PushChannelSettings = {
  baseDelayMs: 1000,
  maxDelayMs: 60000,
  random: Math.random,
  tries: 3,
  connectTimeoutMs: 30000,
  onNetworkBack: (listener) => NetworkStatus.onBack(listener),
};

let settings: PushChannelSettings = { ...DEFAULTS };

/** Overrides the channel's settings (the broker address, the waits); null goes back to the defaults. */
export function configurePushChannel(patch: Partial<PushChannelSettings> | null): void {
  settings = patch ? { ...settings, ...patch } : { ...DEFAULTS };
}

function brokerAddress(): BrokerAddress {
  return {
    transport: settings.transport ?? defaultTransport(),
    host: settings.host ?? Config.mqttHost,
    port: settings.port ?? Config.mqttPort,
    wsUrl: settings.wsUrl ?? Config.mqttWsUrl,
    socket: settings.socket,
  };
}

/** One connection: its user, its topics and the client of its current try. */
interface Connection {
  userId: string;
  topics: string[];
  client: MqttClient | null;
  /** The client that got through and is now the connection; its end is the connection's end. */
  live: MqttClient | null;
  ended: boolean;
}

let current: Connection | null = null;
/** Bumped by every start and by sign-out; an older start that wakes up after it gives up. */
let generation = 0;
let retryTimer: ReturnType<typeof setTimeout> | null = null;
let failures = 0;
/** A connection ended or an attempt failed since the last connection was subscribed: pushes may be missed. */
let lost = false;
let stopNetworkWatch: (() => void) | null = null;

/** Ends the running connection (if any) and any pending reconnection, without starting a new one. */
function dropCurrent(): number {
  generation += 1;
  if (retryTimer !== null) clearTimeout(retryTimer);
  retryTimer = null;
  const conn = current;
  current = null;
  if (conn) {
    conn.ended = true;
    conn.client?.end(true);
  }
  return generation;
}

/**
 * Starts the channel for the user of the stored access token, replacing the running connection; starts
 * nothing when no token with a "sub" text is stored. Nobody needs to wait for it.
 */
export async function Mqtt(): Promise<void> {
  const gen = dropCurrent();
  stopNetworkWatch ??= settings.onNetworkBack(connectNow);
  let userId: string;
  let password: string;
  try {
    userId = subOf(await TokenStore.getToken());
    if (gen !== generation) return;
    if (!userId) {
      failures = 0;
      return;
    }
    password = await brokerPassword(userId);
  } catch (err) {
    // The protected store or the digest failed: nothing to connect with, and nothing left unhandled.
    Log.d(`EXAMPLE::client exception - ${err}`);
    return;
  }
  if (gen !== generation) return;
  void InitMqtt(userId, `user_${userId}`, `user_${userId}`, password);
}

/**
 * Opens the connection with the given credentials (the user id that ends every topic, the beginning of the
 * client identifier, the user name, the password), replacing the running one; subscribes the five topics and
 * turns messages into events. Completes with 0 once subscribed, -1 when the attempt failed.
 */
export async function InitMqtt(
  userId: string,
  clientIdPrefix: string,
  username: string,
  password: string,
): Promise<number> {
  dropCurrent();
  const conn: Connection = { userId, topics: topicsOf(userId), client: null, live: null, ended: false };
  current = conn;

  let client: MqttClient | null = null;
  let error: Error | undefined;
  for (let attempt = 0; attempt < settings.tries; attempt += 1) {
    ({ client, error } = await tryOnce(conn, { clientId: clientIdPrefix + uuidv1(), username, password }));
    if (conn.ended) {
      client.end(true);
      return -1;
    }
    if (!error) break;
    client.end(true);
  }
  if (!client) return -1;
  conn.live = client;

  if (error) {
    Log.d(`EXAMPLE::client exception - ${error}`);
    client.end(true);
    onDisconnected(conn, client);
    return -1;
  }
  if (!client.connected) {
    Log.d(`EXAMPLE::ERROR Mosquitto client connection failed - disconnecting, status is ${stateOf(client)}`);
    client.end(true);
    onDisconnected(conn, client);
    return -1;
  }
  Log.d('EXAMPLE::Mosquitto client connected');
  failures = 0;

  let unanswered = conn.topics.length;
  for (const topic of conn.topics) {
    client.subscribe(topic, { qos: 1 }, (err, granted) => {
      if (!err && granted?.[0] && granted[0].qos !== 128) onSubscribed(topic);
      unanswered -= 1;
      if (unanswered === 0 && lost && !conn.ended) {
        lost = false;
        tellReconnected();
      }
    });
  }
  const live = client;
  live.on('message', (topic, payload) => {
    if (conn.ended || conn.live !== live) return;
    const event = eventOfMessage(topic, payload, conn.userId);
    if (event) eventBus.fire(event);
  });
  return 0;
}

function stateOf(client: MqttClient): string {
  if (client.connected) return 'connected';
  if (client.reconnecting) return 'connecting';
  return client.disconnecting ? 'disconnecting' : 'disconnected';
}

/** One try: a new client with the callbacks registered, settled on the broker's acknowledgement or failure. */
async function tryOnce(
  conn: Connection,
  credentials: Credentials,
): Promise<{ client: MqttClient; error?: Error }> {
  const client = await openClient(brokerAddress(), sessionOptions(credentials, settings.connectTimeoutMs));
  conn.client = client;
  if (conn.ended) return { client, error: new Error('channel closed') };
  return new Promise((resolve) => {
    let settled = false;
    const settle = (error?: Error) => {
      if (settled) return;
      settled = true;
      resolve({ client, error });
    };
    // The MQTT client throws on an 'error' nobody listens to; every failure ends up in 'close' too.
    client.on('error', (err) => settle(err));
    client.on('connect', () => {
      onConnected();
      settle();
    });
    client.on('close', () => {
      settle(new Error('connection closed'));
      onDisconnected(conn, client);
    });
    client.on('packetreceive', (packet) => {
      if (packet.cmd === 'pingresp') pong();
    });
  });
}

function onConnected(): void {
  Log.d('EXAMPLE::OnConnected client callback - Client connection was sucessful');
}

function onSubscribed(topic: string): void {
  Log.d(`EXAMPLE::Subscription confirmed for topic ${topic}`);
}

function pong(): void {
  Log.d('EXAMPLE::Ping response client callback invoked');
}

/** The end of a connection: unless it was replaced or closed, the next attempt follows after the wait. */
function onDisconnected(conn: Connection, client: MqttClient): void {
  if (conn.ended || conn.live !== client) return;
  conn.ended = true;
  Log.d('EXAMPLE::OnDisconnected client callback - Client disconnection');
  if (conn !== current) return;
  lost = true;
  const delay = reconnectDelay(failures, settings);
  failures += 1;
  retryTimer = setTimeout(() => {
    retryTimer = null;
    void Mqtt();
  }, delay);
}

/**
 * The network is back: a reconnection that waits for its turn starts now, with the back-off from the start. A
 * connection that was up while the network went away may be dead without knowing it (its socket hears nothing
 * for a keep-alive period), so a new one replaces it and what was pushed meanwhile is read again.
 */
function connectNow(): void {
  if (retryTimer !== null) {
    clearTimeout(retryTimer);
    retryTimer = null;
  } else if (current?.live && !current.ended) {
    lost = true;
  } else {
    return;
  }
  failures = 0;
  void Mqtt();
}

/** Sign-out: closes the running connection and stops reconnecting. */
export function closePushChannel(): void {
  dropCurrent();
  failures = 0;
  lost = false;
  stopNetworkWatch?.();
  stopNetworkWatch = null;
}
