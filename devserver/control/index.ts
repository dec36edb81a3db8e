// The test control API below /__control/ (only when settings.control is on, JSON only, for the stand-in's own
// origin or none): reset to the seed, make the next answers of the service fail, expire the current tokens,
// revoke an account, and read the auth counters.
// "__control/echo" below the service prefix is an authorised operation for tests of the client: it answers
// with what it received and logs the "Token" header of every call.
import type { FastifyInstance } from 'fastify';
import { attachAuth, requireUser, TOKEN_HEADER } from '../auth';
import { ok, ServiceError } from '../envelope';
import { resetAll, SERVICE_PREFIX, type StandIn } from '../standin';
import { type Failure, FailureQueue, parseFailure } from './failures';
import { guardControl } from './guard';

export function controlArea(app: FastifyInstance, standIn: StandIn): void {
  if (!standIn.settings.control) return;
  const auth = attachAuth(app, standIn);
  guardControl(app, standIn);
  const failures = new FailureQueue();
  const echoLog: Array<{ method: string; token: string | null }> = [];
  standIn.onReset.push(() => {
    failures.clear();
    echoLog.length = 0;
  });

  // Planned failures take the place of the next matching answers below the service prefix.
  app.addHook('onRequest', async (req, reply) => {
    if (!req.url.startsWith(SERVICE_PREFIX)) return;
    const path = req.url.slice(SERVICE_PREFIX.length).split('?')[0];
    const failure = failures.take(req.method, path);
    if (!failure) return;
    await playFailure(failure, reply);
    // Anything but a delay has answered (or dropped) in place of the handler.
    if (failure.kind !== 'delay') return reply;
  });

  app.post('/__control/reset', async () => {
    resetAll(standIn);
    return ok();
  });

  app.post('/__control/fail', async (req) => {
    failures.add(parseFailure(req.body));
    return ok({ pending: failures.size });
  });

  app.post<{ Body: { refresh?: unknown } }>('/__control/expireTokens', async (req) => {
    auth.tokens.expire(req.body?.refresh === true);
    return ok();
  });

  app.post<{ Body: { userId?: unknown } }>('/__control/revoke', async (req) => {
    const userId = req.body?.userId;
    if (typeof userId !== 'number' || !auth.accounts.get(userId))
      throw new ServiceError(10004, 'unknown userId');
    auth.tokens.revoke(userId);
    return ok();
  });

  app.get('/__control/auth', async () => ok({ renewals: auth.tokens.renewals }));

  // Every call of the echo that no planned failure answered is logged, whether its token is good or not.
  const echoPath = `${SERVICE_PREFIX}__control/echo`;
  app.addHook('onRequest', async (req) => {
    if (req.routeOptions.url !== echoPath) return;
    const token = req.headers[TOKEN_HEADER];
    echoLog.push({ method: req.method, token: typeof token === 'string' ? token : null });
  });
  app.route({
    method: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'],
    url: echoPath,
    handler: async (req) => {
      const userId = requireUser(req);
      return ok({ userId, method: req.method, query: req.query, body: req.body ?? null });
    },
  });
  app.get('/__control/echo/log', async () => ok(echoLog));
}

async function playFailure(failure: Failure, reply: import('fastify').FastifyReply): Promise<void> {
  if (failure.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, failure.delayMs));
  switch (failure.kind) {
    case 'delay':
      return; // then the real answer
    case 'stall':
      reply.hijack();
      reply.raw.destroy();
      return;
    case 'status':
      reply
        .status(failure.status)
        .type('application/json')
        .send({ code: failure.status, message: 'planned failure' });
      return;
    case 'code':
      reply.status(200).send({ code: failure.code, message: failure.message });
      return;
    case 'notJson':
      reply.status(200).type('text/html').send('<html><body>not json</body></html>');
      return;
    case 'list':
      reply.status(200).type('application/json').send('[{"code":200}]');
      return;
    case 'body':
      reply.status(200).type('application/json').send(failure.text);
      return;
  }
}
