// One group of the group screens; `selected` is the move-to-group screen's own tick. Only read, never written.
import { type Infer, record, withOwnFields } from '../../schema';
import { groupKeys } from './group_model';

export const DeviceGroupModel = withOwnFields(record(groupKeys), () => ({ selected: false }));
export type DeviceGroupModel = Infer<typeof DeviceGroupModel>;
