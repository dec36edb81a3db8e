// A changed name, unit or picture of one register; the fields not changed go as null.
import { z } from 'zod';
import { text, whole } from '../../schema';

export const ChangeRegInfo = z.object({
  addr: whole.nullish(),
  deviceId: whole.nullish(),
  ico: text.nullish(),
  name: text.nullish(),
  unit: text.nullish(),
});
export type ChangeRegInfo = z.infer<typeof ChangeRegInfo>;
