// The stand-in's MQTT broker: aedes on TCP (settings.mqttPort; 0 picks a free port, -1 turns TCP off) and on
// WebSocket at /mqtt on the service's own port. Clients sign in with their user name and derived password and
// may subscribe to their own topics only; they never publish: every message comes from the service. Only
// accounts that exist and are not revoked sign in, and a revoked account's connections are dropped at once.
// Packets are size-checked as they arrive (packet_guard), WebSocket frames by the socket server.
import { createServer, type Server, type Socket } from 'node:net';
import type { Duplex } from 'node:stream';
import { Aedes, type Client, type ConnectPacket } from 'aedes';
import type { FastifyInstance } from 'fastify';
import { createWebSocketStream, WebSocketServer } from 'ws';
import { attachAuth } from '../auth';
import type { StandIn } from '../standin';
import { checkCredentials, maySubscribe } from './credentials';
import { guardPackets, MAX_PACKET_SIGNED_IN, type PacketGuard } from './packet_guard';

export const WS_PATH = '/mqtt';

export interface Broker {
  readonly aedes: Aedes;
  /** The TCP port while the TCP listener is (or was last) up; null when TCP is off. */
  readonly tcpPort: number | null;
  readonly running: boolean;
  /** Publishes at QoS 1: a text or bytes as they are (malformed payloads included), anything else as JSON. */
  publish(topic: string, payload: unknown): Promise<void>;
  /** Identifiers of the clients connected now. */
  clientIds(): string[];
  /** Closes the TCP listener and every connection and refuses WebSocket connections until start. */
  stop(): Promise<void>;
  /** Listens again, on the same TCP port as before. */
  start(): Promise<void>;
  close(): Promise<void>;
  /** Observes every CONNECT packet as it arrives (before it is checked). Returns the way to stop observing. */
  onConnectPacket(listener: (packet: ConnectPacket) => void): () => void;
}

function encode(payload: unknown): Buffer {
  if (Buffer.isBuffer(payload)) return payload;
  if (payload instanceof Uint8Array) return Buffer.from(payload);
  if (typeof payload === 'string') return Buffer.from(payload, 'utf8');
  return Buffer.from(JSON.stringify(payload) ?? 'null', 'utf8');
}

export async function startBroker(app: FastifyInstance, standIn: StandIn): Promise<Broker> {
  const connectListeners = new Set<(packet: ConnectPacket) => void>();
  const users = new WeakMap<Client, string>();
  const guards = new WeakMap<Client, PacketGuard>();
  const auth = attachAuth(app, standIn);
  const ready = new Set<Client>();
  const connections = new Set<Socket | Duplex>();

  const refuse = (message: string, returnCode: 4 | 5) => Object.assign(new Error(message), { returnCode });
  /** Why an account may not sign in to the broker, or undefined when it may. */
  const accountRefusal = (userId: string) => {
    const id = Number(userId);
    if (String(id) !== userId || !auth.accounts.get(id)) return refuse('bad user name or password', 4);
    if (auth.tokens.isRevoked(id)) return refuse('not authorized', 5);
    return undefined;
  };

  const aedes = await Aedes.createBroker({
    // The client identifier is the user name and a 36-character UUID, longer than MQTT 3.1's 23.
    maxClientsIdLength: 128,
    preConnect: (_client, packet, done) => {
      for (const listener of connectListeners) listener(packet);
      done(null, true);
    },
    authenticate: (client, username, password, done) => {
      checkCredentials(client.id, username, password).then(
        (userId) => {
          if (userId === null) {
            done(refuse('bad user name or password', 4), false);
            return;
          }
          const refusal = accountRefusal(userId);
          if (refusal) {
            done(refusal, false);
            return;
          }
          users.set(client, userId);
          guards.get(client)?.signedIn();
          done(null, true);
        },
        (err: Error) => done(Object.assign(err, { returnCode: 3 as const }), false),
      );
    },
    authorizeSubscribe: (client, sub, done) => {
      const userId = users.get(client);
      // A refused topic is answered with the failure code 128 in the acknowledgement; the connection stays.
      done(null, userId !== undefined && maySubscribe(userId, sub.topic) ? sub : null);
    },
    authorizePublish: (client, _packet, done) => {
      done(client ? new Error('clients do not publish') : null);
    },
  });
  aedes.on('clientReady', (client) => {
    ready.add(client);
    // Revoked while signing in.
    const userId = users.get(client);
    if (userId !== undefined && accountRefusal(userId)) client.close();
  });
  aedes.on('clientDisconnect', (client) => ready.delete(client));
  // A client's broken connection is its own affair; it must not take the service down.
  aedes.on('clientError', () => {});
  aedes.on('connectionError', () => {});

  const dropRevoked = auth.tokens.onRevoke((userId) => {
    for (const client of ready) if (users.get(client) === String(userId)) client.close();
  });

  /** Hands a connection to the broker, size-checked and tracked (stop closes every tracked one). */
  const take = (conn: Socket | Duplex, req?: import('node:http').IncomingMessage) => {
    connections.add(conn);
    conn.on('close', () => connections.delete(conn));
    const client = aedes.handle(conn, req);
    guards.set(client, guardPackets(conn));
  };

  let running = false;
  let tcpServer: Server | null = null;
  let tcpPort: number | null = standIn.settings.mqttPort >= 0 ? standIn.settings.mqttPort : null;

  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_PACKET_SIGNED_IN });
  const onUpgrade = (req: import('node:http').IncomingMessage, socket: Duplex, head: Buffer) => {
    if ((req.url ?? '').split('?')[0] !== WS_PATH) return;
    if (!running) {
      socket.destroy();
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => {
      const stream = createWebSocketStream(ws);
      stream.on('error', () => stream.destroy());
      take(stream, req);
    });
  };
  app.server.on('upgrade', onUpgrade);

  const listenTcp = async () => {
    if (tcpPort === null) return;
    const server = createServer((socket) => {
      socket.on('error', () => socket.destroy());
      take(socket);
    });
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(tcpPort as number, standIn.settings.host, () => {
        server.off('error', reject);
        resolve();
      });
    });
    const address = server.address();
    if (typeof address === 'object' && address) tcpPort = address.port;
    tcpServer = server;
  };

  const broker: Broker = {
    aedes,
    get tcpPort() {
      return tcpPort;
    },
    get running() {
      return running;
    },
    publish: (topic, payload) =>
      new Promise<void>((resolve, reject) => {
        aedes.publish(
          { cmd: 'publish', topic, payload: encode(payload), qos: 1, retain: false, dup: false },
          (err?: Error) => (err ? reject(err) : resolve()),
        );
      }),
    clientIds: () => [...ready].map((client) => client.id),
    stop: async () => {
      if (!running) return;
      running = false;
      const server = tcpServer;
      tcpServer = null;
      const closed = server ? new Promise<void>((resolve) => server.close(() => resolve())) : undefined;
      for (const conn of connections) conn.destroy();
      await closed;
    },
    start: async () => {
      if (running || aedes.closed) return;
      await listenTcp();
      running = true;
    },
    close: async () => {
      await broker.stop();
      dropRevoked();
      app.server.off('upgrade', onUpgrade);
      await new Promise<void>((resolve) => wss.close(() => resolve()));
      await new Promise<void>((resolve) => aedes.close(() => resolve()));
    },
    onConnectPacket: (listener) => {
      connectListeners.add(listener);
      return () => connectListeners.delete(listener);
    },
  };

  try {
    await broker.start();
  } catch (err) {
    // The TCP port is taken (or refused): nothing of the broker stays behind.
    await broker.close();
    throw err;
  }
  standIn.publish = (topic, payload) => {
    broker.publish(topic, payload).catch(() => {});
  };
  return broker;
}
