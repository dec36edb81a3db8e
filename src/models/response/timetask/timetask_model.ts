// A device's time tasks with how many it has and may have.
import { z } from 'zod';
import { Task } from '../../request/deviceset/timetask_request';
import { opt, optList, whole } from '../../schema';

export const GetTimetaskModel = z.object({
  deviceId: opt(whole),
  used: opt(whole),
  total: opt(whole),
  tasks: optList(Task),
});
export type GetTimetaskModel = z.infer<typeof GetTimetaskModel>;

/** Written back without the tasks. */
export function getTimetaskModelToJson(m: GetTimetaskModel): Record<string, unknown> {
  return { deviceId: m.deviceId ?? null, used: m.used ?? null, total: m.total ?? null };
}
