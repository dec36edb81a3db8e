// The value simulator: every period it moves a few read-only numeric registers of online devices a little (and
// one of every device someone has open) and pushes the new values to every user who sees the device. It reads
// and writes the registers through a small source, so it runs on whatever keeps the stand-in's device state.
import type { StandIn } from '../standin';
import { pushRegValues } from './push';

export interface SimRegister {
  deviceId: number;
  deviceName: string;
  addr: number;
  name: string;
  /** The register type name ("Bool", "Int16", … "Float64", "Enum"). */
  type: string;
  /** The current value in the text form of its type. */
  value: string;
  rw: boolean;
  /** The users who see the device: its main user and the users it is shared with. */
  userIds: number[];
}

export interface SimulatorSource {
  /** The registers of the devices that are online now. */
  listOnlineRegisters(): SimRegister[];
  /** The registers of the online devices someone has open (asked for their registers lately). */
  listWatchedRegisters?(): SimRegister[];
  setValue(deviceId: number, addr: number, value: string): void;
}

export interface SimulatorOptions {
  periodMs?: number;
  /** Registers moved per tick. */
  count?: number;
  random?: () => number;
  /** Run even when settings.simulator is off (tests). */
  force?: boolean;
}

export interface Simulator {
  /** One step now. */
  tick(): void;
  stop(): void;
}

const RANGES: Record<string, [number, number]> = {
  Int16: [-32768, 32767],
  UInt16: [0, 65535],
  Int32: [-2147483648, 2147483647],
  UInt32: [0, 4294967295],
  UInt64: [0, Number.MAX_SAFE_INTEGER],
  Float32: [-1e9, 1e9],
  Float64: [-1e12, 1e12],
};

const isFloat = (type: string) => type === 'Float32' || type === 'Float64';

/** The register's value moved by a small step within its type's range, in the text form of its type. */
export function nextValue(type: string, value: string, random: () => number): string {
  const [min, max] = RANGES[type];
  const v = Number.isFinite(Number(value)) ? Number(value) : 0;
  const step = (random() * 2 - 1) * Math.max(1, Math.abs(v) * 0.05);
  const moved = Math.min(max, Math.max(min, v + step));
  return isFloat(type) ? moved.toFixed(3) : String(Math.round(moved));
}

export function startSimulator(
  standIn: StandIn,
  source: SimulatorSource,
  options: SimulatorOptions = {},
): Simulator {
  const random = options.random ?? Math.random;
  const count = options.count ?? 3;

  const tick = () => {
    const movable = source.listOnlineRegisters().filter((r) => !r.rw && r.type in RANGES);
    const picked: SimRegister[] = [];
    while (picked.length < count && movable.length > 0) {
      picked.push(movable.splice(Math.floor(random() * movable.length), 1)[0]);
    }
    // Besides, one register of every open device moves each time, so that an open device shows live values.
    const open = new Map<number, SimRegister[]>();
    for (const r of source.listWatchedRegisters?.() ?? []) {
      if (r.rw || !(r.type in RANGES) || picked.some((p) => p.deviceId === r.deviceId)) continue;
      open.set(r.deviceId, [...(open.get(r.deviceId) ?? []), r]);
    }
    for (const regs of open.values()) picked.push(regs[Math.floor(random() * regs.length)]);
    const byDevice = new Map<number, SimRegister[]>();
    for (const reg of picked) {
      const value = nextValue(reg.type, reg.value, random);
      source.setValue(reg.deviceId, reg.addr, value);
      byDevice.set(reg.deviceId, [...(byDevice.get(reg.deviceId) ?? []), { ...reg, value }]);
    }
    for (const [deviceId, regs] of byDevice) {
      const record = {
        deviceId,
        deviceName: regs[0].deviceName,
        regItems: regs.map((r) => ({ regAddr: r.addr, regName: r.name, regData: r.value, type: r.type })),
      };
      for (const userId of new Set(regs.flatMap((r) => r.userIds))) pushRegValues(standIn, userId, record);
    }
  };

  if (!standIn.settings.simulator && !options.force) return { tick, stop: () => {} };
  const timer = setInterval(tick, options.periodMs ?? standIn.settings.simulatorPeriodMs);
  timer.unref();
  return { tick, stop: () => clearInterval(timer) };
}
