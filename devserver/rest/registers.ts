// Registers of a device: the list with live values, configuration registers, history, writes, all on/off,
// refresh, and a register's name, alarm rule and order.
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import {
  CtrlAllRequest,
  RegsRequest,
  SetRegRequest,
  WriteRegRequest,
} from '../../src/models/request/device/device_request';
import { DeviceSortRequest } from '../../src/models/request/device/device_resource_sort';
import { ChangeRegInfo } from '../../src/models/request/regset/RegInfoRequest';
import { SetRegWarn } from '../../src/models/request/regset/Warn';
import { requireUser } from '../auth';
import { startSimulator } from '../broker/simulator';
import { ok } from '../envelope';
import { SERVICE_PREFIX, type StandIn } from '../standin';
import { deviceFor } from '../state/access';
import { regAnswer } from '../state/answers';
import { stateOf } from '../state/demo_state';
import { badInput, Refusal } from '../state/errors';
import { parseUtcText, samplesOf } from '../state/history';
import {
  changeRegInfo,
  changeRegWarn,
  ctrlAll,
  findRegister,
  refresh,
  sortRegisters,
  writeRegisters,
} from '../state/registers';
import { simulatorSource } from '../state/simulator_source';
import { checkBody, checkQuery, flag, text, whole } from './record_checks';

/** The history query: one register between two UTC times. */
const HistoryQuery = z.object({ addr: whole, deviceId: whole, endTime: text, isBool: flag, startTime: text });

function instantOf(textTime: string, key: string): number {
  const at = parseUtcText(textTime);
  if (at === undefined) throw badInput(`"${key}" is no "yyyy-MM-dd HH:mm:ss" time`);
  return at;
}

export function registersArea(app: FastifyInstance, standIn: StandIn): void {
  const state = stateOf(standIn);
  const at = (path: string) => `${SERVICE_PREFIX}${path}`;
  // Live values move while the simulator is on (a setting); it stops with the server.
  const source = simulatorSource(state);
  const simulator = startSimulator(standIn, source);
  app.addHook('onClose', async () => simulator.stop());

  app.get(at('device/regs'), async (req) => {
    const userId = requireUser(req);
    const { deviceId } = checkQuery(RegsRequest, req.query);
    const device = deviceFor(state.data, userId, deviceId);
    source.watch(device.id);
    return ok(device.regs.map(regAnswer));
  });

  app.get(at('device/control/refresh'), async (req) => {
    const userId = requireUser(req);
    refresh(state, userId, checkQuery(RegsRequest, req.query).deviceId);
    return ok(undefined, '刷新成功');
  });

  app.get(at('device/reg/conf'), async (req) => {
    const userId = requireUser(req);
    const { deviceId, addr } = checkQuery(SetRegRequest, req.query);
    const reg = findRegister(deviceFor(state.data, userId, deviceId), addr);
    if (!reg) throw Refusal.badAddress();
    return ok((reg.conf ?? []).map(regAnswer));
  });

  app.get(at('device/history/reg'), async (req) => {
    const userId = requireUser(req);
    const q = checkQuery(HistoryQuery, req.query);
    const device = deviceFor(state.data, userId, q.deviceId);
    const reg = findRegister(device, q.addr);
    if (!reg) throw Refusal.badAddress();
    const start = instantOf(q.startTime, 'startTime');
    const end = instantOf(q.endTime, 'endTime');
    return ok(samplesOf(device.id, reg, start, end, state.now()));
  });

  app.patch(at('device/reg'), async (req) => {
    changeRegInfo(state, requireUser(req), checkBody(ChangeRegInfo, req.body));
    return ok();
  });

  app.patch(at('device/reg/warn'), async (req) => {
    changeRegWarn(state, requireUser(req), checkBody(SetRegWarn, req.body));
    return ok();
  });

  app.patch(at('device/reg/sort'), async (req) => {
    const userId = requireUser(req);
    const { deviceId, sortList } = checkBody(DeviceSortRequest, req.body);
    sortRegisters(state, userId, deviceId, sortList ?? []);
    return ok();
  });

  app.post(at('device/control/writeReg'), async (req) => {
    const userId = requireUser(req);
    const { deviceId, regs } = checkBody(WriteRegRequest, req.body);
    const written = writeRegisters(state, userId, deviceId, regs ?? []);
    return ok({
      deviceId: written.device.id,
      regs: written.regs.map((r) => ({ addr: r.addr, type: r.type, value: r.value })),
    });
  });

  app.post(at('device/control/ctrlAll'), async (req) => {
    const userId = requireUser(req);
    const { deviceId, status } = checkBody(CtrlAllRequest, req.body);
    if (status === null || status === undefined) throw badInput('"status" is needed');
    return ok(ctrlAll(state, userId, deviceId, status).regs.map(regAnswer));
  });
}
