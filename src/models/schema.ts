// Field readers shared by every record. Keys are read by exact name with a strict JSON type: absent or null
// leaves the field without a value (undefined) unless a default is given; a present value of another type
// fails the whole record. JSON.parse cannot tell 10 from 10.0, so a real takes any number and a whole number
// any integral number within the safe-integer range.
//
// A record is written once, with these readers, and read in two ways from that one description: by its plain
// read (`read`, here: no schema library, so the start of the app reads its records without loading one), and
// by its full schema (zod, made from the same description in full_schema.ts and loaded when needed), which
// checks a record that the plain read refuses and tells what is wrong with it.

/** What a plain read gives for a value that its field does not take. */
export const MISMATCH: unique symbol = Symbol('mismatch');
export type Mismatch = typeof MISMATCH;

/** How a field is made; full_schema.ts makes the zod schema of each kind. */
export type Spec =
  | { kind: 'text' | 'flag' | 'real' | 'whole' | 'any' }
  | { kind: 'opt' | 'nullish' | 'list'; of: Field<unknown> }
  | { kind: 'default'; of: Field<unknown>; fallback: unknown }
  /** The field's value made into another; a value that `map` throws on is refused. */
  | { kind: 'map'; of: Field<unknown>; map: (value: unknown) => unknown }
  /** A record: a JSON object, unknown keys dropped; `derive` makes the record of the app from the one read. */
  | { kind: 'record'; shape: Shape; derive?: (record: never) => unknown };

export interface Field<T> {
  readonly spec: Spec;
  /** The plain read: the value read, or MISMATCH. */
  readonly read: (value: unknown) => T | Mismatch;
  /** The value read; throws when the field does not take it. */
  parse(value: unknown): T;
  safeParse(value: unknown): { success: true; data: T } | { success: false; data?: undefined };
}

export type Shape = Record<string, Field<unknown>>;

export interface RecordField<S extends Shape, T> extends Field<T> {
  readonly shape: S;
}

/** The value a field reads. */
export type Infer<F> = F extends Field<infer T> ? T : never;

type OptionalKeys<S extends Shape> = {
  [K in keyof S]: undefined extends Infer<S[K]> ? K : never;
}[keyof S];
type Simplify<T> = { [K in keyof T]: T[K] } & {};
/** The record a shape reads: a field that can be without a value is an optional key. */
export type RecordOf<S extends Shape> = Simplify<
  { [K in Exclude<keyof S, OptionalKeys<S>>]: Infer<S[K]> } & { [K in OptionalKeys<S>]?: Infer<S[K]> }
>;

/** What parse throws for a value that its field does not take. */
export class RefusedValue extends Error {
  constructor(detail: string) {
    super(detail);
    this.name = 'RefusedValue';
  }
}

function field<T>(spec: Spec, read: (value: unknown) => T | Mismatch): Field<T> {
  return {
    spec,
    read,
    parse(value) {
      const out = read(value);
      if (out === MISMATCH) throw new RefusedValue(`not a valid ${spec.kind}`);
      return out;
    },
    safeParse(value) {
      const out = read(value);
      return out === MISMATCH ? { success: false } : { success: true, data: out };
    },
  };
}

export const text: Field<string> = field({ kind: 'text' }, (v) => (typeof v === 'string' ? v : MISMATCH));
export const flag: Field<boolean> = field({ kind: 'flag' }, (v) => (typeof v === 'boolean' ? v : MISMATCH));
export const real: Field<number> = field({ kind: 'real' }, (v) =>
  typeof v === 'number' && Number.isFinite(v) ? v : MISMATCH,
);
export const whole: Field<number> = field({ kind: 'whole' }, (v) =>
  Number.isSafeInteger(v) ? (v as number) : MISMATCH,
);
/** Any JSON value, absent included, as it stands. */
export const anyValue: Field<unknown> = field({ kind: 'any' }, (v) => v);

/** Absent or null → undefined; anything else must match the field's type. */
export function opt<T>(of: Field<T>): Field<T | undefined> {
  const read = of.read;
  return field({ kind: 'opt', of }, (v) => (v === undefined || v === null ? undefined : read(v)));
}

/** Absent → undefined, null → null (request records, which write both as JSON null). */
export function nullish<T>(of: Field<T>): Field<T | null | undefined> {
  const read = of.read;
  return field({ kind: 'nullish', of }, (v) => (v === undefined || v === null ? v : read(v)));
}

/** Absent or null → the default. */
export function withDefault<T>(of: Field<T>, fallback: T): Field<T> {
  const read = of.read;
  return field({ kind: 'default', of, fallback }, (v) =>
    v === undefined || v === null ? fallback : read(v),
  );
}

/** A list that must be there; [] is an empty list. */
export function list<T>(of: Field<T>): Field<T[]> {
  const read = of.read;
  return field({ kind: 'list', of }, (v) => {
    if (!Array.isArray(v)) return MISMATCH;
    const out = new Array<T>(v.length);
    for (let i = 0; i < v.length; i++) {
      const value = read(v[i]);
      if (value === MISMATCH) return MISMATCH;
      out[i] = value;
    }
    return out;
  });
}

/** A list of records or values; absent or null stays without a value, [] is an empty list. */
export function optList<T>(of: Field<T>): Field<T[] | undefined> {
  return opt(list(of));
}

/** The field's value made into another by `map`; a value that `map` throws on is refused. */
export function mapped<T, U>(of: Field<T>, map: (value: T) => U): Field<U> {
  const read = of.read;
  return field({ kind: 'map', of, map: map as (value: unknown) => unknown }, (v) => {
    const value = read(v);
    if (value === MISMATCH) return MISMATCH;
    try {
      return map(value);
    } catch {
      return MISMATCH;
    }
  });
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function readRecord(shape: Shape): (json: unknown) => Record<string, unknown> | Mismatch {
  const keys = Object.keys(shape);
  const reads = keys.map((key) => shape[key].read);
  return (json) => {
    if (!isJsonObject(json)) return MISMATCH;
    const out: Record<string, unknown> = {};
    for (let i = 0; i < keys.length; i++) {
      const key = keys[i];
      const value = reads[i](json[key]);
      if (value === MISMATCH) return MISMATCH;
      // A field without a value is left out when its key is.
      if (value !== undefined || key in json) out[key] = value;
    }
    return out;
  };
}

/** A record of the given fields, in their order; keys of other names are dropped. */
export function record<S extends Shape>(shape: S): RecordField<S, RecordOf<S>> {
  return { ...field({ kind: 'record', shape }, readRecord(shape) as Field<RecordOf<S>>['read']), shape };
}

/** A record whose read is made into the app's own by `derive` (fields the app adds, labels it derives). */
export function derived<S extends Shape, R, U>(
  base: RecordField<S, R>,
  derive: (record: R) => U,
): RecordField<S, U> {
  const read = base.read;
  const spec: Spec = { kind: 'record', shape: base.shape, derive: derive as (record: never) => unknown };
  const made = field<U>(spec, (v) => {
    const r = read(v);
    return r === MISMATCH ? MISMATCH : derive(r as R);
  });
  return { ...made, shape: base.shape };
}

/** A record with fields of the app's own added after the read (`own` makes them anew for each record). */
export function withOwnFields<S extends Shape, R extends object, E extends object>(
  base: RecordField<S, R>,
  own: () => E,
): RecordField<S, Simplify<R & E>> {
  return derived(base, (r) => ({ ...r, ...own() }) as Simplify<R & E>);
}

function textFormOf(v: unknown): string {
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v);
}

/** The text form of whatever JSON value stands there: 12 → "12", a text unchanged, absent or null → "null". */
export const textForm: Field<string> = mapped(anyValue, textFormOf);

/**
 * Writes a record as a JSON object with the keys in the record's order; a field without a value is written as
 * JSON null (request records) unless omitEmpty is set.
 */
export function writeRecord(
  schema: { readonly shape: Shape },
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
