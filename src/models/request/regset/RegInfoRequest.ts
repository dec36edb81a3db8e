// A changed name, unit or picture of one register; the fields not changed go as null.
import { type Infer, nullish, record, text, whole } from '../../schema';

export const ChangeRegInfo = record({
  addr: nullish(whole),
  deviceId: nullish(whole),
  ico: nullish(text),
  name: nullish(text),
  unit: nullish(text),
});
export type ChangeRegInfo = Infer<typeof ChangeRegInfo>;
