// The rules of choosing receiving devices and registers: which devices are offered, how a device's registers
// fill its panel when they arrive, and the one batch binding built from the ticks.
import type {
  LogicBindBatchRequest,
  RemoteDevice,
} from '../../../../models/request/logic/LogicBindBatchRequest';
import type { DeviceModel } from '../../../../models/response/device/device_model';
import type { RegsModel } from '../../../../models/response/device/regs_model';
import { deviceIdOf as decimalOf } from '../../timetask/task_form';

/** A register offered as a receiver, with its tick (screen state, false when read). */
export type OfferedReg = RegsModel & { selected: boolean };

/** A panel of the receiving-device list: one device and, once loaded, its writable registers. */
export interface ExpandStateBean {
  isOpen: boolean;
  index: number;
  device: DeviceModel;
  regs: OfferedReg[];
}

/**
 * The devices that may receive: every device but this one, and only those on which the user holds the
 * device-parameter right; a device without a rights record has no rights. The service's order is kept.
 */
export function offeredDevices(devices: DeviceModel[], deviceId: string): DeviceModel[] {
  return devices.filter((d) => String(d.id) !== deviceId && d.permissions?.dev === true);
}

export function panelsOf(devices: DeviceModel[]): ExpandStateBean[] {
  return devices.map((device, index) => ({ isOpen: false, index, device, regs: [] }));
}

/**
 * A device's registers arrived: the panel of that device takes its writable ones, in the answer's order, if it
 * holds none yet. false when the answer was dropped (no such panel, or one already filled by an earlier answer).
 */
export function takeRegisters(panels: ExpandStateBean[], deviceId: string, answer: RegsModel[]): boolean {
  const panel = panels.find((p) => String(p.device.id) === deviceId);
  if (!panel || panel.regs.length > 0) return false;
  panel.regs = answer.filter((r) => r.rw === true).map((r) => ({ ...r, selected: false }));
  return true;
}

/** Over the panels in order, open or closed: each device with ticked registers, their addresses in order. */
export function remoteDevicesOf(panels: ExpandStateBean[]): RemoteDevice[] {
  return panels.flatMap((p) => {
    const addr = p.regs.filter((r) => r.selected).map((r) => r.addr as number);
    return addr.length > 0 ? [{ addr, deviceId: p.device.id }] : [];
  });
}

export function batchRequestOf(
  deviceId: string,
  regAddr: string,
  forceSync: boolean,
  remoteDevice: RemoteDevice[],
): LogicBindBatchRequest {
  return {
    deviceId: decimalOf(deviceId) as number,
    forceSync,
    regAddr: decimalOf(regAddr) as number,
    remoteDevice,
  };
}
