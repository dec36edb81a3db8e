// The device tab's own fields and the steps that change them when groups and devices load, when rows are
// tapped, when the register pane closes and when a search result arrives. The steps only change fields; the
// tab sends the requests they ask for and redraws.
import type { DeviceModel, Permissions } from '../../../models/response/device/device_model';
import type { GroupModel } from '../../../models/response/device/group_model';
import type { SerachDeviceData } from '../../../models/response/serach_device_data';

/**
 * The current device: the device whose registers are loaded, written and updated live. It is taken whole from
 * one device record when a device is chosen; afterwards only its online state and rights follow that device.
 */
export interface CurrentDevice {
  readonly id: number | undefined;
  /** The device record's own rights object, not a copy, so that a change made to the record shows here. */
  permissions: Permissions | undefined;
  /** The name the record had when it was chosen: the register pane's title. */
  readonly name: string | undefined;
  online: boolean;
}

export function noCurrentDevice(): CurrentDevice {
  return { id: undefined, permissions: undefined, name: undefined, online: false };
}

export interface DeviceTabFields {
  groupList: GroupModel[];
  resourceHidden: boolean;
  searchData: SerachDeviceData | undefined;
  searchGroupIndex: number;
  groupIndex: number;
  deviceIndex: number;
  current: CurrentDevice;
}

/** Heights of a group row and a device row, which the jump to a found device counts on. */
export const GROUP_ROW_HEIGHT = 94;
export const DEVICE_ROW_HEIGHT = 130;

/** A group to ask the devices of: its position and its id. */
export interface DeviceListAsk {
  index: number;
  groupId: number | undefined;
}

/** The device record at (groupIndex, deviceIndex), when both positions are in range of the present lists. */
export function selectedDevice(s: DeviceTabFields): DeviceModel | undefined {
  const group = s.groupList[s.groupIndex];
  return group && s.deviceIndex >= 0 ? group.devices[s.deviceIndex] : undefined;
}

function clearSelected(s: DeviceTabFields): void {
  const device = selectedDevice(s);
  if (device) device.selected = false;
}

/** The current device, from one record. */
export function makeCurrent(s: DeviceTabFields, d: DeviceModel): void {
  s.current = { id: d.id, permissions: d.permissions, name: d.name, online: d.online === true };
}

/** A group-list answer: new records, all collapsed; the selection stays. Gives the first group to load. */
export function replaceGroups(s: DeviceTabFields, groups: readonly GroupModel[]): DeviceListAsk | null {
  s.groupList = [...groups];
  const first = s.groupList[0];
  return first ? { index: 0, groupId: first.id } : null;
}

/**
 * A device-list answer (not for a search) for the group at index: a non-empty list becomes its devices and
 * expands it. Gives false for an empty answer, which changes nothing.
 */
export function applyDeviceList(s: DeviceTabFields, index: number, devices: readonly DeviceModel[]): boolean {
  if (devices.length === 0) return false;
  const group = s.groupList[index];
  if (group) {
    group.devices = [...devices];
    group.expanded = true;
    followReloadedRights(s, group.devices);
  }
  return true;
}

/**
 * The current device's rights are its record's own object; when a load replaces that record, the new record's
 * rights hold (the old object no longer changes with pushes).
 */
function followReloadedRights(s: DeviceTabFields, devices: readonly DeviceModel[]): void {
  if (s.current.id === undefined) return;
  const record = devices.find((d) => d.id === s.current.id);
  if (record) s.current.permissions = record.permissions;
}

/** A tap on the group row at index. Gives the group to load when a collapsed group was tapped. */
export function tapGroup(s: DeviceTabFields, index: number): DeviceListAsk | null {
  const group = s.groupList[index];
  if (!group) return null;
  clearSelected(s);
  s.resourceHidden = true;
  if (group.expanded) {
    group.expanded = false;
    return null;
  }
  s.groupIndex = index;
  return { index, groupId: group.id };
}

/** A tap on device i of the group at index. Gives true when the registers are to be loaded. */
export function tapDevice(s: DeviceTabFields, index: number, i: number): boolean {
  const device = s.groupList[index]?.devices[i];
  if (!device) return false;
  let load = true;
  if (index === s.groupIndex && i === s.deviceIndex) {
    if (device.selected) {
      device.selected = false;
      s.resourceHidden = true;
      load = false;
    } else {
      device.selected = true;
      s.resourceHidden = false;
      makeCurrent(s, device);
    }
  } else {
    s.resourceHidden = false;
    clearSelected(s);
    device.selected = true;
    makeCurrent(s, device);
  }
  s.deviceIndex = i;
  s.groupIndex = index;
  return load;
}

/** The pane's back arrow and "返回": the pane hides and the selected row loses its highlight. */
export function closePane(s: DeviceTabFields): void {
  s.resourceHidden = true;
  clearSelected(s);
}

/**
 * A result chosen on the search page: its group expands and every other group collapses. Gives the group whose
 * devices are to be asked for the search; null (and the result dropped) when no loaded group is its group.
 */
export function startSearch(s: DeviceTabFields, result: SerachDeviceData): DeviceListAsk | null {
  s.searchData = result;
  s.resourceHidden = true;
  let ask: DeviceListAsk | null = null;
  s.groupList.forEach((group, k) => {
    if (ask === null && String(group.id) === result.groupId) {
      group.expanded = true;
      s.searchGroupIndex = k;
      ask = { index: k, groupId: group.id };
    } else {
      group.expanded = false;
    }
  });
  if (ask === null) s.searchData = undefined;
  return ask;
}

/** The scroll offset of device i of group g while every other group is collapsed. */
export function searchOffset(g: number, i: number): number {
  return i * DEVICE_ROW_HEIGHT + (g + 1) * GROUP_ROW_HEIGHT;
}

/**
 * The device list asked for the search result, answered with devices: they become the group's devices, and
 * the found device the selection and the current device. Gives the scroll offset when it was found (then the
 * registers are to be loaded). The result is dropped in every case.
 */
export function applySearchDevices(s: DeviceTabFields, devices: readonly DeviceModel[]): number | null {
  const result = s.searchData;
  s.searchData = undefined;
  const g = s.searchGroupIndex;
  const group = s.groupList[g];
  if (!result || !group) return null;
  group.devices = [...devices];
  group.expanded = true;
  const i = group.devices.findIndex((d) => String(d.id) === result.id);
  if (i < 0) return null;
  clearSelected(s);
  s.deviceIndex = i;
  s.groupIndex = g;
  group.devices[i].selected = true;
  s.resourceHidden = false;
  makeCurrent(s, group.devices[i]);
  return searchOffset(g, i);
}
