// Account, profile, feedback, notices and version.
import { LoginModel } from '../../models/response/login_model';
import { EntityFactory } from '../entity/entity_factory';
import { Method } from '../method';
import { type JsonMap, op } from './operation';

EntityFactory.register('LoginModel', LoginModel);

export const login = op<JsonMap, LoginModel>()({
  verb: Method.post,
  path: 'auth/signIn',
  send: 'body',
  kind: 'record',
  record: 'LoginModel',
});
export const register = op<JsonMap, LoginModel>()({
  verb: Method.post,
  path: 'auth/signUp',
  send: 'body',
  kind: 'record',
  record: 'LoginModel',
  variant: 'toastOnError',
});
export const getCode = op<JsonMap>()({ verb: Method.post, path: 'auth/captcha', send: 'body', kind: 'text' });
export const forget = op<JsonMap>()({ verb: Method.put, path: 'auth/forget', send: 'body', kind: 'text' });
export const getuser = op<undefined, unknown>()({
  verb: Method.get,
  path: 'user',
  send: 'none',
  kind: 'record',
  record: 'UserModel',
});
export const setuser = op<JsonMap>()({ verb: Method.patch, path: 'user', send: 'body', kind: 'nothing' });
export const setuserIcon = op<JsonMap>()({ verb: Method.patch, path: 'user', send: 'body', kind: 'nothing' });
/** PUT with the record as query parameters and no body. */
export const setUserPhone = op<JsonMap>()({
  verb: Method.put,
  path: 'user/mobile',
  send: 'query',
  kind: 'text',
});
export const setUserEmail = op<JsonMap>()({
  verb: Method.put,
  path: 'user/email',
  send: 'query',
  kind: 'text',
});
export const sendFeedback = op<JsonMap>()({
  verb: Method.post,
  path: 'feedback',
  send: 'body',
  kind: 'nothing',
  variant: 'absentArgument',
});
export const setVersion = op<undefined, unknown>()({
  verb: Method.get,
  path: 'version?platform=ANDROID',
  send: 'none',
  kind: 'record',
  record: 'VersionModel',
});
export const getPlatformPushNews = op<JsonMap, unknown>()({
  verb: Method.get,
  path: 'device/history/push',
  send: 'query',
  kind: 'list',
  record: 'PlatformInformationModel',
});
