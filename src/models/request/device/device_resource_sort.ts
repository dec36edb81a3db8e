// The new order of all registers of one device: each register's address and its position from 0.
import { z } from 'zod';
import { whole, writeRecord } from '../../schema';

export const SortList = z.object({
  regAddr: whole.nullish(),
  sort: whole.nullish(),
});
export type SortList = z.infer<typeof SortList>;

export const DeviceSortRequest = z.object({
  sortList: z.array(SortList).nullish(),
  deviceId: whole.nullish(),
});
export type DeviceSortRequest = z.infer<typeof DeviceSortRequest>;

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
