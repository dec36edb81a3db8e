// Changes to who reaches a device with which rights: setting flags, sharing, ending a share or a binding. The
// sharing area changes rights through here; each change tells the user concerned.
import { type RightFlags, rightsOf } from './access';
import type { DemoState } from './demo_state';
import { emitBindingChanged, emitPermission } from './events';
import type { DemoData, Device, Rights } from './types';

/** Sets some of a user's flags on a device they reach and tells that user. */
export function setRights(
  state: DemoState,
  deviceId: number,
  userId: number,
  flags: Partial<RightFlags>,
): Rights {
  const rights = rightsOf(state.data, deviceId, userId);
  if (!rights) throw new Error(`user ${userId} has no rights on device ${deviceId}`);
  Object.assign(rights, flags);
  emitPermission(state, deviceId, userId, rights);
  return rights;
}

/** The user's default group, made when the user has none. */
export function defaultGroupOf(state: DemoState, userId: number) {
  const groups = [...state.data.groups.values()].filter((g) => g.userId === userId);
  const found = groups.find((g) => g.defaultGroup);
  if (found) return found;
  const created = {
    id: state.data.nextId.group++,
    name: '默认分组',
    userId,
    sort: 0,
    defaultGroup: true,
    deviceIds: [],
  };
  state.data.groups.set(created.id, created);
  return created;
}

/** Shares a device with a user (or changes the rights of an existing share); it lands in their default group. */
export function shareDevice(state: DemoState, device: Device, userId: number, flags: RightFlags): Rights {
  const existing = rightsOf(state.data, device.id, userId);
  if (existing) return setRights(state, device.id, userId, flags);
  const rights: Rights = { id: state.data.nextId.rights++, ...flags };
  let entries = state.data.rights.get(device.id);
  if (!entries) {
    entries = new Map();
    state.data.rights.set(device.id, entries);
  }
  entries.set(userId, rights);
  defaultGroupOf(state, userId).deviceIds.push(device.id);
  return rights;
}

/** Takes a device out of every group of a user. */
export function dropFromGroups(data: DemoData, userId: number, deviceId: number): void {
  for (const g of data.groups.values()) {
    if (g.userId === userId) g.deviceIds = g.deviceIds.filter((id) => id !== deviceId);
  }
}

/** Ends a user's reach of a device (a share, or the main user's binding) and tells that user. */
export function endAccess(state: DemoState, device: Device, userId: number): void {
  state.data.rights.get(device.id)?.delete(userId);
  dropFromGroups(state.data, userId, device.id);
  emitBindingChanged(state, userId, device.id);
}
