// Linkage between registers of devices.
import { Method } from '../method';
import { type JsonMap, op } from './operation';

export const getLogicBind = op<JsonMap, unknown>()({
  verb: Method.get,
  path: 'device/bind',
  send: 'query',
  kind: 'record',
  record: 'GetLogicModel',
});
export const delLogicBind = op<JsonMap>()({
  verb: Method.delete,
  path: 'device/bind',
  send: 'query',
  kind: 'nothing',
});
export const addLogicBindGroup = op<JsonMap>()({
  verb: Method.post,
  path: 'device/bind/bindBatch',
  send: 'body',
  kind: 'nothing',
});
/** The device id (text) after "?deviceId=". */
export const clearLogicBind = op<string>()({
  verb: Method.delete,
  path: 'device/bind/clear?deviceId=',
  send: 'pathQuery',
  kind: 'nothing',
});
