// Maps a transport failure of the HTTP client to its fixed code and text.
import { type NetError, NetErrors } from './entity/NetError';
import { TransportError } from './exchange';

const TIMEOUT = new Set([
  'ETIMEDOUT',
  'ESOCKETTIMEDOUT',
  'UND_ERR_CONNECT_TIMEOUT',
  'UND_ERR_HEADERS_TIMEOUT',
]);
const SOCKET = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ECONNABORTED',
  'EPIPE',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'ENETUNREACH',
  'ENETDOWN',
  'EADDRNOTAVAIL',
  'UND_ERR_SOCKET',
]);

function codesOf(error: unknown): string[] {
  const codes: string[] = [];
  let current: unknown = error;
  for (let depth = 0; current && depth < 5; depth++) {
    const code = (current as { code?: unknown }).code;
    if (typeof code === 'string') codes.push(code);
    current = (current as { cause?: unknown }).cause;
  }
  return codes;
}

export const HttpErrorHandle = {
  httpErrorHandle(error: unknown): NetError {
    if (!(error instanceof TransportError)) return NetErrors.unknown;
    switch (error.kind) {
      case 'cancelled':
        return NetErrors.cancel;
      case 'timeout':
        return NetErrors.timeout;
      case 'status':
      case 'answer':
      case 'step':
        return NetErrors.unknown;
    }
    const codes = codesOf(error.cause);
    if (codes.some((c) => TIMEOUT.has(c))) return NetErrors.timeout;
    // A malformed answer (the parser's HPE_ codes), or one that broke off after it began: a protocol failure.
    if (codes.some((c) => c.startsWith('HPE_')) || error.kind === 'receive') return NetErrors.protocol;
    // Before an answer: the socket. A browser tells no more than that the request failed, with no code.
    if (codes.length === 0 || codes.some((c) => SOCKET.has(c))) return NetErrors.socket;
    return NetErrors.unknown;
  },
};
