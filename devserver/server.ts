// The stand-in cloud service: the built app, the REST interface below the service prefix, and the MQTT
// broker (TCP and WebSocket). Used by `npm start` and by every test that needs the service.
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import compress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { attachAuth } from './auth';
import { attachBroker, type Broker } from './broker';
import { fail, ServiceError } from './envelope';
import { requestLine } from './log_lines';
import { restAreas } from './rest';
import { attachInputLimits, bodyTooLarge, MAX_BODY_BYTES } from './rest/limits';
import { defaultSettings, type Settings } from './settings';
import { createStandIn, SERVICE_PREFIX, type StandIn } from './standin';
import { exposureRefusal, isLoopbackHost, listenFailure, StartupError } from './startup';

export interface RunningServer {
  app: FastifyInstance;
  standIn: StandIn;
  /** The MQTT broker (TCP and WebSocket at /mqtt). */
  broker: Broker;
  /** http://host:port */
  url: string;
  port: number;
  close(): Promise<void>;
}

export async function startServer(overrides: Partial<Settings> = {}): Promise<RunningServer> {
  const settings = defaultSettings(overrides);
  const refusal = await exposureRefusal(settings);
  if (refusal) throw new StartupError(refusal);
  settings.payNotice ??= await isLoopbackHost(settings.host);
  const app = Fastify({
    logger: settings.verbose ? { serializers: { req: requestLine } } : false,
    bodyLimit: MAX_BODY_BYTES,
  });
  const standIn: StandIn = createStandIn(settings);

  await app.register(compress, { global: true, threshold: 512 });

  app.setErrorHandler((thrown: Error, _req, reply) => {
    const err = (thrown as { code?: string }).code === 'FST_ERR_CTP_BODY_TOO_LARGE' ? bodyTooLarge() : thrown;
    if (err instanceof ServiceError) {
      reply.status(200).send(fail(err.code, err.message));
      return;
    }
    const status = (err as { statusCode?: number }).statusCode;
    if (status && status >= 400 && status < 500) {
      // Malformed JSON bodies and the like: an envelope error, never a crash.
      reply.status(200).send(fail(10001, err.message));
      return;
    }
    app.log.error(err);
    reply.status(500).send(fail(500, 'internal error'));
  });

  attachAuth(app, standIn);
  attachInputLimits(app);
  for (const area of restAreas) await area(app, standIn);
  const broker = await attachBroker(app, standIn).catch(async (err) => {
    await app.close();
    throw listenFailure(err, settings.host, settings.mqttPort, 'mqtt');
  });

  if (settings.fixturesDir && existsSync(resolve(settings.fixturesDir))) {
    await app.register(fastifyStatic, {
      root: resolve(settings.fixturesDir),
      prefix: '/__e2e__/',
      decorateReply: false,
      index: ['index.html'],
    });
  }

  const distDir = resolve(settings.distDir);
  if (existsSync(distDir)) {
    await app.register(fastifyStatic, { root: distDir, prefix: '/', wildcard: false, index: ['index.html'] });
  }

  app.setNotFoundHandler((req, reply) => {
    if (req.url.startsWith(SERVICE_PREFIX)) {
      reply.status(200).send(fail(404, `unknown service path: ${req.method} ${req.url.split('?')[0]}`));
      return;
    }
    const index = resolve(distDir, 'index.html');
    if (req.method === 'GET' && existsSync(index) && !req.url.startsWith('/assets/')) {
      reply.type('text/html').sendFile('index.html', distDir);
      return;
    }
    reply.status(404).send({ code: 404, message: 'not found' });
  });

  await app.listen({ host: settings.host, port: settings.port }).catch(async (err) => {
    await broker.close();
    await app.close();
    throw listenFailure(err, settings.host, settings.port, 'http');
  });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : settings.port;
  const url = `http://${settings.host}:${port}`;
  standIn.url = url;

  return {
    app,
    standIn,
    broker,
    url,
    port,
    close: async () => {
      await broker.close();
      await app.close();
    },
  };
}
