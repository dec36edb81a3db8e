// Account, profile, feedback, notices and version.
import { FeedBackRequest } from '../../models/request/feedback/feedback_request';
import { CodeRequest } from '../../models/request/login/code_request';
import { LoginRequest } from '../../models/request/login/login_request';
import { RegisterRequest } from '../../models/request/login/register_request';
import { PlatformInformationRequest } from '../../models/request/news/news_request';
import {
  UserEmailRequest,
  UserIconRequest,
  UserNameRequest,
  UserPhoneRequest,
} from '../../models/request/user/user_request';
import { LoginModel } from '../../models/response/login_model';
import { PlatformInformationModel } from '../../models/response/news/news_model';
import { UserModel } from '../../models/response/user/user_model';
import { VersionModel } from '../../models/response/user/version_model';
import { writeRecord } from '../../models/schema';
import { EntityFactory } from '../entity/entity_factory';
import { Method } from '../method';
import { op } from './operation';

EntityFactory.register('LoginModel', LoginModel);
EntityFactory.registerAll({ UserModel, VersionModel, PlatformInformationModel });

export const login = op<LoginRequest, LoginModel>()({
  verb: Method.post,
  path: 'auth/signIn',
  send: 'body',
  kind: 'record',
  record: 'LoginModel',
  write: (v) => writeRecord(LoginRequest, v),
});
export const register = op<RegisterRequest, LoginModel>()({
  verb: Method.post,
  path: 'auth/signUp',
  send: 'body',
  kind: 'record',
  record: 'LoginModel',
  variant: 'toastOnError',
  write: (v) => writeRecord(RegisterRequest, v),
});
export const getCode = op<CodeRequest>()({
  verb: Method.post,
  path: 'auth/captcha',
  send: 'body',
  kind: 'text',
  write: (v) => writeRecord(CodeRequest, v),
});
export const forget = op<RegisterRequest>()({
  verb: Method.put,
  path: 'auth/forget',
  send: 'body',
  kind: 'text',
  write: (v) => writeRecord(RegisterRequest, v),
});
export const getuser = op<undefined, UserModel>()({
  verb: Method.get,
  path: 'user',
  send: 'none',
  kind: 'record',
  record: 'UserModel',
});
export const setuser = op<UserNameRequest>()({
  verb: Method.patch,
  path: 'user',
  send: 'body',
  kind: 'nothing',
  write: (v) => writeRecord(UserNameRequest, v),
});
export const setuserIcon = op<UserIconRequest>()({
  verb: Method.patch,
  path: 'user',
  send: 'body',
  kind: 'nothing',
  write: (v) => writeRecord(UserIconRequest, v),
});
/** PUT with the record as query parameters and no body. */
export const setUserPhone = op<UserPhoneRequest>()({
  verb: Method.put,
  path: 'user/mobile',
  send: 'query',
  kind: 'text',
  write: (v) => writeRecord(UserPhoneRequest, v),
});
export const setUserEmail = op<UserEmailRequest>()({
  verb: Method.put,
  path: 'user/email',
  send: 'query',
  kind: 'text',
  write: (v) => writeRecord(UserEmailRequest, v),
});
export const sendFeedback = op<FeedBackRequest>()({
  verb: Method.post,
  path: 'feedback',
  send: 'body',
  kind: 'nothing',
  variant: 'absentArgument',
  write: (v) => writeRecord(FeedBackRequest, v),
});
export const setVersion = op<undefined, VersionModel>()({
  verb: Method.get,
  path: 'version?platform=ANDROID',
  send: 'none',
  kind: 'record',
  record: 'VersionModel',
});
export const getPlatformPushNews = op<PlatformInformationRequest, PlatformInformationModel>()({
  verb: Method.get,
  path: 'device/history/push',
  send: 'query',
  kind: 'list',
  record: 'PlatformInformationModel',
  write: (v) => writeRecord(PlatformInformationRequest, v),
});
