// The service's answer envelope: {"code", "message", "data"}; code 200 means success.

export interface Envelope {
  code: number;
  message: string;
  data?: unknown;
}

export function ok(data?: unknown, message = 'success'): Envelope {
  return data === undefined ? { code: 200, message } : { code: 200, message, data };
}

export function fail(code: number, message: string): Envelope {
  return { code, message };
}

/** Thrown by handlers to answer with an envelope error; the server turns it into the envelope. */
export class ServiceError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}
