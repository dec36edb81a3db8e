// Devices and groups: the group lists, a group's devices, one device's details and new name, search,
// activation, unbinding, moving between groups, and the order of groups and devices.
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { DeviceRequest } from '../../src/models/request/device/device_request';
import { AddGroupRequest, UpDataGroupRequest } from '../../src/models/request/deviceset/devicegroup_request';
import { DeviceInfoRequest } from '../../src/models/request/deviceset/deviceinfo_request';
import { requireUser } from '../auth';
import { ok } from '../envelope';
import { SERVICE_PREFIX, type StandIn } from '../standin';
import { deviceFor } from '../state/access';
import { deviceAnswer, deviceInfoAnswer, groupAnswer, searchHitAnswer } from '../state/answers';
import { stateOf } from '../state/demo_state';
import {
  activate,
  addGroup,
  deleteGroups,
  devicesIn,
  groupsOf,
  moveDevice,
  renameDevice,
  renameGroup,
  search,
  sortDevices,
  sortGroups,
  unbind,
} from '../state/devices';
import { badInput } from '../state/errors';
import { defaultGroupOf } from '../state/rights';
import { checkBody, checkQuery, decimalParam, text, whole } from './record_checks';

const decimalText = text.regex(/^\d{1,15}$/, 'a decimal id');
const ActivateBody = z.object({ id: decimalText, sn: text });
const PatchGroupBody = z.object({ groupId: whole, id: decimalText });
const Order = z.array(z.object({ id: whole, sort: whole }));

function orderOf(body: unknown) {
  const parsed = Order.safeParse(body);
  if (!parsed.success) throw badInput('an array of {"id", "sort"} is needed');
  return parsed.data;
}

export function devicesArea(app: FastifyInstance, standIn: StandIn): void {
  const state = stateOf(standIn);
  const at = (path: string) => `${SERVICE_PREFIX}${path}`;

  const groupList = async (req: Parameters<typeof requireUser>[0]) => {
    const userId = requireUser(req);
    defaultGroupOf(state, userId);
    return ok(groupsOf(state.data, userId).map(groupAnswer));
  };
  app.get(at('device/group'), groupList);
  app.get(at('device/group/'), groupList);

  app.get(at('device/'), async (req) => {
    const userId = requireUser(req);
    const { groupId } = checkQuery(DeviceRequest, req.query);
    const group =
      groupId === null || groupId === undefined || groupId === ''
        ? undefined
        : decimalParam(groupId, 'group');
    return ok(devicesIn(state.data, userId, group).map((d) => deviceAnswer(state.data, d, userId)));
  });

  app.get(at('device/search'), async (req) => {
    const userId = requireUser(req);
    const { keyword } = checkQuery(z.object({ keyword: text.nullish() }), req.query);
    return ok(search(state.data, userId, keyword ?? '').map((d) => searchHitAnswer(state.data, d, userId)));
  });

  app.get<{ Params: { id: string } }>(at('device/:id'), async (req) => {
    const userId = requireUser(req);
    const device = deviceFor(state.data, userId, decimalParam(req.params.id, 'device'));
    return ok(deviceInfoAnswer(state.data, device, userId));
  });

  app.patch(at('device/'), async (req) => {
    renameDevice(state, requireUser(req), checkBody(DeviceInfoRequest, req.body));
    return ok();
  });

  app.post(at('device/activate'), async (req) => {
    const userId = requireUser(req);
    const { id, sn } = checkBody(ActivateBody, req.body);
    activate(state, userId, Number(id), sn);
    return ok(undefined, '添加成功');
  });

  app.delete<{ Params: { id: string } }>(at('device/unbind/:id'), async (req) => {
    unbind(state, requireUser(req), decimalParam(req.params.id, 'device'));
    return ok(undefined, '解绑成功');
  });

  app.patch(at('device/patchGroup'), async (req) => {
    const userId = requireUser(req);
    const { groupId, id } = checkBody(PatchGroupBody, req.body);
    moveDevice(state, userId, groupId, Number(id));
    return ok(undefined, '移动成功');
  });

  app.post(at('device/group/'), async (req) => {
    const { name, sort } = checkBody(AddGroupRequest, req.body);
    addGroup(state, requireUser(req), name, sort);
    return ok();
  });

  app.patch(at('device/group/'), async (req) => {
    const { name, id } = checkBody(UpDataGroupRequest, req.body);
    renameGroup(state, requireUser(req), id, name);
    return ok();
  });

  app.delete(at('device/group/'), async (req) => {
    const userId = requireUser(req);
    const { ids } = checkQuery(z.object({ ids: text }), req.query);
    deleteGroups(
      state,
      userId,
      ids.split(',').map((id) => decimalParam(id.trim(), 'group')),
    );
    return ok();
  });

  app.patch(at('device/group/sort'), async (req) => {
    sortGroups(state, requireUser(req), orderOf(req.body));
    return ok();
  });

  app.patch(at('device/sort'), async (req) => {
    sortDevices(state, requireUser(req), orderOf(req.body));
    return ok();
  });
}
