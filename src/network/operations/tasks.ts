// Time tasks of a device.
import {
  type AddTimeTaskRequest,
  type ChangeTimeTaskRequest,
  DeleteTimeTaskRequest,
  GetTimeTaskRequest,
  timeTaskRequestToJson,
} from '../../models/request/deviceset/timetask_request';
import { GetTimetaskModel } from '../../models/response/timetask/timetask_model';
import { writeRecord } from '../../models/schema';
import { EntityFactory } from '../entity/entity_factory';
import { Method } from '../method';
import { op } from './operation';

EntityFactory.register('GetTimetaskModel', GetTimetaskModel);

export const getTimeTask = op<GetTimeTaskRequest, GetTimetaskModel>()({
  verb: Method.get,
  path: 'device/task',
  send: 'query',
  kind: 'record',
  record: 'GetTimetaskModel',
  write: (v) => writeRecord(GetTimeTaskRequest, v),
});
export const addTimeTask = op<AddTimeTaskRequest>()({
  verb: Method.post,
  path: 'device/task',
  send: 'body',
  kind: 'nothing',
  variant: 'logRequest',
  write: timeTaskRequestToJson,
});
export const changeTimeTask = op<ChangeTimeTaskRequest>()({
  verb: Method.patch,
  path: 'device/task',
  send: 'body',
  kind: 'nothing',
  write: timeTaskRequestToJson,
});
export const deleteTimeTask = op<DeleteTimeTaskRequest>()({
  verb: Method.delete,
  path: 'device/task',
  send: 'query',
  kind: 'nothing',
  write: (v) => writeRecord(DeleteTimeTaskRequest, v),
});
