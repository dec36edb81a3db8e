// Devices and groups: lists, details, search, activation, binding, order.
import { DeviceRequest } from '../../models/request/device/device_request';
import { AddGroupRequest, UpDataGroupRequest } from '../../models/request/deviceset/devicegroup_request';
import { DeviceInfoRequest } from '../../models/request/deviceset/deviceinfo_request';
import { DeviceInfoModel, DeviceModel } from '../../models/response/device/device_model';
import { DeviceGroupModel } from '../../models/response/device/deviceGroup_model';
import { GroupModel } from '../../models/response/device/group_model';
import { SerachDeviceData } from '../../models/response/serach_device_data';
import { writeRecord } from '../../models/schema';
import { EntityFactory } from '../entity/entity_factory';
import { Method } from '../method';
import { decimalId } from './decimal_id';
import { op } from './operation';

EntityFactory.register('SerachDeviceData', SerachDeviceData);
EntityFactory.registerAll({ GroupModel, DeviceModel, DeviceInfoModel, DeviceGroupModel });

/** The new device's ID and serial number, as read from its label or typed. */
export interface ActivateBody {
  id: string;
  sn: string;
}

/** The target group's id and the device's id. */
export interface PatchGroupBody {
  groupId: number;
  id: string;
}

export const getGroupList = op<undefined, GroupModel>()({
  verb: Method.get,
  path: 'device/group',
  send: 'none',
  kind: 'list',
  record: 'GroupModel',
  variant: 'ignore403',
});
export const getDeviceList = op<DeviceRequest, DeviceModel>()({
  verb: Method.get,
  path: 'device/',
  send: 'query',
  kind: 'list',
  record: 'DeviceModel',
  write: (v) => writeRecord(DeviceRequest, v),
});
/** The device id (whole number) in the path. */
export const getDeviceInfo = op<number, DeviceInfoModel>()({
  verb: Method.get,
  path: 'device/',
  send: 'path',
  kind: 'record',
  record: 'DeviceInfoModel',
  write: decimalId,
});
export const setDeviceInfo = op<DeviceInfoRequest>()({
  verb: Method.patch,
  path: 'device/',
  send: 'body',
  kind: 'nothing',
  write: (v) => writeRecord(DeviceInfoRequest, v),
});
/** The keyword as one encoded query value. */
export const searchDevice = op<string, SerachDeviceData>()({
  verb: Method.get,
  path: 'device/search?keyword=',
  send: 'pathQuery',
  kind: 'list',
  record: 'SerachDeviceData',
});
/** The {"id", "sn"} object, sent unchanged. */
export const getActivate = op<ActivateBody>()({
  verb: Method.post,
  path: 'device/activate',
  send: 'body',
  kind: 'text',
});
/** The device id (text) in the path. */
export const getUnbind = op<string>()({
  verb: Method.delete,
  path: 'device/unbind/',
  send: 'path',
  kind: 'text',
  write: decimalId,
});
/** The {"groupId", "id"} object, sent unchanged. */
export const getPatchGroup = op<PatchGroupBody>()({
  verb: Method.patch,
  path: 'device/patchGroup',
  send: 'body',
  kind: 'text',
});
export const getGroup = op<undefined, DeviceGroupModel>()({
  verb: Method.get,
  path: 'device/group/',
  send: 'none',
  kind: 'list',
  record: 'DeviceGroupModel',
});
export const addGroup = op<AddGroupRequest>()({
  verb: Method.post,
  path: 'device/group/',
  send: 'body',
  kind: 'nothing',
  write: (v) => writeRecord(AddGroupRequest, v),
});
export const upDataGroup = op<UpDataGroupRequest>()({
  verb: Method.patch,
  path: 'device/group/',
  send: 'body',
  kind: 'nothing',
  write: (v) => writeRecord(UpDataGroupRequest, v),
});
/** The group id as the query "ids". */
export const deleteGroup = op<string | number>()({
  verb: Method.delete,
  path: 'device/group/?ids=',
  send: 'pathQuery',
  kind: 'nothing',
  write: decimalId,
});
/** The compact JSON text of [{"id", "sort"}, …], one per group in the new order, sent unchanged. */
export const sort = op<string>()({
  verb: Method.patch,
  path: 'device/group/sort',
  send: 'body',
  kind: 'nothing',
});
/** The same form for the devices of one group. */
export const devicesort = op<string>()({
  verb: Method.patch,
  path: 'device/sort',
  send: 'body',
  kind: 'nothing',
});
