// Test records of the device tab, decoded by the app's own readers as if they came from the service.
import {
  type CurrentDevice,
  type DeviceTabFields,
  noCurrentDevice,
} from '../../src/home/device/devicereg/tab_state';
import { DeviceModel, Permissions } from '../../src/models/response/device/device_model';
import { GroupModel } from '../../src/models/response/device/group_model';
import { RegsModel } from '../../src/models/response/device/regs_model';
import { SerachDeviceData } from '../../src/models/response/serach_device_data';

export const group = (id: number, name = `g${id}`): GroupModel => GroupModel.parse({ id, name });

export const device = (id: number, over: Record<string, unknown> = {}): DeviceModel =>
  DeviceModel.parse({ id, name: `d${id}`, online: true, warn: false, permissions: { run: true }, ...over });

export const reg = (
  addr: number,
  type: string,
  value: string,
  over: Record<string, unknown> = {},
): RegsModel => RegsModel.parse({ addr, type, value, name: `r${addr}`, rw: true, ...over });

export const rights = (flags: Record<string, boolean>): Permissions => Permissions.parse(flags);

export const hit = (groupId: unknown, id: unknown): SerachDeviceData =>
  SerachDeviceData.parse({ groupId, id });

/** A fresh tab state as the tab starts, with the current device's fields under the names the tab gives them. */
class TabFields implements DeviceTabFields {
  resourceHidden = true;
  searchData: SerachDeviceData | undefined = undefined;
  searchGroupIndex = 0;
  groupIndex = 0;
  deviceIndex = 0;
  current: CurrentDevice = noCurrentDevice();

  constructor(public groupList: GroupModel[]) {}

  get currentDeviceId() {
    return this.current.id;
  }
  get currentPermissions() {
    return this.current.permissions;
  }
  get currentDeviceName() {
    return this.current.name;
  }
  get currentOnline() {
    return this.current.online;
  }
}

export function tabFields(groups: GroupModel[] = []): TabFields {
  return new TabFields(groups);
}
