// The whole alarm rule of one register: lower limit, mode number, upper limit.
import { z } from 'zod';
import { real, whole } from '../../schema';

export const SetRegWarn = z.object({
  addr: whole.nullish(),
  deviceId: whole.nullish(),
  down: real.nullish(),
  mode: whole.nullish(),
  up: real.nullish(),
});
export type SetRegWarn = z.infer<typeof SetRegWarn>;
