// Reading what a request brings: decimal ids from the path or the query, a JSON object body, page numbers.
// Anything else than the operation takes is refused with a clear message, never a crash.

import { fullCheck } from '../../src/models/full_schema';
import type { Field } from '../../src/models/schema';
import { badInput } from '../state/errors';

export type Query = Record<string, unknown>;

/** One query or path value as a text; a repeated key counts by its first value. */
function single(value: unknown): unknown {
  return Array.isArray(value) ? value[0] : value;
}

/** A decimal integer (a JSON number or a text of digits) named `key`; refuses anything else. */
export function decimal(value: unknown, key: string): number {
  const v = single(value);
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  if (typeof v === 'string' && /^-?\d{1,15}$/.test(v)) return Number(v);
  throw badInput(`"${key}" must be a decimal integer`);
}

/** As decimal, but absent, null and the empty text give undefined. */
export function optionalDecimal(value: unknown, key: string): number | undefined {
  const v = single(value);
  if (v === undefined || v === null || v === '') return undefined;
  return decimal(v, key);
}

export function queryOf(raw: unknown): Query {
  return typeof raw === 'object' && raw !== null ? (raw as Query) : {};
}

export function bodyObject(raw: unknown): Record<string, unknown> {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw))
    throw badInput('a JSON object body is required');
  return raw as Record<string, unknown>;
}

/** The text of `key`; absent or null gives undefined, another JSON type is refused. */
export function optionalText(value: unknown, key: string): string | undefined {
  const v = single(value);
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw badInput(`"${key}" must be a text`);
  return v;
}

/** A zod-checked body: the client's own request record decides what is accepted. */
export function parsedBody<T>(record: Field<T>, raw: unknown): T {
  const result = fullCheck(record, bodyObject(raw));
  if (result.ok) return result.value;
  throw badInput(result.issue);
}

export interface Page {
  index: number;
  size: number;
}

/** "index" counts from 1; "size" from 1 to 1000. Absent values take the defaults. */
export function pageOf(query: Query, defaultSize: number): Page {
  const index = optionalDecimal(query.index, 'index') ?? 1;
  const size = optionalDecimal(query.size, 'size') ?? defaultSize;
  if (index < 1) throw badInput('"index" counts from 1');
  if (size < 1 || size > 1000) throw badInput('"size" must be between 1 and 1000');
  return { index, size };
}

export function pageSlice<T>(items: T[], page: Page): T[] {
  const start = (page.index - 1) * page.size;
  return items.slice(start, start + page.size);
}
