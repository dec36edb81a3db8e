// Time tasks of a device: list, add, change, delete; and carrying them out at their minutes. The minute clock
// runs while the simulator does (the world moves by itself); tests run the tasks due at a chosen moment through
// the control API (POST /__control/tasks/run {"at": ISO time, default now}).
import type { FastifyInstance } from 'fastify';
import {
  AddTimeTaskRequest,
  ChangeTimeTaskRequest,
  DeleteTimeTaskRequest,
  GetTimeTaskRequest,
} from '../../src/models/request/deviceset/timetask_request';
import { requireUser } from '../auth';
import { ok, ServiceError } from '../envelope';
import { SERVICE_PREFIX, type StandIn } from '../standin';
import { taskAnswer } from '../state/answers';
import { stateOf } from '../state/demo_state';
import { runDueTasks, startTaskClock, wallTime } from '../state/task_runner';
import { addTask, changeTask, deleteTask, tasksOf } from '../state/tasks';
import { checkBody, checkQuery } from './record_checks';

export function tasksArea(app: FastifyInstance, standIn: StandIn): void {
  const state = stateOf(standIn);
  const at = `${SERVICE_PREFIX}device/task`;
  const { simulator, control, taskTimeZone } = standIn.settings;

  if (simulator) {
    const clock = startTaskClock(state, taskTimeZone);
    app.addHook('onClose', async () => clock.stop());
  }
  if (control) {
    app.post<{ Body: { at?: unknown } | null }>('/__control/tasks/run', async (req) => {
      const text = req.body?.at;
      const moment = text === undefined ? new Date() : new Date(String(text));
      if (Number.isNaN(moment.getTime())) throw new ServiceError(10001, '"at" is no time');
      const wall = wallTime(moment, taskTimeZone);
      return ok({ ...wall, carriedOut: runDueTasks(state, wall) });
    });
  }

  app.get(at, async (req) => {
    const userId = requireUser(req);
    const { device, tasks, total } = tasksOf(
      state,
      userId,
      checkQuery(GetTimeTaskRequest, req.query).deviceId,
    );
    return ok({ deviceId: device.id, used: tasks.length, total, tasks: tasks.map(taskAnswer) });
  });

  app.post(at, async (req) => {
    const { deviceId, task } = checkBody(AddTimeTaskRequest, req.body);
    addTask(state, requireUser(req), deviceId, task);
    return ok();
  });

  app.patch(at, async (req) => {
    const { deviceId, task } = checkBody(ChangeTimeTaskRequest, req.body);
    changeTask(state, requireUser(req), deviceId, task);
    return ok();
  });

  app.delete(at, async (req) => {
    const { deviceId, taskId } = checkQuery(DeleteTimeTaskRequest, req.query);
    deleteTask(state, requireUser(req), deviceId, taskId);
    return ok();
  });
}
