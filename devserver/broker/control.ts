// Test controls of the broker, below /__control/broker/ (only when settings.control is on): publish a message,
// stop and start the broker, list the connected clients.
import type { FastifyInstance } from 'fastify';
import { ok, ServiceError } from '../envelope';
import type { Broker } from './broker';

interface PublishBody {
  topic?: unknown;
  /** Any JSON value, sent as JSON. */
  payload?: unknown;
  /** Sent as it stands, for payloads that are no JSON at all. */
  text?: unknown;
}

export function registerBrokerControl(app: FastifyInstance, broker: Broker): void {
  app.post<{ Body: PublishBody }>('/__control/broker/publish', async (req) => {
    const body = req.body ?? {};
    if (typeof body.topic !== 'string' || body.topic === '')
      throw new ServiceError(10001, 'topic is required');
    if (body.text !== undefined && typeof body.text !== 'string')
      throw new ServiceError(10001, 'text must be text');
    if (body.text === undefined && body.payload === undefined) {
      throw new ServiceError(10001, 'payload or text is required');
    }
    const payload = body.text !== undefined ? body.text : JSON.stringify(body.payload);
    await broker.publish(body.topic, payload);
    return ok();
  });
  app.post('/__control/broker/stop', async () => {
    await broker.stop();
    return ok({ running: broker.running });
  });
  app.post('/__control/broker/start', async () => {
    await broker.start();
    return ok({ running: broker.running, tcpPort: broker.tcpPort });
  });
  app.get('/__control/broker/clients', async () =>
    ok({ running: broker.running, tcpPort: broker.tcpPort, clients: broker.clientIds() }),
  );
}
