// A TCP connection of the phone shell as a duplex byte stream, for the MQTT client: the native TCP socket
// plugin (capacitor-tcp-socket) connects, sends and reads by polling; this wraps it so that bytes written to the
// stream are sent, and bytes the plugin reads come out of it. The plugin carries bytes as base64 text.
//
// The plugin's read waits up to its time-out and answers an empty result when nothing came; it fails once the
// peer has closed the connection ("EOF"), which ends the stream; any other failure destroys it with the error.
import type { DataEncoding, TcpSocketPlugin } from 'capacitor-tcp-socket';
import { Duplex } from 'readable-stream';

/** The plugin's four operations, all the stream needs (tests play them over a plain socket). */
export type TcpSocketApi = Pick<TcpSocketPlugin, 'connect' | 'send' | 'read' | 'disconnect'>;

export interface TcpStreamOptions {
  /** Most bytes one read asks for. */
  readSize: number;
  /** Seconds one read waits for data before it answers empty and the next read starts. */
  readTimeoutS: number;
}

const DEFAULTS: TcpStreamOptions = { readSize: 16384, readTimeoutS: 1 };
/** The plugin's encoding value for base64 text (its enum stays out of the bundle until the plugin loads). */
const BASE64 = 'base64' as DataEncoding;

/** The native plugin, loaded with the first connection of the phone shell. */
export async function nativeTcpSocket(): Promise<TcpSocketApi> {
  const { TcpSocket } = await import('capacitor-tcp-socket');
  return TcpSocket;
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, Math.min(bytes.length, i + 0x8000)));
  return btoa(text);
}

function fromBase64(data: string): Uint8Array {
  const text = atob(data);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

function asError(reason: unknown): Error {
  return reason instanceof Error
    ? reason
    : new Error(String((reason as { message?: unknown })?.message ?? reason));
}

/** The plugin's failure for a connection its peer has closed. */
function isEnd(reason: unknown): boolean {
  const { code, message } = (reason ?? {}) as { code?: unknown; message?: unknown };
  return code === 'EOF' || (typeof message === 'string' && /\bEOF\b/.test(message));
}

export class TcpSocketStream extends Duplex {
  private readonly opened: Promise<number>;
  private client: number | null = null;
  private reading = false;
  private wanted = false;
  private released = false;

  constructor(
    private readonly plugin: TcpSocketApi,
    host: string,
    port: number,
    private readonly options: TcpStreamOptions = DEFAULTS,
  ) {
    super({ allowHalfOpen: false });
    this.opened = plugin.connect({ ipAddress: host, port }).then(({ client }) => {
      this.client = client;
      if (this.destroyed) this.release();
      return client;
    });
    this.opened.then(
      () => {
        if (!this.destroyed) this.emit('connect');
      },
      (reason) => this.destroy(asError(reason)),
    );
  }

  override _write(chunk: Uint8Array, _encoding: string, done: (error?: Error | null) => void): void {
    this.send(chunk).then(
      () => done(),
      (reason) => done(asError(reason)),
    );
  }

  override _writev(chunks: Array<{ chunk: Uint8Array }>, done: (error?: Error | null) => void): void {
    const total = chunks.reduce((n, c) => n + c.chunk.length, 0);
    const joined = new Uint8Array(total);
    let at = 0;
    for (const { chunk } of chunks) {
      joined.set(chunk, at);
      at += chunk.length;
    }
    this._write(joined, 'buffer', done);
  }

  override _read(): void {
    this.wanted = true;
    if (!this.reading) void this.readLoop();
  }

  override _final(done: (error?: Error | null) => void): void {
    this.release().then(
      () => done(),
      () => done(),
    );
  }

  override _destroy(error: Error | null, done: (error: Error | null) => void): void {
    void this.release();
    done(error);
  }

  private async send(chunk: Uint8Array): Promise<void> {
    const client = await this.opened;
    await this.plugin.send({ client, data: toBase64(chunk), encoding: BASE64 });
  }

  /** Reads while the consumer wants more; a full buffer pauses it until the next _read. */
  private async readLoop(): Promise<void> {
    this.reading = true;
    try {
      const client = await this.opened;
      while (this.wanted && !this.destroyed) {
        const { readSize, readTimeoutS } = this.options;
        const { result } = await this.plugin.read({
          client,
          expectLen: readSize,
          timeout: readTimeoutS,
          encoding: BASE64,
        });
        if (this.destroyed) return;
        if (result) this.wanted = this.push(fromBase64(result));
      }
    } catch (reason) {
      if (this.destroyed) return;
      if (isEnd(reason)) this.push(null);
      else this.destroy(asError(reason));
    } finally {
      this.reading = false;
    }
  }

  /** Disconnects the plugin's client once; nothing to do before it connected or after. */
  private async release(): Promise<void> {
    if (this.client === null || this.released) return;
    this.released = true;
    await this.plugin.disconnect({ client: this.client }).catch(() => {});
  }
}
