// Linkage between registers of devices.
import {
  DeviceIDRequest as DeviceIDFields,
  type DeviceIDRequest,
} from '../../models/request/device/device_request';
import {
  type LogicBindBatchRequest,
  logicBindBatchRequestToJson,
} from '../../models/request/logic/LogicBindBatchRequest';
import { type LogicBindRequest, logicBindRequestToJson } from '../../models/request/logic/logic_request';
import { GetLogicModel } from '../../models/response/logic/logic_model';
import { writeRecord } from '../../models/schema';
import { EntityFactory } from '../entity/entity_factory';
import { Method } from '../method';
import { decimalId } from './decimal_id';
import { op } from './operation';

// Registers the link record and describes four requests on the links between registers: reading,
// deleting one pair, binding a batch and clearing a device. Registration runs when the module is
// loaded, because getLogicBind refers to its record by name only.
EntityFactory.register('GetLogicModel', GetLogicModel);

export const getLogicBind = op<DeviceIDRequest, GetLogicModel>()({
  verb: Method.get,
  path: 'device/bind',
  send: 'query',
  kind: 'record',
  record: 'GetLogicModel',
  // writeRecord needs a value at run time, so the record is imported a second time as
  // DeviceIDFields next to the type of the same name.
  write: (v) => writeRecord(DeviceIDFields, v),
});
/**
 * Same path as getLogicBind, told apart by the verb; the pair to delete travels as query
 * parameters, not as a body.
 */
export const delLogicBind = op<LogicBindRequest>()({
  verb: Method.delete,
  path: 'device/bind',
  send: 'query',
  kind: 'nothing',
  write: logicBindRequestToJson,
});
/**
 * One sending register is bound to many receiving ones in a single request.
 */
export const addLogicBindGroup = op<LogicBindBatchRequest>()({
  verb: Method.post,
  path: 'device/bind/bindBatch',
  send: 'body',
  kind: 'nothing',
  write: logicBindBatchRequestToJson,
});
/** The device id (decimal text) after "?deviceId=". */
export const clearLogicBind = op<string>()({
  verb: Method.delete,
  path: 'device/bind/clear?deviceId=',
  send: 'pathQuery',
  kind: 'nothing',
  write: decimalId,
});
