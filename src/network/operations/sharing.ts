// Sharing devices and the rights of their users.
import {
  DeviceIDRequest as DeviceIDFields,
  type DeviceIDRequest,
} from '../../models/request/device/device_request';
import {
  type SetUserRightRequest,
  setUserRightRequestToJson,
} from '../../models/request/device/setuserright_request';
import {
  type GetUserAuthorityRequest,
  getUserAuthorityRequestToJson,
} from '../../models/request/deviceset/authority_request';
import {
  DeviceShareModel,
  UserRightsModel,
  UserShareListModel,
} from '../../models/response/device/device_share_model';
import { writeRecord } from '../../models/schema';
import { EntityFactory } from '../entity/entity_factory';
import { Method } from '../method';
import { decimalId } from './decimal_id';
import { type JsonMap, op } from './operation';

EntityFactory.registerAll({ DeviceShareModel, UserShareListModel, UserRightsModel });

/** The device id (whole number) in the path. */
export const getDeviceShare = op<number, DeviceShareModel>()({
  verb: Method.get,
  path: 'device/share/',
  send: 'path',
  kind: 'record',
  record: 'DeviceShareModel',
  write: decimalId,
});
export const getUserShare = op<DeviceIDRequest, UserShareListModel>()({
  verb: Method.get,
  path: 'device/slave',
  send: 'query',
  kind: 'list',
  record: 'UserShareListModel',
  write: (v) => writeRecord(DeviceIDFields, v),
});
/** The caller's {"token": share code} object, sent unchanged. */
export const bindShareDevice = op<JsonMap>()({
  verb: Method.post,
  path: 'device/slave',
  send: 'body',
  kind: 'nothing',
});
/** The share's id (decimal text) in the path. */
export const shareUserUnbound = op<string>()({
  verb: Method.delete,
  path: 'device/unbind/slave/',
  send: 'path',
  kind: 'nothing',
  write: decimalId,
});
export const getUserRight = op<GetUserAuthorityRequest, UserRightsModel>()({
  verb: Method.get,
  path: 'device/slave/authority',
  send: 'query',
  kind: 'record',
  record: 'UserRightsModel',
  write: getUserAuthorityRequestToJson,
});
export const setUserRight = op<SetUserRightRequest>()({
  verb: Method.patch,
  path: 'device/slave/authority',
  send: 'body',
  kind: 'nothing',
  write: setUserRightRequestToJson,
});
/** "userId" unset: the query carries the bare key. */
export const getOwnerRight = op<GetUserAuthorityRequest, UserRightsModel>()({
  verb: Method.get,
  path: 'device/self/authority',
  send: 'query',
  kind: 'record',
  record: 'UserRightsModel',
  write: getUserAuthorityRequestToJson,
});
export const setOwnerRight = op<SetUserRightRequest>()({
  verb: Method.patch,
  path: 'device/main/authority',
  send: 'body',
  kind: 'nothing',
  write: setUserRightRequestToJson,
});
