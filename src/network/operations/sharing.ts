// Sharing devices and the rights of their users.
import { Method } from '../method';
import { type JsonMap, op } from './operation';

/** The device id (whole number) in the path. */
export const getDeviceShare = op<number, unknown>()({
  verb: Method.get,
  path: 'device/share/',
  send: 'path',
  kind: 'record',
  record: 'DeviceShareModel',
});
export const getUserShare = op<JsonMap, unknown>()({
  verb: Method.get,
  path: 'device/slave',
  send: 'query',
  kind: 'list',
  record: 'UserShareListModel',
});
/** The caller's {"token": share code} object, sent unchanged. */
export const bindShareDevice = op<JsonMap>()({
  verb: Method.post,
  path: 'device/slave',
  send: 'body',
  kind: 'nothing',
});
/** The share's id (text) in the path. */
export const shareUserUnbound = op<string>()({
  verb: Method.delete,
  path: 'device/unbind/slave/',
  send: 'path',
  kind: 'nothing',
});
export const getUserRight = op<JsonMap, unknown>()({
  verb: Method.get,
  path: 'device/slave/authority',
  send: 'query',
  kind: 'record',
  record: 'UserRightsModel',
});
export const setUserRight = op<JsonMap>()({
  verb: Method.patch,
  path: 'device/slave/authority',
  send: 'body',
  kind: 'nothing',
});
export const getOwnerRight = op<JsonMap, unknown>()({
  verb: Method.get,
  path: 'device/self/authority',
  send: 'query',
  kind: 'record',
  record: 'UserRightsModel',
});
export const setOwnerRight = op<JsonMap>()({
  verb: Method.patch,
  path: 'device/main/authority',
  send: 'body',
  kind: 'nothing',
});
