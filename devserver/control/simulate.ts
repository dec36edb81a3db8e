// A test control of the value simulator (only when settings.control is on): POST /__control/simulate with
// {"deviceId", "addr", "value"} plays one simulated reading of a register of an online device, as a step of
// the simulator would: the value is stored, its alarm rule re-evaluated (an alarm that starts leaves an alarm
// message and goes out on the alarm topic) and the value pushed to the users who see the device.
import type { FastifyInstance } from 'fastify';
import { ok, ServiceError } from '../envelope';
import type { StandIn } from '../standin';
import { stateOf } from '../state/demo_state';
import { emitRegValues } from '../state/events';
import { acceptValue } from '../state/register_values';
import { findRegister } from '../state/registers';
import { simulatorSource } from '../state/simulator_source';

interface SimulateBody {
  deviceId?: unknown;
  addr?: unknown;
  value?: unknown;
}

export function simulateArea(app: FastifyInstance, standIn: StandIn): void {
  if (!standIn.settings.control) return;
  const state = stateOf(standIn);
  const source = simulatorSource(state);

  app.post<{ Body: SimulateBody | null }>('/__control/simulate', async (req) => {
    const { deviceId, addr, value } = req.body ?? {};
    if (typeof deviceId !== 'number' || typeof addr !== 'number' || typeof value !== 'string')
      throw new ServiceError(10001, '"deviceId" and "addr" are numbers, "value" is text');
    const device = state.data.devices.get(deviceId);
    const reg = device && findRegister(device, addr);
    if (!device?.online || !reg)
      throw new ServiceError(10001, `no register ${addr} on an online device ${deviceId}`);
    if (acceptValue(reg, value) === undefined)
      throw new ServiceError(10001, `"${value}" is no ${reg.type} value`);
    source.setValue(deviceId, addr, value);
    emitRegValues(state, device, [reg]);
    return ok({ value: reg.value, isWarn: reg.isWarn });
  });
}
