// What keeps a web page of another site away from the control API: a browser lets any page send a "simple"
// POST (a form, a text/plain body, no body) to a loopback address without asking first. So the control API
// takes JSON bodies only, which a foreign page cannot send without a preflight that the stand-in never
// grants, and refuses every request whose Origin is not the stand-in's own.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { fail } from '../envelope';
import type { StandIn } from '../standin';

export const CONTROL_PREFIX = '/__control/';

const LOOPBACK_NAMES = ['127.0.0.1', 'localhost', '[::1]'];

/** The origins of the stand-in's own pages: its address, and the loopback names of its port. */
function ownOrigins(standIn: StandIn): Set<string> {
  const own = new URL(standIn.url);
  return new Set([own.origin, ...LOOPBACK_NAMES.map((name) => `${own.protocol}//${name}:${own.port}`)]);
}

function refusal(req: FastifyRequest, standIn: StandIn): [number, string] | undefined {
  const origin = req.headers.origin;
  if (origin !== undefined && !ownOrigins(standIn).has(origin)) return [403, `foreign origin ${origin}`];
  if (req.method === 'GET' || req.method === 'HEAD') return undefined;
  const type = req.headers['content-type']?.split(';')[0]?.trim().toLowerCase();
  if (type !== 'application/json') return [415, 'the control API takes a JSON body only'];
  return undefined;
}

export function guardControl(app: FastifyInstance, standIn: StandIn): void {
  app.addHook('onRequest', async (req: FastifyRequest, reply: FastifyReply) => {
    // The route that was matched, not the address as sent: the router decodes escapes, so /%5F_control/ is here too.
    if (!req.routeOptions.url?.startsWith(CONTROL_PREFIX)) return;
    const refused = refusal(req, standIn);
    if (!refused) return;
    const [status, message] = refused;
    return reply.status(status).send(fail(status, message));
  });
}
