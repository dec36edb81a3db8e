// One group of the device tab; `expanded` and `devices` are the tab's own (closed, no devices after decoding).
import { flag, type Infer, opt, record, text, whole, withOwnFields } from '../../schema';
import type { DeviceModel } from './device_model';

/** The five keys every group record reads, in their order. */
export const groupKeys = {
  id: opt(whole),
  name: opt(text),
  userId: opt(whole),
  sort: opt(whole),
  defaultGroup: opt(flag),
};

export const GroupModel = withOwnFields(record(groupKeys), () => ({
  expanded: false,
  devices: [] as DeviceModel[],
}));
export type GroupModel = Infer<typeof GroupModel>;

export function groupModelToJson(g: GroupModel): Record<string, unknown> {
  return {
    id: g.id ?? null,
    name: g.name ?? null,
    userId: g.userId ?? null,
    sort: g.sort ?? null,
    defaultGroup: g.defaultGroup ?? null,
  };
}
