// One group of the group screens; `selected` is the move-to-group screen's own tick. Only read, never written.
import { z } from 'zod';
import { groupKeys } from './group_model';

export const DeviceGroupModel = z.object(groupKeys).transform((g) => ({ ...g, selected: false }));
export type DeviceGroupModel = z.infer<typeof DeviceGroupModel>;
