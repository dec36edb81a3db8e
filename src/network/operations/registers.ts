// Registers: values, writes, settings, order and history.
import {
  CtrlAllRequest,
  RegsRequest,
  SetRegRequest,
  type WriteRegRequest,
  writeRegRequestToJson,
} from '../../models/request/device/device_request';
import {
  type DeviceSortRequest,
  deviceSortRequestToJson,
} from '../../models/request/device/device_resource_sort';
import { ChangeRegInfo } from '../../models/request/regset/RegInfoRequest';
import { SetRegWarn } from '../../models/request/regset/Warn';
import { WriteRegModel } from '../../models/response/device/device_model';
import { HistoryRegModel } from '../../models/response/device/historyreg_model';
import { RegsModel } from '../../models/response/device/regs_model';
import { writeRecord } from '../../models/schema';
import { EntityFactory } from '../entity/entity_factory';
import { Method } from '../method';
import { op } from './operation';

EntityFactory.registerAll({ RegsModel, HistoryRegModel, WriteRegModel });

/** The history query, in this key order; both times are "yyyy-MM-dd HH:mm:ss" in UTC. */
export interface HistoryQuery {
  addr: number;
  deviceId: number;
  endTime: string;
  /** true when the register's type is "Bool". */
  isBool: boolean;
  startTime: string;
}

export const getRegs = op<RegsRequest, RegsModel>()({
  verb: Method.get,
  path: 'device/regs',
  send: 'query',
  kind: 'list',
  record: 'RegsModel',
  write: (v) => writeRecord(RegsRequest, v),
});
export const refresh = op<RegsRequest>()({
  verb: Method.get,
  path: 'device/control/refresh',
  send: 'query',
  kind: 'nothing',
  write: (v) => writeRecord(RegsRequest, v),
});
export const getSetRegs = op<SetRegRequest, RegsModel>()({
  verb: Method.get,
  path: 'device/reg/conf',
  send: 'query',
  kind: 'list',
  record: 'RegsModel',
  write: (v) => writeRecord(SetRegRequest, v),
});
/** The history query map, sent unchanged. */
export const getReg = op<HistoryQuery, HistoryRegModel>()({
  verb: Method.get,
  path: 'device/history/reg',
  send: 'query',
  kind: 'list',
  record: 'HistoryRegModel',
});
export const setRegInfo = op<ChangeRegInfo>()({
  verb: Method.patch,
  path: 'device/reg',
  send: 'body',
  kind: 'nothing',
  write: (v) => writeRecord(ChangeRegInfo, v),
});
export const setRegWarn = op<SetRegWarn>()({
  verb: Method.patch,
  path: 'device/reg/warn',
  send: 'body',
  kind: 'nothing',
  write: (v) => writeRecord(SetRegWarn, v),
});
export const deviceResourcesort = op<DeviceSortRequest>()({
  verb: Method.patch,
  path: 'device/reg/sort',
  send: 'body',
  kind: 'nothing',
  write: deviceSortRequestToJson,
});
export const writeReg = op<WriteRegRequest, WriteRegModel>()({
  verb: Method.post,
  path: 'device/control/writeReg',
  send: 'body',
  kind: 'record',
  record: 'WriteRegModel',
  write: writeRegRequestToJson,
});
export const ctrlAll = op<CtrlAllRequest, RegsModel>()({
  verb: Method.post,
  path: 'device/control/ctrlAll',
  send: 'body',
  kind: 'list',
  record: 'RegsModel',
  write: (v) => writeRecord(CtrlAllRequest, v),
});
