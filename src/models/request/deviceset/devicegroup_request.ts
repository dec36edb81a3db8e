// Adding a group (its name and position) and renaming one (new name and the group's id).
import { z } from 'zod';
import { text, whole } from '../../schema';

export const AddGroupRequest = z.object({
  name: text.nullish(),
  sort: whole.nullish(),
});
export type AddGroupRequest = z.infer<typeof AddGroupRequest>;

export const UpDataGroupRequest = z.object({
  name: text.nullish(),
  id: whole.nullish(),
});
export type UpDataGroupRequest = z.infer<typeof UpDataGroupRequest>;
