// The whole alarm rule of one register: lower limit, mode number, upper limit.
import { type Infer, nullish, real, record, whole } from '../../schema';

export const SetRegWarn = record({
  addr: nullish(whole),
  deviceId: nullish(whole),
  down: nullish(real),
  mode: nullish(whole),
  up: nullish(real),
});
export type SetRegWarn = Infer<typeof SetRegWarn>;
