// A device's time tasks with how many it has and may have.
import { Task } from '../../request/deviceset/timetask_request';
import { type Infer, opt, optList, record, whole } from '../../schema';

export const GetTimetaskModel = record({
  deviceId: opt(whole),
  used: opt(whole),
  total: opt(whole),
  tasks: optList(Task),
});
export type GetTimetaskModel = Infer<typeof GetTimetaskModel>;

/** Written back without the tasks. */
export function getTimetaskModelToJson(m: GetTimetaskModel): Record<string, unknown> {
  return { deviceId: m.deviceId ?? null, used: m.used ?? null, total: m.total ?? null };
}
