// The sharing routes: the main user fetches a share code for a device; another user redeems it once, before it
// expires, and becomes a shared user with watching rights; the main user lists the shared users, reads and sets
// their rights and ends a share. Every user reads their own rights; only the main user sets the main user's.
// Rights changes and ended shares are told to the user concerned.
import type { FastifyInstance } from 'fastify';
import { SetUserRightRequest } from '../../src/models/request/device/setuserright_request';
import { authOf, requireUser } from '../auth';
import { ok, ServiceError } from '../envelope';
import { SERVICE_PREFIX, type StandIn } from '../standin';
import { deviceFor, type RightFlags, rightsOf, sharesOf } from '../state/access';
import { stateOf } from '../state/demo_state';
import { badInput, Refusal } from '../state/errors';
import { endAccess, setRights, shareDevice } from '../state/rights';
import type { DemoData, Rights } from '../state/types';
import { shareCodes } from './codes';
import { bodyObject, decimal, optionalText, parsedBody, queryOf } from './input';

/** What a new shared user may do until the main user grants more: watch, and hear of alarms. */
export const NEW_SHARE_RIGHTS: RightFlags = {
  run: false,
  dev: false,
  conf: false,
  warn: true,
  sms: false,
  tel: false,
};

const shareExpired = () => new ServiceError(10111, '分享的设备已过期');

const FLAGS = ['run', 'dev', 'conf', 'warn', 'sms', 'tel'] as const;

function rightsAnswer(r: Rights) {
  return { conf: r.conf, dev: r.dev, id: r.id, run: r.run, sms: r.sms, tel: r.tel, warn: r.warn };
}

/** The flags a save sets: those it carries (a flag left out keeps its value). */
function flagsOf(request: SetUserRightRequest): Partial<RightFlags> {
  const flags: Partial<RightFlags> = {};
  for (const name of FLAGS) if (request[name] !== undefined) flags[name] = request[name];
  return flags;
}

/** The device, if the user is its main user. */
function ownedDevice(data: DemoData, userId: number, deviceId: number) {
  const device = deviceFor(data, userId, deviceId);
  if (device.ownerId !== userId) throw Refusal.noRight();
  return device;
}

export function sharingArea(app: FastifyInstance, standIn: StandIn): void {
  const codes = shareCodes(standIn);
  const state = () => stateOf(standIn);

  app.get<{ Params: { id: string } }>(`${SERVICE_PREFIX}device/share/:id`, async (req) => {
    const userId = requireUser(req);
    const device = ownedDevice(state().data, userId, decimal(req.params.id, 'id'));
    return ok({ deviceId: device.id, token: codes.issue(device.id, userId, Date.now()) });
  });

  app.post(`${SERVICE_PREFIX}device/slave`, async (req) => {
    const userId = requireUser(req);
    const token = optionalText(bodyObject(req.body).token, 'token');
    if (!token) throw badInput('"token" is required');
    const code = codes.get(token);
    if (!code) throw badInput('unknown share code');
    const device = state().data.devices.get(code.deviceId);
    if (code.used || code.expiresAt <= Date.now() || !device || device.ownerId !== code.ownerId) {
      throw shareExpired();
    }
    if (rightsOf(state().data, device.id, userId)) throw Refusal.alreadyBound();
    code.used = true;
    shareDevice(state(), device, userId, { ...NEW_SHARE_RIGHTS });
    return ok();
  });

  app.get(`${SERVICE_PREFIX}device/slave`, async (req) => {
    const userId = requireUser(req);
    const { data } = state();
    const device = ownedDevice(data, userId, decimal(queryOf(req.query).deviceId, 'deviceId'));
    return ok(
      sharesOf(data, device).map(({ userId: sharedId, rights }) => {
        const icon = data.icons.get(sharedId);
        return {
          id: rights.id,
          deviceId: device.id,
          ...(icon ? { ico: icon } : {}),
          userId: sharedId,
          username: authOf(req).accounts.get(sharedId)?.nickname ?? String(sharedId),
        };
      }),
    );
  });

  app.delete<{ Params: { id: string } }>(`${SERVICE_PREFIX}device/unbind/slave/:id`, async (req) => {
    const userId = requireUser(req);
    const shareId = decimal(req.params.id, 'id');
    const { data } = state();
    for (const device of data.devices.values()) {
      if (device.ownerId !== userId) continue;
      const share = sharesOf(data, device).find((s) => s.rights.id === shareId);
      if (share) {
        endAccess(state(), device, share.userId);
        return ok();
      }
    }
    throw Refusal.noRight();
  });

  /** The rights of a shared user of a device the caller is the main user of. */
  const sharedRights = (callerId: number, deviceId: number, sharedId: number) => {
    const { data } = state();
    const device = ownedDevice(data, callerId, deviceId);
    const share = sharesOf(data, device).find((s) => s.userId === sharedId);
    if (!share) throw badInput(`user ${sharedId} is not a shared user of device ${device.id}`);
    return { device, rights: share.rights };
  };

  app.get(`${SERVICE_PREFIX}device/slave/authority`, async (req) => {
    const userId = requireUser(req);
    const q = queryOf(req.query);
    const { rights } = sharedRights(userId, decimal(q.deviceId, 'deviceId'), decimal(q.userId, 'userId'));
    return ok(rightsAnswer(rights));
  });

  app.patch(`${SERVICE_PREFIX}device/slave/authority`, async (req) => {
    const userId = requireUser(req);
    const request = parsedBody(SetUserRightRequest, req.body);
    const { device, rights } = sharedRights(userId, request.deviceId, request.userId);
    if (request.id !== undefined && request.id !== rights.id)
      throw badInput('"id" is not this user\'s rights entry');
    setRights(state(), device.id, request.userId, flagsOf(request));
    return ok();
  });

  app.get(`${SERVICE_PREFIX}device/self/authority`, async (req) => {
    const userId = requireUser(req);
    const { data } = state();
    const device = deviceFor(data, userId, decimal(queryOf(req.query).deviceId, 'deviceId'));
    return ok(rightsAnswer(rightsOf(data, device.id, userId) as Rights));
  });

  app.patch(`${SERVICE_PREFIX}device/main/authority`, async (req) => {
    const userId = requireUser(req);
    const request = parsedBody(SetUserRightRequest, req.body);
    // The main user's own entry only: a save that names another user changes nobody.
    if (request.userId !== userId) throw Refusal.noRight();
    const { data } = state();
    const device = ownedDevice(data, userId, request.deviceId);
    const rights = rightsOf(data, device.id, userId) as Rights;
    if (request.id !== undefined && request.id !== rights.id)
      throw badInput('"id" is not this user\'s rights entry');
    setRights(state(), device.id, userId, flagsOf(request));
    return ok();
  });
}
