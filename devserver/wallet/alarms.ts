// The test control POST /__control/alarm fires simulated alarms: it drives a register with an alarm rule out
// of its range and back, through the same path as the value simulator, so each alarm leaves its message, its
// push and its charges (charges.ts).
import type { FastifyInstance } from 'fastify';
import { ok } from '../envelope';
import { bodyObject, decimal, optionalDecimal } from '../sharing/input';
import type { StandIn } from '../standin';
import { stateOf } from '../state/demo_state';
import { badInput } from '../state/errors';
import { formatNumber } from '../state/register_values';
import { applyValues, findRegister } from '../state/registers';
import type { Register } from '../state/types';

const MAX_DRILL = 1000;

/** A value that breaks the register's rule, and one that keeps it. */
function drillValues(reg: Register): { out: string; back: string } | undefined {
  const rule = reg.warn;
  if (!rule || rule.mode === 0) return undefined;
  const out = rule.mode === 2 ? rule.down - 1 : rule.up + 1;
  return { out: formatNumber(reg.type, out), back: formatNumber(reg.type, (rule.up + rule.down) / 2) };
}

export function alarmDrillRoute(app: FastifyInstance, standIn: StandIn): void {
  app.post('/__control/alarm', async (req) => {
    const body = bodyObject(req.body);
    const state = stateOf(standIn);
    const device = state.data.devices.get(decimal(body.deviceId, 'deviceId'));
    if (!device) throw badInput('no such device');
    const reg = findRegister(device, decimal(body.addr, 'addr'));
    const values = reg && drillValues(reg);
    if (!reg || !values) throw badInput('the register has no alarm rule');
    const count = optionalDecimal(body.count, 'count') ?? 1;
    if (count < 1 || count > MAX_DRILL) throw badInput(`"count" must be between 1 and ${MAX_DRILL}`);
    if (reg.isWarn) applyValues(state, device, [{ reg, value: values.back }], true);
    for (let i = 0; i < count; i++) {
      applyValues(state, device, [{ reg, value: values.out }], true);
      applyValues(state, device, [{ reg, value: values.back }], true);
    }
    return ok({ fired: count });
  });
}
