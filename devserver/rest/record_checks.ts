// Requests of the device areas are checked against the client's own request records: a body as it stands,
// a query with its texts read as the numbers and flags the record expects. Anything else is bad input.
import type { z } from 'zod';
import { badInput } from '../state/errors';

function firstIssue(error: z.ZodError): string {
  const issue = error.issues[0];
  return `${issue?.path.join('.') || 'body'}: ${issue?.message ?? 'invalid'}`;
}

export function checkBody<S extends z.ZodType>(schema: S, body: unknown): z.output<S> {
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    throw badInput('a JSON object body is needed');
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

export function checkQuery<S extends z.ZodObject>(schema: S, query: unknown): z.output<S> {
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
