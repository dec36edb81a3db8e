// Field readers shared by every record. Keys are read by exact name with a strict JSON type: absent or null
// leaves the field without a value (undefined) unless a default is given; a present value of another type
// fails the whole record. JSON.parse cannot tell 10 from 10.0, so a real takes any number and a whole number
// any integral number within the safe-integer range.
//
// Each field reader also has a plain read with the same rule (plainRead): a record built only of these fields
// is read without zod's work per field, which is what long lists (a day of samples, a thousand registers)
// spend their decoding on. Where the plain read refuses a value, zod reads the record again for its error.
import { z } from 'zod';

/** What a plain read gives for a value that its field does not take. */
export const MISMATCH: unique symbol = Symbol('mismatch');
export type PlainRead = (value: unknown) => unknown;

/** How the plain read of a field reader is made; made on first use, when the fields it holds exist. */
const plainReads = new WeakMap<z.ZodType, () => PlainRead | null>();
const made = new WeakMap<z.ZodType, PlainRead | null>();

/** Gives a field reader its plain read: the same rule as the schema, as a plain function. */
export function withPlainRead<T extends z.ZodType>(schema: T, make: () => PlainRead | null): T {
  plainReads.set(schema, make);
  return schema;
}

/**
 * The plain read of a schema: of a field reader of this file (or one given withPlainRead), or of a record
 * (a z.object that drops unknown keys) made only of such fields; null for any other schema.
 */
export function plainRead(schema: z.ZodType): PlainRead | null {
  let read = made.get(schema);
  if (read !== undefined) return read;
  const make = plainReads.get(schema);
  read = make ? make() : schema instanceof z.ZodObject ? recordRead(schema) : null;
  made.set(schema, read);
  return read;
}

/**
 * A record with fields of the app's own added after the read (`own` makes them anew for each record): zod's
 * transform, and the same addition after the record's plain read.
 */
export function withOwnFields<S extends z.ZodObject, E extends object>(record: S, own: () => E) {
  return withPlainRead(
    record.transform((r) => ({ ...r, ...own() })),
    () => {
      const read = plainRead(record);
      return (
        read &&
        ((v) => {
          const r = read(v);
          return r === MISMATCH ? r : { ...(r as object), ...own() };
        })
      );
    },
  );
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function recordRead(schema: z.ZodObject): PlainRead | null {
  // Kept keys of other names, or checks of the whole record: zod reads it.
  if (schema.def.catchall !== undefined || (schema.def.checks?.length ?? 0) > 0) return null;
  const keys = Object.keys(schema.shape);
  const reads: PlainRead[] = [];
  for (const key of keys) {
    const read = plainRead(schema.shape[key]);
    if (!read) return null;
    reads.push(read);
  }
  return (json) => {
    if (!isJsonObject(json)) return MISMATCH;
    const out: Record<string, unknown> = {};
    for (let i = 0; i < keys.length; i++) {
      const key = keys[i];
      const value = reads[i](json[key]);
      if (value === MISMATCH) return MISMATCH;
      // As zod: a field without a value is left out when its key is.
      if (value !== undefined || key in json) out[key] = value;
    }
    return out;
  };
}

export const text = withPlainRead(z.string(), () => (v) => (typeof v === 'string' ? v : MISMATCH));
export const flag = withPlainRead(z.boolean(), () => (v) => (typeof v === 'boolean' ? v : MISMATCH));
export const real = withPlainRead(
  z.number().refine(Number.isFinite, 'not a finite number'),
  () => (v) => (typeof v === 'number' && Number.isFinite(v) ? v : MISMATCH),
);
export const whole = withPlainRead(
  z.number().refine(Number.isSafeInteger, 'not a whole number in the safe range'),
  () => (v) => (Number.isSafeInteger(v) ? v : MISMATCH),
);

/** The optional form of each field reader, made once: most records read the same few fields. */
const optOf = new WeakMap<z.ZodType, z.ZodType>();

/** Absent or null → undefined; anything else must match the field's type. */
export function opt<T extends z.ZodType>(field: T): ReturnType<typeof optionalOf<T>> {
  let made = optOf.get(field) as ReturnType<typeof optionalOf<T>> | undefined;
  if (!made) {
    made = optionalOf(field);
    optOf.set(field, made);
  }
  return made;
}

function optionalOf<T extends z.ZodType>(field: T) {
  return withPlainRead(
    field.nullish().transform((v) => (v ?? undefined) as z.output<T> | undefined),
    () => {
      const read = plainRead(field);
      return read && ((v) => (v === undefined || v === null ? undefined : read(v)));
    },
  );
}

/** Absent or null → the default. */
export function withDefault<T extends z.ZodType>(field: T, fallback: z.output<T>) {
  return withPlainRead(
    field.nullish().transform((v) => (v ?? fallback) as z.output<T>),
    () => {
      const read = plainRead(field);
      return read && ((v) => (v === undefined || v === null ? fallback : read(v)));
    },
  );
}

/** A list of records or values; absent or null stays without a value, [] is an empty list. */
export function optList<T extends z.ZodType>(item: T) {
  const list = withPlainRead(z.array(item), () => {
    const read = plainRead(item);
    return (
      read &&
      ((v) => {
        if (!Array.isArray(v)) return MISMATCH;
        const out = new Array<unknown>(v.length);
        for (let i = 0; i < v.length; i++) {
          const value = read(v[i]);
          if (value === MISMATCH) return MISMATCH;
          out[i] = value;
        }
        return out;
      })
    );
  });
  return opt(list);
}

function textFormOf(v: unknown): string {
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v);
}

/** The text form of whatever JSON value stands there: 12 → "12", a text unchanged, absent or null → "null". */
// optional(): an absent key must still reach the transform (a bare unknown makes the key required).
export const textForm = withPlainRead(z.unknown().optional().transform(textFormOf), () => textFormOf);

/**
 * Writes a record as a JSON object with the keys in the schema's order; a field without a value is written as
 * JSON null (request records) unless omitEmpty is set.
 */
export function writeRecord(
  schema: z.ZodObject<z.ZodRawShape>,
  value: Record<string, unknown>,
  omitEmpty = false,
): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(schema.shape)) {
    const v = value[key];
    if (v === undefined || v === null) {
      if (!omitEmpty) out[key] = null;
    } else {
      out[key] = v;
    }
  }
  return out;
}
