// One recorded sample of a register: its time as shown and its value in the register type's text form.
import { z } from 'zod';
import { opt, text } from '../../schema';
import { displayTime } from '../display_time';

export const HistoryRegModel = z.object({
  time: displayTime,
  data: opt(text),
});
export type HistoryRegModel = z.infer<typeof HistoryRegModel>;

export function historyRegModelToJson(h: HistoryRegModel): Record<string, unknown> {
  return { time: h.time, data: h.data ?? null };
}
