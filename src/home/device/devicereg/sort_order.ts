// The ordering screens' rules: the complete order each sends, the order by ID and the label of the ID-order
// mark.
import type { DeviceSortRequest } from '../../../models/request/device/device_resource_sort';
import type { DeviceModel } from '../../../models/response/device/device_model';
import type { RegsModel } from '../../../models/response/device/regs_model';
import type { TextKey } from '../../../utils/value/strings';

/** 0: no ID order chosen (or a device moved by hand since), 1: ascending, 2: descending. */
export type IdOrderMark = 0 | 1 | 2;

export const ID_ORDER_LABEL: Record<IdOrderMark, TextKey> = { 0: '按ID排序', 1: 'ID升序', 2: 'ID降序' };

/** The compact JSON text of [{"id", "sort"}] for the devices in the order shown, positions from 0. */
export function deviceOrderBody(devices: readonly Pick<DeviceModel, 'id'>[]): string {
  return JSON.stringify(devices.map((d, sort) => ({ id: d.id ?? null, sort })));
}

/** The devices by "id", ascending or descending; a new list. */
export function byId<T extends Pick<DeviceModel, 'id'>>(devices: readonly T[], ascending: boolean): T[] {
  const sign = ascending ? 1 : -1;
  return [...devices].sort((a, b) => sign * ((a.id ?? 0) - (b.id ?? 0)));
}

/** The registers of one device in the order shown, each by its address. */
export function registerOrder(
  deviceId: number | undefined,
  regs: readonly Pick<RegsModel, 'addr'>[],
): DeviceSortRequest {
  return { sortList: regs.map((r, sort) => ({ regAddr: r.addr, sort })), deviceId };
}
