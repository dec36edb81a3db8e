// Adding a group (its name and position) and renaming one (new name and the group's id).
import { type Infer, nullish, record, text, whole } from '../../schema';

export const AddGroupRequest = record({
  name: nullish(text),
  sort: nullish(whole),
});
export type AddGroupRequest = Infer<typeof AddGroupRequest>;

export const UpDataGroupRequest = record({
  name: nullish(text),
  id: nullish(whole),
});
export type UpDataGroupRequest = Infer<typeof UpDataGroupRequest>;
