// The record factory: builds an answer record from one JSON value by the name of its record type.
//
// Registering a record (one line, next to the operations that answer with it, in its area file under
// src/network/operations/):
//
//   EntityFactory.register('DeviceModel', DeviceModel);   // DeviceModel: the record (src/models)
//
// An operation descriptor names its record by the same text (`record: 'DeviceModel'`); the envelope looks the
// record up here when an answer is decoded. A name that nothing registered gives no record (undefined).
// The value must be a JSON object; anything else, null included, fails the decoding, and so does a value that
// breaks the record's rules. Registering a name again replaces its record. A record is read by its plain read;
// one that the plain read refuses goes to its full schema (zod), which says what is wrong with it. The full
// schemas are loaded the first time one is needed: until then such a record throws FullCheckNeeded, and the
// envelope's decode loads them and decodes again.
import { type Field, MISMATCH } from '../../models/schema';

type FullSchemas = typeof import('../../models/full_schema');

const records = new Map<string, Field<unknown>>();
let full: FullSchemas | null = null;
let loading: Promise<void> | null = null;

export class RecordError extends Error {
  constructor(name: string, detail: string) {
    super(`${name}: ${detail}`);
    this.name = 'RecordError';
  }
}

/** A record was refused by its plain read while the full schemas are not loaded yet. */
export class FullCheckNeeded extends Error {
  constructor(name: string) {
    super(`${name}: refused by its plain read; its full check is not loaded`);
    this.name = 'FullCheckNeeded';
  }
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const EntityFactory = {
  register(name: string, record: Field<unknown>): void {
    records.set(name, record);
  },

  /** Registers several at once: `EntityFactory.registerAll({ GroupModel, DeviceModel })`. */
  registerAll(map: Record<string, Field<unknown>>): void {
    for (const [name, record] of Object.entries(map)) records.set(name, record);
  },

  has(name: string): boolean {
    return records.has(name);
  },

  /** Loads the full schemas (once); a refused record is then checked at once. */
  loadFullCheck(): Promise<void> {
    loading ??= import('../../models/full_schema').then((m) => {
      full = m;
    });
    return loading;
  },

  /** The record of type `name` built from `json`; undefined for a name the factory does not know. */
  generateOBJ<T = unknown>(name: string, json: unknown): T | undefined {
    const record = records.get(name);
    if (!record) return undefined;
    if (!isJsonObject(json)) throw new RecordError(name, 'not a JSON object');
    const read = record.read(json);
    if (read !== MISMATCH) return read as T;
    if (!full) throw new FullCheckNeeded(name);
    const checked = full.fullCheck(record, json);
    if (!checked.ok) throw new RecordError(name, checked.issue);
    return checked.value as T;
  },
};
