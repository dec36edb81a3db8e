// The test control API below /__control/ (only when settings.control is on): reset to the seed, make the next
// answers of the service fail, expire the current tokens, revoke an account, and read the auth counters.
import type { FastifyInstance } from 'fastify';
import { attachAuth } from '../auth';
import { ok, ServiceError } from '../envelope';
import { SERVICE_PREFIX } from '../server';
import { resetAll, type StandIn } from '../standin';
import { type Failure, FailureQueue, parseFailure } from './failures';

export function controlArea(app: FastifyInstance, standIn: StandIn): void {
  if (!standIn.settings.control) return;
  const auth = attachAuth(app, standIn);
  const failures = new FailureQueue();
  standIn.onReset.push(() => failures.clear());

  // Planned failures take the place of the next matching answers below the service prefix.
  app.addHook('onRequest', async (req, reply) => {
    if (!req.url.startsWith(SERVICE_PREFIX)) return;
    const path = req.url.slice(SERVICE_PREFIX.length).split('?')[0];
    const failure = failures.take(req.method, path);
    if (!failure) return;
    await playFailure(failure, reply);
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
}

async function playFailure(failure: Failure, reply: import('fastify').FastifyReply): Promise<void> {
  if (failure.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, failure.delayMs));
  switch (failure.kind) {
    case 'delay':
      return; // then the real answer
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
  }
}
