// The full schema of a record: the zod schema made from the record's one description (schema.ts), with the same
// rules as its plain read. The app loads this module (and zod with it) only when it needs a record's full
// check: to tell what is wrong with an answer that a plain read refused. The stand-in service checks what it
// receives with these schemas.
import { z } from 'zod';
import type { Field, Infer, RecordField, Shape, Spec } from './schema';

const made = new WeakMap<Field<unknown>, z.ZodType>();

function make(spec: Spec): z.ZodType {
  switch (spec.kind) {
    case 'text':
      return z.string();
    case 'flag':
      return z.boolean();
    case 'real':
      return z.number().refine(Number.isFinite, 'not a finite number');
    case 'whole':
      return z.number().refine(Number.isSafeInteger, 'not a whole number in the safe range');
    case 'any':
      // optional(): an absent key must still reach what follows (a bare unknown makes the key required).
      return z.unknown().optional();
    case 'opt':
      return zodOf(spec.of)
        .nullish()
        .transform((v) => v ?? undefined);
    case 'nullish':
      return zodOf(spec.of).nullish();
    case 'default': {
      const fallback = spec.fallback;
      return zodOf(spec.of)
        .nullish()
        .transform((v) => v ?? fallback);
    }
    case 'list':
      return z.array(zodOf(spec.of));
    case 'map': {
      const map = spec.map;
      return zodOf(spec.of).transform((v, ctx) => {
        try {
          return map(v);
        } catch (e) {
          ctx.addIssue({ code: 'custom', message: e instanceof Error ? e.message : String(e) });
          return z.NEVER;
        }
      });
    }
    case 'record': {
      const shape: Record<string, z.ZodType> = {};
      for (const [key, f] of Object.entries(spec.shape)) shape[key] = zodOf(f);
      const object = z.object(shape);
      const derive = spec.derive as ((record: unknown) => unknown) | undefined;
      return derive ? object.transform((r) => derive(r)) : object;
    }
  }
}

type ZodFieldOf<F> =
  undefined extends Infer<F> ? z.ZodOptional<z.ZodType<Exclude<Infer<F>, undefined>>> : z.ZodType<Infer<F>>;

/** The zod schema of a record (a z.object, for its shape and extensions) or of a field; made once for each. */
export function zodOf<S extends Shape, T>(
  record: RecordField<S, T>,
): z.ZodObject<{ [K in keyof S]: ZodFieldOf<S[K]> }>;
export function zodOf<T>(field: Field<T>): z.ZodType<T>;
export function zodOf(field: Field<unknown>): z.ZodType {
  let schema = made.get(field);
  if (!schema) {
    schema = make(field.spec);
    made.set(field, schema);
  }
  return schema;
}

/** What the full schema says of a value: the value read, or the first issue as a text. */
export function fullCheck<T>(
  field: Field<T>,
  value: unknown,
): { ok: true; value: T } | { ok: false; issue: string } {
  const parsed = zodOf(field).safeParse(value);
  if (parsed.success) return { ok: true, value: parsed.data };
  const issue = parsed.error.issues[0];
  return { ok: false, issue: `${issue?.path.join('.') ?? ''} ${issue?.message ?? 'invalid'}`.trim() };
}
