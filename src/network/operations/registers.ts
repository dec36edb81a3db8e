// Registers: values, writes, settings, order and history.
import { Method } from '../method';
import { type JsonMap, op } from './operation';

export const getRegs = op<JsonMap, unknown>()({
  verb: Method.get,
  path: 'device/regs',
  send: 'query',
  kind: 'list',
  record: 'RegsModel',
});
export const refresh = op<JsonMap>()({
  verb: Method.get,
  path: 'device/control/refresh',
  send: 'query',
  kind: 'nothing',
});
export const getSetRegs = op<JsonMap, unknown>()({
  verb: Method.get,
  path: 'device/reg/conf',
  send: 'query',
  kind: 'list',
  record: 'RegsModel',
});
/** The history query map: "addr", "deviceId", "endTime", "isBool", "startTime". */
export const getReg = op<JsonMap, unknown>()({
  verb: Method.get,
  path: 'device/history/reg',
  send: 'query',
  kind: 'list',
  record: 'HistoryRegModel',
});
export const setRegInfo = op<JsonMap>()({
  verb: Method.patch,
  path: 'device/reg',
  send: 'body',
  kind: 'nothing',
});
export const setRegWarn = op<JsonMap>()({
  verb: Method.patch,
  path: 'device/reg/warn',
  send: 'body',
  kind: 'nothing',
});
export const deviceResourcesort = op<JsonMap>()({
  verb: Method.patch,
  path: 'device/reg/sort',
  send: 'body',
  kind: 'nothing',
});
export const writeReg = op<JsonMap, unknown>()({
  verb: Method.post,
  path: 'device/control/writeReg',
  send: 'body',
  kind: 'record',
  record: 'WriteRegModel',
});
export const ctrlAll = op<JsonMap, unknown>()({
  verb: Method.post,
  path: 'device/control/ctrlAll',
  send: 'body',
  kind: 'list',
  record: 'RegsModel',
});
