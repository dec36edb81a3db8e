// Field readers shared by every record. Keys are read by exact name with a strict JSON type: absent or null
// leaves the field without a value (undefined) unless a default is given; a present value of another type
// fails the whole record. JSON.parse cannot tell 10 from 10.0, so a real takes any number and a whole number
// any integral number within the safe-integer range.
import { z } from 'zod';

export const text = z.string();
export const flag = z.boolean();
export const real = z.number().refine(Number.isFinite, 'not a finite number');
export const whole = z.number().refine(Number.isSafeInteger, 'not a whole number in the safe range');

/** Absent or null → undefined; anything else must match the field's type. */
export function opt<T extends z.ZodType>(field: T) {
  return field.nullish().transform((v) => (v ?? undefined) as z.output<T> | undefined);
}

/** Absent or null → the default. */
export function withDefault<T extends z.ZodType>(field: T, fallback: z.output<T>) {
  return field.nullish().transform((v) => (v ?? fallback) as z.output<T>);
}

/** A list of records or values; absent or null stays without a value, [] is an empty list. */
export function optList<T extends z.ZodType>(item: T) {
  return opt(z.array(item));
}

/** The text form of whatever JSON value stands there: 12 → "12", a text unchanged, absent or null → "null". */
// optional(): an absent key must still reach the transform (a bare unknown makes the key required).
export const textForm = z
  .unknown()
  .optional()
  .transform((v) => {
    if (v === undefined || v === null) return 'null';
    if (typeof v === 'string') return v;
    if (typeof v === 'object') return JSON.stringify(v);
    return String(v);
  });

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
