import { describe, expect, it } from 'vitest';
import { writeRecord } from '../schema';
import {
  CtrlAllRequest,
  DeviceIDRequest,
  DeviceRequest,
  RegsRequest,
  SetRegRequest,
  writeRegRequestAllToJson,
  writeRegRequestToJson,
} from './device/device_request';
import { DeviceSortRequest, deviceSortRequestToJson, sortListOf } from './device/device_resource_sort';
import { AddGroupRequest, UpDataGroupRequest } from './deviceset/devicegroup_request';
import { DeviceInfoRequest } from './deviceset/deviceinfo_request';
import { FeedBackRequest } from './feedback/feedback_request';
import { CodeRequest } from './login/code_request';
import { LoginRequest } from './login/login_request';
import { RegisterRequest } from './login/register_request';
import { PlatformInformationRequest } from './news/news_request';
import { ChangeRegInfo } from './regset/RegInfoRequest';
import { SetRegWarn } from './regset/Warn';
import { UserEmailRequest, UserIconRequest, UserNameRequest, UserPhoneRequest } from './user/user_request';

const json = (v: unknown) => JSON.stringify(v);

describe('request records write every key in order, JSON null for a field without a value', () => {
  it.each<[string, unknown, string]>([
    [
      'a quick sign-in',
      writeRecord(LoginRequest, {
        captcha: '123456',
        identifier: '13800138000',
        password: '',
        issuer: 'APP',
        type: 'QUICK',
      }),
      '{"captcha":"123456","identifier":"13800138000","password":"","issuer":"APP","type":"QUICK"}',
    ],
    [
      'a registration',
      writeRecord(RegisterRequest, {
        type: 'MOBILE',
        password: 'x',
        identifier: '1',
        captcha: '2',
        issuer: 'APP',
      }),
      '{"captcha":"2","identifier":"1","issuer":"APP","password":"x","type":"MOBILE"}',
    ],
    [
      'a code request',
      writeRecord(CodeRequest, { issuer: 'APP', identifier: 'a@b.c' }),
      '{"identifier":"a@b.c","issuer":"APP"}',
    ],
    ['a nickname', writeRecord(UserNameRequest, { username: 'n' }), '{"username":"n"}'],
    ['an avatar', writeRecord(UserIconRequest, {}), '{"icon":null}'],
    [
      'a phone change',
      writeRecord(UserPhoneRequest, { issuer: 'APP', captcha: 'c', mobile: 'm' }),
      '{"mobile":"m","captcha":"c","issuer":"APP"}',
    ],
    [
      'an e-mail change',
      writeRecord(UserEmailRequest, { email: 'e', captcha: 'c', issuer: 'APP' }),
      '{"email":"e","captcha":"c","issuer":"APP"}',
    ],
    [
      'feedback',
      writeRecord(FeedBackRequest, { tag: 't', content: 'Android:hi' }),
      '{"content":"Android:hi","tag":"t"}',
    ],
    [
      'a notice page',
      writeRecord(PlatformInformationRequest, { size: '100', index: '1', messageType: 'WARN' }),
      '{"index":"1","messageType":"WARN","size":"100"}',
    ],
    ['a register list query', writeRecord(RegsRequest, { deviceId: 9 }), '{"deviceId":9}'],
    [
      'a configuration query',
      writeRecord(SetRegRequest, { addr: 3, deviceId: 9 }),
      '{"deviceId":9,"addr":3}',
    ],
    ['a group device list', writeRecord(DeviceRequest, { groupId: '7' }), '{"groupId":"7"}'],
    ['a device list without a group', writeRecord(DeviceRequest, {}), '{"groupId":null}'],
    ['a device id text', writeRecord(DeviceIDRequest, { deviceId: '12' }), '{"deviceId":"12"}'],
    ['all off', writeRecord(CtrlAllRequest, { status: false, deviceId: 9 }), '{"deviceId":9,"status":false}'],
    [
      'a register rename',
      writeRecord(ChangeRegInfo, { deviceId: 9, addr: 3, name: '压力' }),
      '{"addr":3,"deviceId":9,"ico":null,"name":"压力","unit":null}',
    ],
    [
      'an alarm rule',
      writeRecord(SetRegWarn, { up: 80.5, mode: 3, down: -1, deviceId: 9, addr: 3 }),
      '{"addr":3,"deviceId":9,"down":-1,"mode":3,"up":80.5}',
    ],
    [
      'a device rename',
      writeRecord(DeviceInfoRequest, { name: 'n', deviceId: 9 }),
      '{"deviceId":9,"ico":null,"name":"n"}',
    ],
    ['a new group', writeRecord(AddGroupRequest, { sort: 3, name: 'g' }), '{"name":"g","sort":3}'],
    ['a group rename', writeRecord(UpDataGroupRequest, { id: 7, name: 'g' }), '{"name":"g","id":7}'],
  ])('%s', (_, written, expected) => {
    expect(json(written)).toBe(expected);
  });
});

describe('register writes and orders', () => {
  it.each<[string, unknown, string]>([
    [
      'a write without a list sends only the device',
      writeRegRequestToJson({ deviceId: 9 }),
      '{"deviceId":9}',
    ],
    [
      'a write of one register',
      writeRegRequestToJson({ regs: [{ value: 'true', type: 'Bool', addr: 1 }], deviceId: 9 }),
      '{"deviceId":9,"regs":[{"addr":1,"type":"Bool","value":"true"}]}',
    ],
    [
      'a template write',
      writeRegRequestAllToJson({
        templateId: 3,
        groupId: 7,
        regs: [{ addr: 1, type: 'Bool', value: 'true' }],
      }),
      '{"groupId":7,"templateId":3,"regs":[{"addr":1,"type":"Bool","value":"true"}]}',
    ],
    [
      'a template write without a list',
      writeRegRequestAllToJson({ groupId: 7, templateId: 3 }),
      '{"groupId":7,"templateId":3}',
    ],
    [
      'a new order of three registers',
      deviceSortRequestToJson({ deviceId: 9, sortList: sortListOf([5, 1, 3]) }),
      '{"sortList":[{"regAddr":5,"sort":0},{"regAddr":1,"sort":1},{"regAddr":3,"sort":2}],"deviceId":9}',
    ],
  ])('%s', (_, written, expected) => {
    expect(json(written)).toBe(expected);
  });

  it('reads back what it writes, so the service can check it', () => {
    const body = deviceSortRequestToJson({ deviceId: 9, sortList: sortListOf([2, 1]) });
    expect(DeviceSortRequest.parse(body)).toEqual({
      deviceId: 9,
      sortList: [
        { regAddr: 2, sort: 0 },
        { regAddr: 1, sort: 1 },
      ],
    });
    expect(RegsRequest.safeParse({ deviceId: '9' }).success).toBe(false);
  });
});
