// Size limits of what a client sends the broker. The broker's parser keeps a packet whole until its last byte
// has come, so a connection that announces a huge packet would hold that much memory; the guard reads each
// packet's announced length from its fixed header as the bytes arrive and cuts the connection at once when it
// is over the limit: a few KiB until the client has signed in, more afterwards.
import type { Duplex } from 'node:stream';

/** The largest packet before sign-in: a CONNECT with a client identifier, a user name and a password. */
export const MAX_PACKET_BEFORE_SIGN_IN = 4 * 1024;
/** The largest packet (and WebSocket frame) of a signed-in client, which only subscribes and acknowledges. */
export const MAX_PACKET_SIGNED_IN = 64 * 1024;

/**
 * A reader of the packet boundaries of one connection's bytes. It is fed every chunk in order and answers
 * false once a packet is announced longer than the limit at that moment, or its length field is malformed.
 */
export function packetSizeCheck(limit: () => number): (chunk: Uint8Array) => boolean {
  let stage: 'type' | 'length' | 'body' = 'type';
  let length = 0;
  let lengthBytes = 0;
  let left = 0;
  return (chunk) => {
    let i = 0;
    while (i < chunk.length) {
      if (stage === 'body') {
        const take = Math.min(left, chunk.length - i);
        left -= take;
        i += take;
        if (left === 0) stage = 'type';
        continue;
      }
      const byte = chunk[i++];
      if (stage === 'type') {
        stage = 'length';
        length = 0;
        lengthBytes = 0;
        continue;
      }
      // The remaining length: up to four bytes of seven bits each, least significant first.
      length += (byte & 0x7f) * 128 ** lengthBytes;
      lengthBytes++;
      if (byte & 0x80) {
        if (lengthBytes === 4) return false;
        continue;
      }
      if (1 + lengthBytes + length > limit()) return false;
      left = length;
      stage = length === 0 ? 'type' : 'body';
    }
    return true;
  };
}

export interface PacketGuard {
  /** The client has signed in: its packets may be larger from now on. */
  signedIn(): void;
}

/**
 * Watches what the broker reads from the connection (to be called after the broker has taken the connection:
 * its 'readable' listener keeps control of the flow, and each chunk it reads passes here first).
 */
export function guardPackets(conn: Duplex): PacketGuard {
  let limit = MAX_PACKET_BEFORE_SIGN_IN;
  const check = packetSizeCheck(() => limit);
  conn.on('data', (chunk: Buffer) => {
    if (!conn.destroyed && !check(chunk)) conn.destroy();
  });
  return {
    signedIn: () => {
      limit = MAX_PACKET_SIGNED_IN;
    },
  };
}
