// Which devices a user reaches, with which rights. Each user has six flags on each device they reach; the main
// user has an entry too, and a shared user is one who has an entry without being the main user. A device the
// user does not reach does not exist for them.
import { Refusal } from './errors';
import type { DemoData, Device, RightName, Rights } from './types';

export type RightFlags = Omit<Rights, 'id'>;

export function rightsOf(data: DemoData, deviceId: number, userId: number): Rights | undefined {
  return data.rights.get(deviceId)?.get(userId);
}

/** Everyone who reaches the device: its main user first, then the users it is shared with. */
export function usersOf(data: DemoData, device: Device): number[] {
  const users = [...(data.rights.get(device.id)?.keys() ?? [])];
  return device.ownerId === undefined
    ? users
    : [device.ownerId, ...users.filter((u) => u !== device.ownerId)];
}

/** The users a device is shared with, with their rights. */
export function sharesOf(data: DemoData, device: Device): Array<{ userId: number; rights: Rights }> {
  return [...(data.rights.get(device.id) ?? [])]
    .filter(([userId]) => userId !== device.ownerId)
    .map(([userId, rights]) => ({ userId, rights }));
}

/** The four flags the device lists carry for the user. */
export function permissionsOf(data: DemoData, device: Device, userId: number) {
  const r = rightsOf(data, device.id, userId);
  return { owner: device.ownerId === userId, run: !!r?.run, conf: !!r?.conf, dev: !!r?.dev };
}

/** The device if the user reaches it (and holds the right, when one is named). */
export function deviceFor(
  data: DemoData,
  userId: number,
  deviceId: number | null | undefined,
  right?: RightName,
): Device {
  const device = deviceId === null || deviceId === undefined ? undefined : data.devices.get(deviceId);
  const rights = device ? rightsOf(data, device.id, userId) : undefined;
  if (!device || !rights) throw Refusal.noDevice();
  if (right && !rights[right]) throw Refusal.noRight();
  return device;
}

/** The device, reached with the right, and online. */
export function onlineDeviceFor(
  data: DemoData,
  userId: number,
  deviceId: number | null | undefined,
  right: RightName,
) {
  const device = deviceFor(data, userId, deviceId, right);
  if (!device.online) throw Refusal.offline();
  return device;
}

/** Every device the user reaches. */
export function devicesOf(data: DemoData, userId: number): Device[] {
  return [...data.devices.values()].filter((d) => rightsOf(data, d.id, userId));
}
