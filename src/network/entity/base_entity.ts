// The decoded answer envelope {"code", "message", "data"}: `data` holds the record built from an object,
// `listData` the records built from a list. Decoding is all or nothing: a wrong type anywhere fails it.
import { MISMATCH, whole } from '../../models/schema';
import { ErrorCode } from './ErrorCode';
import { EntityFactory, FullCheckNeeded } from './entity_factory';

/** What the caller expects in "data": a record type by name, text, or nothing. */
export type ResultType = string;
export const TEXT: ResultType = 'text';
export const NOTHING: ResultType = 'nothing';

export class EnvelopeError extends Error {
  constructor(detail: string) {
    super(`envelope: ${detail}`);
    this.name = 'EnvelopeError';
  }
}

/** The text form of a JSON value: a text unchanged, a number in decimal, null as "null". */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

function generate<T>(type: ResultType, value: unknown): T | undefined {
  if (type === TEXT) return textOf(value) as T;
  if (type === NOTHING) return undefined;
  return EntityFactory.generateOBJ<T>(type, value);
}

export class BaseEntity<T = unknown> {
  code?: number;
  message?: string;
  data?: T;
  listData: T[] = [];

  /** An envelope without data: failures below the service and undecodable answers. */
  constructor(code?: number, message?: string) {
    this.code = code;
    this.message = message;
  }

  /**
   * fromJson, loading the full schemas first where a record needs its full check (a record its plain read
   * refused): the outcome is the same as if they had been there from the start.
   */
  static async decode<T>(json: Record<string, unknown>, type: ResultType): Promise<BaseEntity<T>> {
    try {
      return BaseEntity.fromJson<T>(json, type);
    } catch (e) {
      if (!(e instanceof FullCheckNeeded)) throw e;
      await EntityFactory.loadFullCheck();
      return BaseEntity.fromJson<T>(json, type);
    }
  }

  static fromJson<T>(json: Record<string, unknown>, type: ResultType): BaseEntity<T> {
    const entity = new BaseEntity<T>();
    const code = json.code;
    if (code !== undefined && code !== null) {
      if (whole.read(code) === MISMATCH) throw new EnvelopeError('"code" is not a whole number');
      entity.code = code as number;
    }
    const table = ErrorCode.errorCode.get(entity.code as number);
    const message = json.message;
    if (table !== undefined) {
      entity.message = table;
    } else if (message !== undefined && message !== null) {
      if (typeof message !== 'string') throw new EnvelopeError('"message" is not a text');
      entity.message = message;
    }
    if ('data' in json) {
      const data = json.data;
      if (Array.isArray(data)) {
        entity.listData = data.map((item) => generate<T>(type, item) as T);
      } else {
        entity.data = generate<T>(type, data);
      }
    }
    return entity;
  }
}
