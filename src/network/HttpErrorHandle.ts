// Maps a transport failure of the HTTP client to its fixed code and text.
import { AxiosError, isCancel } from 'axios';
import { type NetError, NetErrors } from './entity/NetError';

const TIMEOUT = new Set(['ETIMEDOUT', 'ESOCKETTIMEDOUT']);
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
  // The browser reports every socket-level failure as this one code.
  'ERR_NETWORK',
]);
const PROTOCOL_CODES = new Set(['ERR_FR_TOO_MANY_REDIRECTS', 'ERR_STREAM_PREMATURE_CLOSE']);

function codesOf(error: unknown): string[] {
  const codes: string[] = [];
  let current: unknown = error;
  for (let depth = 0; current && depth < 4; depth++) {
    const code = (current as { code?: unknown }).code;
    if (typeof code === 'string') codes.push(code);
    current = (current as { cause?: unknown }).cause;
  }
  return codes;
}

function isStatusFailure(error: AxiosError): boolean {
  const status = error.response?.status;
  return status !== undefined && (status < 200 || status > 299);
}

export const HttpErrorHandle = {
  httpErrorHandle(error: unknown): NetError {
    if (isCancel(error) || (error as { code?: unknown })?.code === AxiosError.ERR_CANCELED)
      return NetErrors.cancel;
    const codes = codesOf(error);
    if (codes.some((c) => TIMEOUT.has(c))) return NetErrors.timeout;
    if (error instanceof AxiosError && isStatusFailure(error)) return NetErrors.unknown;
    if (codes.some((c) => SOCKET.has(c))) return NetErrors.socket;
    // A malformed or cut-off answer: the parser's HPE_ codes, a stream aborted mid-answer, a failed redirect.
    const cutOff = error instanceof AxiosError && error.code === AxiosError.ERR_BAD_RESPONSE;
    if (cutOff || codes.some((c) => c.startsWith('HPE_') || PROTOCOL_CODES.has(c))) return NetErrors.protocol;
    return NetErrors.unknown;
  },
};
