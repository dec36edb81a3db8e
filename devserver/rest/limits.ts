// Size limits of what the REST interface takes and stores: a cap on every request body (the server's body
// limit) and a longest text anywhere in a JSON body or a query. Both hold for every route below the service
// prefix, whichever area serves it, so an area never stores a text or a body bigger than these.
import type { FastifyInstance } from 'fastify';
import type { ServiceError } from '../envelope';
import { SERVICE_PREFIX } from '../standin';
import { badInput } from '../state/errors';

/** The largest request body taken; the picture storage has its own larger limit. */
export const MAX_BODY_BYTES = 64 * 1024;

/** The longest text taken in any field of a body or a query, in characters. */
export const MAX_TEXT_LENGTH = 2000;

/** Nesting deeper than this is refused rather than walked. */
const MAX_DEPTH = 32;

/** Why a parsed JSON body or query is refused: its first text or key longer than `max` ("title", "regs.3.name"),
 * or nesting deeper than is walked. */
export function inputProblem(
  value: unknown,
  max = MAX_TEXT_LENGTH,
  path = '',
  depth = 0,
): string | undefined {
  const here = path || 'body';
  if (typeof value === 'string')
    return value.length > max ? `"${here}" is longer than ${max} characters` : undefined;
  if (typeof value !== 'object' || value === null) return undefined;
  if (depth >= MAX_DEPTH) return `"${here}" is nested deeper than ${MAX_DEPTH} levels`;
  for (const [key, item] of Object.entries(value)) {
    const at = path ? `${path}.${key}` : key;
    if (key.length > max) return `a key of "${here}" is longer than ${max} characters`;
    const problem = inputProblem(item, max, at, depth + 1);
    if (problem !== undefined) return problem;
  }
  return undefined;
}

/** The envelope answer of a body over the server's body limit. */
export function bodyTooLarge(): ServiceError {
  return badInput(`the body is larger than ${MAX_BODY_BYTES / 1024} KiB`);
}

/** Refuses, before any area sees it, a request whose body or query holds a text over the longest allowed. */
export function attachInputLimits(app: FastifyInstance): void {
  app.addHook('preValidation', async (req) => {
    if (!req.routeOptions.url?.startsWith(SERVICE_PREFIX)) return;
    const problem = inputProblem(req.body) ?? inputProblem(req.query);
    if (problem !== undefined) throw badInput(problem);
  });
}
