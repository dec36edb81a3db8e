// The new order of all registers of one device: each register's address and its position from 0.
import { type Infer, list, nullish, record, whole, writeRecord } from '../../schema';

export const SortList = record({
  regAddr: nullish(whole),
  sort: nullish(whole),
});
export type SortList = Infer<typeof SortList>;

export const DeviceSortRequest = record({
  sortList: nullish(list(SortList)),
  deviceId: nullish(whole),
});
export type DeviceSortRequest = Infer<typeof DeviceSortRequest>;

/** The order of the given registers, positions counted from 0. */
export function sortListOf(addrs: readonly number[]): SortList[] {
  return addrs.map((regAddr, sort) => ({ regAddr, sort }));
}

export function deviceSortRequestToJson(r: DeviceSortRequest): Record<string, unknown> {
  return {
    sortList: r.sortList ? r.sortList.map((s) => writeRecord(SortList, s)) : null,
    deviceId: r.deviceId ?? null,
  };
}
