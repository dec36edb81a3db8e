// Requests of the device areas are checked against the client's own request records: a body as it stands,
// a query with its texts read as the numbers and flags the record expects. Anything else is bad input.
import type { z } from 'zod';
import { zodOf } from '../../src/models/full_schema';
import {
  type Field,
  flag as flagField,
  type RecordField,
  type Shape,
  text as textField,
  whole as wholeField,
} from '../../src/models/schema';
import { badInput } from '../state/errors';

/** The client's field readers as zod schemas, for the stand-in's own checks. */
export const text = zodOf(textField) as z.ZodString;
export const whole = zodOf(wholeField);
export const flag = zodOf(flagField);

function isField(value: unknown): value is Field<unknown> {
  return typeof value === 'object' && value !== null && 'spec' in value && 'read' in value;
}

function firstIssue(error: z.ZodError): string {
  const issue = error.issues[0];
  return `${issue?.path.join('.') || 'body'}: ${issue?.message ?? 'invalid'}`;
}

export function checkBody<T>(schema: Field<T>, body: unknown): T;
export function checkBody<S extends z.ZodType>(schema: S, body: unknown): z.output<S>;
export function checkBody(given: z.ZodType | Field<unknown>, body: unknown): unknown {
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    throw badInput('a JSON object body is needed');
  const schema = isField(given) ? zodOf(given) : given;
  const parsed = schema.safeParse(body);
  if (!parsed.success) throw badInput(firstIssue(parsed.error));
  return parsed.data;
}

/** A query value read as what its field takes: a text as it is, else a decimal number, a flag or (bare) null. */
function queryValue(field: z.ZodType, raw: unknown): unknown {
  const value = Array.isArray(raw) ? raw[0] : raw;
  if (typeof value !== 'string' || field.safeParse(value).success) return value;
  if (value === '') return null;
  if (/^-?\d+(\.\d+)?$/.test(value)) return Number(value);
  if (value === 'true' || value === 'false') return value === 'true';
  return value;
}

export function checkQuery<T>(schema: RecordField<Shape, T>, query: unknown): T;
export function checkQuery<S extends z.ZodObject>(schema: S, query: unknown): z.output<S>;
export function checkQuery(given: z.ZodObject | RecordField<Shape, unknown>, query: unknown): unknown {
  const schema: z.ZodObject = isField(given) ? zodOf(given) : given;
  const raw = (query ?? {}) as Record<string, unknown>;
  const values: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(schema.shape)) {
    if (key in raw) values[key] = queryValue(field as z.ZodType, raw[key]);
  }
  const parsed = schema.safeParse(values);
  if (!parsed.success) throw badInput(firstIssue(parsed.error));
  return parsed.data;
}

/** An id taken from the address: a decimal integer. */
export function decimalParam(text: string | undefined, what: string): number {
  if (text === undefined || !/^\d{1,15}$/.test(text))
    throw badInput(`${what} "${text ?? ''}" is no decimal id`);
  return Number(text);
}
