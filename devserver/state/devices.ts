// A user's groups and devices: listing, moving, ordering, renaming, binding new devices and unbinding.
import { deviceFor, devicesOf, rightsOf } from './access';
import type { DemoState } from './demo_state';
import { badInput, Refusal } from './errors';
import { emitBindingChanged, emitDeviceChanged, emitGroupsChanged } from './events';
import { checkPicture } from './pictures';
import { defaultGroupOf, dropFromGroups, endAccess } from './rights';
import type { DemoData, Device, Group } from './types';

/** The user's groups in their order. */
export function groupsOf(data: DemoData, userId: number): Group[] {
  return [...data.groups.values()]
    .filter((g) => g.userId === userId)
    .sort((a, b) => a.sort - b.sort || a.id - b.id);
}

export function groupFor(data: DemoData, userId: number, groupId: number | null | undefined): Group {
  const group = groupId === null || groupId === undefined ? undefined : data.groups.get(groupId);
  if (!group || group.userId !== userId) throw badInput(`no group ${groupId}`);
  return group;
}

/** The devices of one of the user's groups in their order, or every device the user reaches. */
export function devicesIn(data: DemoData, userId: number, groupId?: number): Device[] {
  if (groupId === undefined) return devicesOf(data, userId);
  return groupFor(data, userId, groupId)
    .deviceIds.map((id) => data.devices.get(id))
    .filter((d): d is Device => d !== undefined && rightsOf(data, d.id, userId) !== undefined);
}

/** The group of the user that holds the device. */
export function groupOfDevice(data: DemoData, userId: number, deviceId: number): Group | undefined {
  return groupsOf(data, userId).find((g) => g.deviceIds.includes(deviceId));
}

/** Devices whose name or id holds the keyword (case-insensitive). */
export function search(data: DemoData, userId: number, keyword: string): Device[] {
  const k = keyword.trim().toLowerCase();
  if (k === '') return [];
  return devicesOf(data, userId).filter((d) => d.name.toLowerCase().includes(k) || String(d.id).includes(k));
}

function checkName(name: string | null | undefined): string {
  if (typeof name !== 'string' || name.trim() === '') throw badInput('the name is empty');
  if (name.length > 50) throw badInput('the name is longer than 50 characters');
  return name;
}

export function renameDevice(
  state: DemoState,
  userId: number,
  change: { deviceId?: number | null; ico?: string | null; name?: string | null },
) {
  const device = deviceFor(state.data, userId, change.deviceId, 'dev');
  const { name, ico } = change;
  if ((name === null || name === undefined) && (ico === null || ico === undefined))
    throw badInput('neither a name nor a picture');
  const newName = name === null || name === undefined ? device.name : checkName(name);
  if (ico !== null && ico !== undefined) device.ico = checkPicture(ico);
  device.name = newName;
  emitDeviceChanged(state, device);
}

export function addGroup(
  state: DemoState,
  userId: number,
  name: string | null | undefined,
  sort: number | null | undefined,
) {
  const group: Group = {
    id: state.data.nextId.group++,
    name: checkName(name),
    userId,
    sort: sort ?? groupsOf(state.data, userId).length,
    defaultGroup: false,
    deviceIds: [],
  };
  state.data.groups.set(group.id, group);
  emitGroupsChanged(state, userId);
  return group;
}

export function renameGroup(
  state: DemoState,
  userId: number,
  groupId: number | null | undefined,
  name: string | null | undefined,
) {
  groupFor(state.data, userId, groupId).name = checkName(name);
  emitGroupsChanged(state, userId);
}

/** Deletes groups; their devices move to the default group, which itself cannot be deleted. */
export function deleteGroups(state: DemoState, userId: number, groupIds: number[]): void {
  const groups = groupIds.map((id) => groupFor(state.data, userId, id));
  if (groups.some((g) => g.defaultGroup)) throw badInput('the default group cannot be deleted');
  const fallback = defaultGroupOf(state, userId);
  for (const g of groups) {
    fallback.deviceIds.push(...g.deviceIds);
    state.data.groups.delete(g.id);
  }
  emitGroupsChanged(state, userId);
}

/** New positions of the user's groups. */
export function sortGroups(
  state: DemoState,
  userId: number,
  order: Array<{ id: number; sort: number }>,
): void {
  const groups = order.map((o) => ({ group: groupFor(state.data, userId, o.id), sort: o.sort }));
  for (const { group, sort } of groups) group.sort = sort;
  emitGroupsChanged(state, userId);
}

/** A new order of devices within the groups that hold them. */
export function sortDevices(
  state: DemoState,
  userId: number,
  order: Array<{ id: number; sort: number }>,
): void {
  const position = new Map<number, number>();
  for (const o of order) {
    if (!groupOfDevice(state.data, userId, o.id)) throw Refusal.noDevice();
    position.set(o.id, o.sort);
  }
  for (const g of groupsOf(state.data, userId)) {
    const listed = g.deviceIds
      .filter((id) => position.has(id))
      .sort((a, b) => position.get(a)! - position.get(b)!);
    if (listed.length === 0) continue;
    const slots = g.deviceIds.map((id, i) => (position.has(id) ? i : -1)).filter((i) => i >= 0);
    slots.forEach((slot, i) => {
      g.deviceIds[slot] = listed[i];
    });
  }
}

/** Moves a device the user reaches into one of the user's groups. */
export function moveDevice(
  state: DemoState,
  userId: number,
  groupId: number | null | undefined,
  deviceId: number,
) {
  const device = deviceFor(state.data, userId, deviceId);
  const target = groupFor(state.data, userId, groupId);
  dropFromGroups(state.data, userId, device.id);
  target.deviceIds.push(device.id);
  emitGroupsChanged(state, userId, device.id);
}

/** Binds a device nobody holds to the user, by its id and the serial number on its label. */
export function activate(state: DemoState, userId: number, id: number, sn: string): Device {
  const device = state.data.devices.get(id);
  if (!device) throw Refusal.noDevice();
  if (device.sn !== sn.trim()) throw Refusal.snMismatch();
  if (device.banned) throw Refusal.banned();
  if (device.ownerId !== undefined) throw Refusal.alreadyBound();
  device.ownerId = userId;
  state.data.rights.set(
    device.id,
    new Map([
      [
        userId,
        {
          id: state.data.nextId.rights++,
          run: true,
          dev: true,
          conf: true,
          warn: true,
          sms: true,
          tel: true,
        },
      ],
    ]),
  );
  defaultGroupOf(state, userId).deviceIds.push(device.id);
  emitBindingChanged(state, userId, device.id);
  return device;
}

/**
 * The main user unbinds a device: every share ends, its tasks go, and it can be bound again. A shared user who
 * unbinds only ends their own share.
 */
export function unbind(state: DemoState, userId: number, deviceId: number): void {
  const device = deviceFor(state.data, userId, deviceId);
  if (device.ownerId !== userId) {
    endAccess(state, device, userId);
    return;
  }
  for (const other of [...(state.data.rights.get(device.id)?.keys() ?? [])]) endAccess(state, device, other);
  state.data.rights.delete(device.id);
  state.data.tasks.delete(device.id);
  device.ownerId = undefined;
}
