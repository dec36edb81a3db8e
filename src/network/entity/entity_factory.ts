// The record factory: builds an answer record from one JSON value by the name of its record type.
//
// Registering a record (one line, next to the operations that answer with it, in its area file under
// src/network/operations/):
//
//   EntityFactory.register('DeviceModel', DeviceModel);   // DeviceModel: the record's zod schema
//
// An operation descriptor names its record by the same text (`record: 'DeviceModel'`); the envelope looks the
// schema up here when an answer is decoded. A name that nothing registered gives no record (undefined).
// The value must be a JSON object; anything else, null included, fails the decoding, and so does a value that
// breaks the schema. Registering a name again replaces its schema. A record made only of the shared field
// readers is read by its plain read (src/models/schema.ts), zod only telling what is wrong with one it refuses.
import type { z } from 'zod';
import { MISMATCH, plainRead } from '../../models/schema';

const records = new Map<string, z.ZodType>();

export class RecordError extends Error {
  constructor(name: string, detail: string) {
    super(`${name}: ${detail}`);
    this.name = 'RecordError';
  }
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const EntityFactory = {
  register(name: string, schema: z.ZodType): void {
    records.set(name, schema);
  },

  /** Registers several at once: `EntityFactory.registerAll({ GroupModel, DeviceModel })`. */
  registerAll(map: Record<string, z.ZodType>): void {
    for (const [name, schema] of Object.entries(map)) records.set(name, schema);
  },

  has(name: string): boolean {
    return records.has(name);
  },

  /** The record of type `name` built from `json`; undefined for a name the factory does not know. */
  generateOBJ<T = unknown>(name: string, json: unknown): T | undefined {
    const schema = records.get(name);
    if (!schema) return undefined;
    if (!isJsonObject(json)) throw new RecordError(name, 'not a JSON object');
    const read = plainRead(schema);
    if (read) {
      const record = read(json);
      if (record !== MISMATCH) return record as T;
    }
    const parsed = schema.safeParse(json);
    if (!parsed.success) {
      const issue = parsed.error.issues[0];
      throw new RecordError(name, `${issue?.path.join('.') ?? ''} ${issue?.message ?? 'invalid'}`.trim());
    }
    return parsed.data as T;
  },
};
