// What pushed and fired events change on the device tab's loaded device records (every group's device list,
// collapsed groups included) and on the current device. Register values themselves go through the address
// index (reg_index.ts).
import type { DeviceInfoModel, DeviceModel } from '../../../models/response/device/device_model';
import type { GroupModel } from '../../../models/response/device/group_model';
import type { DevStatesDataMQTT, PermissionMQTT, WarnMQTT } from '../../../models/response/mqtt';
import type { DeviceTabFields } from './tab_state';

/** Every loaded device record with this id, group by group. */
export function loadedDevices(s: Pick<DeviceTabFields, 'groupList'>, id: number | undefined): DeviceModel[] {
  if (id === undefined) return [];
  return s.groupList.flatMap((g) => g.devices.filter((d) => d.id === id));
}

/** An online state: the current device's flag and every loaded record of the device. */
export function applyDevState(s: DeviceTabFields, data: Partial<DevStatesDataMQTT>): void {
  if (data.deviceId === undefined) return;
  if (data.deviceId === s.current.id) s.current.online = data.online === true;
  for (const d of loadedDevices(s, data.deviceId)) d.online = data.online;
}

/** A new name (and picture, when the event has one) for every loaded record; the pane keeps its title. */
export function applyDeviceInfo(
  s: DeviceTabFields,
  info: Pick<Partial<DeviceInfoModel>, 'id' | 'name' | 'ico'>,
): void {
  for (const d of loadedDevices(s, info.id)) {
    d.name = info.name;
    if (info.ico) d.ico = info.ico;
  }
}

/**
 * New rights: "run", "dev" and "conf" of every loaded record's rights object ("owner" stays). The current
 * device's rights object is brought along too, for when a group reload has dropped the record it came from.
 */
export function applyPermission(
  s: DeviceTabFields,
  data: Pick<Partial<PermissionMQTT>, 'deviceId' | 'run' | 'dev' | 'conf'>,
): void {
  if (data.deviceId === undefined) return;
  const targets = loadedDevices(s, data.deviceId).flatMap((d) => (d.permissions ? [d.permissions] : []));
  if (data.deviceId === s.current.id && s.current.permissions) targets.push(s.current.permissions);
  for (const p of new Set(targets)) {
    p.run = data.run;
    p.dev = data.dev;
    p.conf = data.conf;
  }
}

/** An alarm state for every loaded record. Gives true when the current device's registers are to be reloaded. */
export function applyWarn(s: DeviceTabFields, data: Pick<Partial<WarnMQTT>, 'deviceId' | 'isWarn'>): boolean {
  const records = loadedDevices(s, data.deviceId);
  for (const d of records) d.warn = data.isWarn;
  return records.length > 0 && data.deviceId === s.current.id;
}

/**
 * A group's device list read again (after a gap in the push channel): its loaded records, and the current
 * device, take the states of the answer's records with their ids. The rows, their order and the highlight stay.
 */
export function applyDeviceStates(
  s: DeviceTabFields,
  group: GroupModel,
  devices: readonly Pick<DeviceModel, 'id' | 'online' | 'warn' | 'simStatus'>[],
): void {
  for (const fresh of devices) {
    if (fresh.id === undefined) continue;
    for (const d of group.devices.filter((d) => d.id === fresh.id)) {
      d.online = fresh.online;
      d.warn = fresh.warn;
      d.simStatus = fresh.simStatus;
    }
    if (fresh.id === s.current.id) s.current.online = fresh.online === true;
  }
}
