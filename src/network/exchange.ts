// One request of the shared client on its way out and its answer on the way back, as the client's steps (the
// cookie store, the access token, the token renewal) see them, and the transport below them: the platform's
// fetch, given the body as it is (text or a form), so that the phone shell's native HTTP, which takes fetch's
// place there, and the browser's tools see it. A failure of the transport is a TransportError, which
// HttpErrorHandle maps to its code.

export interface Exchange {
  /** The verb's text ("GET", …). */
  method: string;
  /** The full address, query included. */
  url: string;
  headers: Headers;
  /** The body as sent (JSON text, or the picture upload's form), or none. */
  body?: string | FormData;
  /** The caller's cancel signal. */
  signal?: AbortSignal;
  /** From sending to the last byte of the answer. */
  timeoutMs: number;
  /** Marks the one repetition of a request after a renewal. */
  repeated?: boolean;
}

export interface Answer {
  exchange: Exchange;
  status: number;
  headers: Headers;
  text: string;
  /** The decoded object, once a step has decoded the text. */
  json?: Record<string, unknown>;
}

export type TransportKind =
  /** Cancelled through the caller's signal. */
  | 'cancelled'
  /** No complete answer within the time-out. */
  | 'timeout'
  /** An HTTP status outside 200 to 299. */
  | 'status'
  /** The answer's text is no JSON object (seen by the token step). */
  | 'answer'
  /** A step of the client (an interceptor) failed. */
  | 'step'
  /** The connection or the request failed before an answer came. */
  | 'send'
  /** The answer broke off or could not be read. */
  | 'receive';

export class TransportError extends Error {
  constructor(
    readonly kind: TransportKind,
    message: string,
    options?: { cause?: unknown; status?: number },
  ) {
    super(message, { cause: options?.cause });
    this.name = 'TransportError';
    this.status = options?.status;
  }

  readonly status?: number;

  /** A step's failure, unless it is a transport failure already. */
  static ofStep(cause: unknown): TransportError {
    if (cause instanceof TransportError) return cause;
    return new TransportError('step', cause instanceof Error ? cause.message : String(cause), { cause });
  }
}

/** Sends one exchange and reads its whole answer, within its time-out and while its signal lets it. */
export async function transmit(exchange: Exchange): Promise<Answer> {
  // One signal for fetch: the caller's cancel or the time-out, whichever comes first.
  const stop = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    stop.abort();
  }, exchange.timeoutMs);
  const cancel = () => stop.abort();
  if (exchange.signal?.aborted) cancel();
  exchange.signal?.addEventListener('abort', cancel);
  const failure = (phase: 'send' | 'receive', cause: unknown): TransportError => {
    if (exchange.signal?.aborted) return new TransportError('cancelled', 'request cancelled', { cause });
    if (timedOut)
      return new TransportError('timeout', `no answer within ${exchange.timeoutMs} ms`, { cause });
    return new TransportError(phase, cause instanceof Error ? cause.message : String(cause), { cause });
  };
  try {
    let response: Response;
    try {
      // The page's fetch as it is at the call (tests and benches put theirs in its place).
      response = await globalThis.fetch(exchange.url, {
        method: exchange.method,
        headers: exchange.headers,
        body: exchange.body,
        signal: stop.signal,
      });
    } catch (cause) {
      throw failure('send', cause);
    }
    let text: string;
    try {
      text = await response.text();
    } catch (cause) {
      throw failure('receive', cause);
    }
    if (response.status < 200 || response.status > 299)
      throw new TransportError('status', `HTTP status ${response.status}`, { status: response.status });
    return { exchange, status: response.status, headers: response.headers, text };
  } finally {
    clearTimeout(timer);
    exchange.signal?.removeEventListener('abort', cancel);
  }
}
