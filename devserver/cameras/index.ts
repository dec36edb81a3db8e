// The camera routes: a user's cameras page by page, adding, changing and deleting them. A bound device must be
// one the user reaches; its name is read at answer time, and a device the user no longer reaches is left out.
// The demo cameras show the stand-in's own test stream, answered as an address on the host the app asked.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireUser } from '../auth';
import { ok } from '../envelope';
import {
  bodyObject,
  decimal,
  optionalDecimal,
  optionalText,
  pageOf,
  pageSlice,
  queryOf,
} from '../sharing/input';
import { SERVICE_PREFIX, type StandIn } from '../standin';
import { deviceFor, rightsOf } from '../state/access';
import { stateOf } from '../state/demo_state';
import { badInput } from '../state/errors';
import { type Camera, cameraState } from './state';
import { testStreamArea } from './stream';

/** A stream address stored as a path of the stand-in, as an address on the host of this request. */
function streamAddressFor(req: FastifyRequest, url: string): string {
  return url.startsWith('/') ? `${req.protocol}://${req.host}${url}` : url;
}

export function cameraArea(app: FastifyInstance, standIn: StandIn): void {
  const PATH = `${SERVICE_PREFIX}user/video/`;
  const cams = cameraState(standIn);
  const devices = () => stateOf(standIn).data;

  testStreamArea(app);

  const answer = (req: FastifyRequest, camera: Camera) => {
    const data = devices();
    const device = camera.deviceId === undefined ? undefined : data.devices.get(camera.deviceId);
    const bound = device && rightsOf(data, device.id, camera.userId) ? device : undefined;
    return {
      id: camera.id,
      title: camera.title,
      url: streamAddressFor(req, camera.url),
      ...(camera.img ? { img: camera.img } : {}),
      ...(bound ? { deviceId: bound.id, deviceName: bound.name } : {}),
    };
  };

  const ownCamera = (userId: number, id: number) => {
    const camera = cams.cameras.find((c) => c.id === id && c.userId === userId);
    if (!camera) throw badInput(`no camera ${id}`);
    return camera;
  };

  /** "deviceId" as the screens send it: a decimal text, or null, "" or "0" for no device. */
  const boundDevice = (userId: number, raw: unknown) => {
    const id = optionalDecimal(raw, 'deviceId');
    if (id === undefined || id === 0) return undefined;
    return deviceFor(devices(), userId, id).id;
  };

  const fields = (body: Record<string, unknown>) => {
    const title = optionalText(body.title, 'title') ?? '';
    const url = (optionalText(body.url, 'url') ?? '').trim();
    if (url === '') throw badInput('the stream address is empty');
    return { title, url };
  };

  app.get(PATH, async (req) => {
    const userId = requireUser(req);
    const page = pageOf(queryOf(req.query), 10);
    const own = cams.cameras.filter((c) => c.userId === userId);
    return ok(pageSlice(own, page).map((camera) => answer(req, camera)));
  });

  app.post(PATH, async (req) => {
    const userId = requireUser(req);
    const body = bodyObject(req.body);
    const camera: Camera = {
      id: cams.nextId++,
      userId,
      ...fields(body),
      deviceId: boundDevice(userId, body.deviceId),
    };
    cams.cameras.push(camera);
    return ok();
  });

  app.patch(PATH, async (req) => {
    const userId = requireUser(req);
    const body = bodyObject(req.body);
    const camera = ownCamera(userId, decimal(body.id, 'id'));
    const changed = { ...fields(body), deviceId: boundDevice(userId, body.deviceId) };
    Object.assign(camera, changed);
    return ok();
  });

  app.delete<{ Params: { id: string } }>(`${PATH}:id`, async (req) => {
    const userId = requireUser(req);
    const camera = ownCamera(userId, decimal(req.params.id, 'id'));
    cams.cameras = cams.cameras.filter((c) => c !== camera);
    return ok();
  });
}
