// What the value simulator sees of the device world: the registers of the online bound devices, those of the
// devices someone has open (their registers were asked for within WATCH_MS), and a way to give one a new value
// (its alarm rule is re-evaluated; the simulator pushes the value itself).
import type { SimRegister, SimulatorSource } from '../broker/simulator';
import { usersOf } from './access';
import type { DemoState } from './demo_state';
import { acceptValue } from './register_values';
import { applyValues, findRegister } from './registers';

/** How long a device counts as open after its registers were asked for. */
export const WATCH_MS = 60_000;

export interface WatchedSimulatorSource extends SimulatorSource {
  /** Someone asked for the device's registers just now. */
  watch(deviceId: number): void;
}

export function simulatorSource(state: DemoState): WatchedSimulatorSource {
  const watched = new Map<number, number>();
  const source: WatchedSimulatorSource = {
    watch(deviceId: number): void {
      watched.set(deviceId, state.now());
    },
    listWatchedRegisters(): SimRegister[] {
      const since = state.now() - WATCH_MS;
      return source.listOnlineRegisters().filter((r) => (watched.get(r.deviceId) ?? -Infinity) >= since);
    },
    listOnlineRegisters(): SimRegister[] {
      const { data } = state;
      return [...data.devices.values()]
        .filter((d) => d.online && d.ownerId !== undefined)
        .flatMap((d) => {
          const userIds = usersOf(data, d);
          return d.regs.map((r) => ({
            deviceId: d.id,
            deviceName: d.name,
            addr: r.addr,
            name: r.name,
            type: r.type,
            value: r.value,
            rw: r.rw,
            userIds,
          }));
        });
    },
    setValue(deviceId: number, addr: number, value: string): void {
      const device = state.data.devices.get(deviceId);
      const reg = device && findRegister(device, addr);
      const accepted = reg && acceptValue(reg, value);
      if (device && reg && accepted !== undefined)
        applyValues(state, device, [{ reg, value: accepted }], true);
    },
  };
  return source;
}
