// Devices and groups: lists, details, search, activation, binding, order.
import { SerachDeviceData } from '../../models/response/serach_device_data';
import { EntityFactory } from '../entity/entity_factory';
import { Method } from '../method';
import { type JsonMap, op } from './operation';

EntityFactory.register('SerachDeviceData', SerachDeviceData);

export const getGroupList = op<undefined, unknown>()({
  verb: Method.get,
  path: 'device/group',
  send: 'none',
  kind: 'list',
  record: 'GroupModel',
  variant: 'ignore403',
});
export const getDeviceList = op<JsonMap, unknown>()({
  verb: Method.get,
  path: 'device/',
  send: 'query',
  kind: 'list',
  record: 'DeviceModel',
});
/** The device id (whole number) in the path. */
export const getDeviceInfo = op<number, unknown>()({
  verb: Method.get,
  path: 'device/',
  send: 'path',
  kind: 'record',
  record: 'DeviceInfoModel',
});
export const setDeviceInfo = op<JsonMap>()({
  verb: Method.patch,
  path: 'device/',
  send: 'body',
  kind: 'nothing',
});
/** The keyword as one encoded query value. */
export const searchDevice = op<string, SerachDeviceData>()({
  verb: Method.get,
  path: 'device/search?keyword=',
  send: 'pathQuery',
  kind: 'list',
  record: 'SerachDeviceData',
});
/** The {"id", "sn"} object. */
export const getActivate = op<JsonMap>()({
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
});
/** The {"groupId", "id"} object. */
export const getPatchGroup = op<JsonMap>()({
  verb: Method.patch,
  path: 'device/patchGroup',
  send: 'body',
  kind: 'text',
});
export const getGroup = op<undefined, unknown>()({
  verb: Method.get,
  path: 'device/group/',
  send: 'none',
  kind: 'list',
  record: 'DeviceGroupModel',
});
export const addGroup = op<JsonMap>()({
  verb: Method.post,
  path: 'device/group/',
  send: 'body',
  kind: 'nothing',
});
export const upDataGroup = op<JsonMap>()({
  verb: Method.patch,
  path: 'device/group/',
  send: 'body',
  kind: 'nothing',
});
/** The group id as the query "ids". */
export const deleteGroup = op<string | number>()({
  verb: Method.delete,
  path: 'device/group/?ids=',
  send: 'pathQuery',
  kind: 'nothing',
});
/** The group order text as the body. */
export const sort = op<string>()({
  verb: Method.patch,
  path: 'device/group/sort',
  send: 'body',
  kind: 'nothing',
});
/** The device order text as the body. */
export const devicesort = op<string>()({
  verb: Method.patch,
  path: 'device/sort',
  send: 'body',
  kind: 'nothing',
});
