// Time tasks of a device.
import { Method } from '../method';
import { type JsonMap, op } from './operation';

export const getTimeTask = op<JsonMap, unknown>()({
  verb: Method.get,
  path: 'device/task',
  send: 'query',
  kind: 'record',
  record: 'GetTimetaskModel',
});
export const addTimeTask = op<JsonMap>()({
  verb: Method.post,
  path: 'device/task',
  send: 'body',
  kind: 'nothing',
  variant: 'logRequest',
});
export const changeTimeTask = op<JsonMap>()({
  verb: Method.patch,
  path: 'device/task',
  send: 'body',
  kind: 'nothing',
});
export const deleteTimeTask = op<JsonMap>()({
  verb: Method.delete,
  path: 'device/task',
  send: 'query',
  kind: 'nothing',
});
