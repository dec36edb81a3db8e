// One recorded sample of a register: its time as shown and its value in the register type's text form.
import { type Infer, opt, record, text } from '../../schema';
import { displayTime } from '../display_time';

export const HistoryRegModel = record({
  time: displayTime,
  data: opt(text),
});
export type HistoryRegModel = Infer<typeof HistoryRegModel>;

export function historyRegModelToJson(h: HistoryRegModel): Record<string, unknown> {
  return { time: h.time, data: h.data ?? null };
}
