// Time tasks of a device: list, add, change, delete.
import type { FastifyInstance } from 'fastify';
import {
  AddTimeTaskRequest,
  ChangeTimeTaskRequest,
  DeleteTimeTaskRequest,
  GetTimeTaskRequest,
} from '../../src/models/request/deviceset/timetask_request';
import { requireUser } from '../auth';
import { ok } from '../envelope';
import { SERVICE_PREFIX, type StandIn } from '../standin';
import { taskAnswer } from '../state/answers';
import { stateOf } from '../state/demo_state';
import { addTask, changeTask, deleteTask, tasksOf } from '../state/tasks';
import { checkBody, checkQuery } from './record_checks';

export function tasksArea(app: FastifyInstance, standIn: StandIn): void {
  const state = stateOf(standIn);
  const at = `${SERVICE_PREFIX}device/task`;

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
