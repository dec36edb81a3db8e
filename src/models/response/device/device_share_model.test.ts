import { describe, expect, it } from 'vitest';
import {
  DeviceShareModel,
  UserRightsModel,
  UserShareListModel,
  userRightsModelToJson,
} from './device_share_model';

const rights = { warn: true, tel: false, sms: true, run: false, id: 8, dev: true, conf: false };

describe('sharing and rights records', () => {
  it('reads all six rights and the entry id', () => {
    expect(UserRightsModel.parse(rights)).toEqual({
      conf: false,
      dev: true,
      id: 8,
      run: false,
      sms: true,
      tel: false,
      warn: true,
    });
  });

  it('writes the rights in the order conf, dev, id, run, sms, tel, warn whatever the answer had', () => {
    expect(Object.keys(userRightsModelToJson(UserRightsModel.parse(rights)))).toEqual([
      'conf',
      'dev',
      'id',
      'run',
      'sms',
      'tel',
      'warn',
    ]);
    expect(JSON.stringify(userRightsModelToJson(UserRightsModel.parse({ sms: null, id: 1 })))).toBe(
      '{"conf":null,"dev":null,"id":1,"run":null,"sms":null,"tel":null,"warn":null}',
    );
  });

  it.each([
    ['a text as a flag', UserRightsModel, { ...rights, sms: 'true' }],
    ['a number as a flag', UserRightsModel, { ...rights, tel: 0 }],
    ['a text as "id"', UserRightsModel, { ...rights, id: '8' }],
    ['a number as the share code', DeviceShareModel, { deviceId: 1, token: 123 }],
    ['a text as the device id', DeviceShareModel, { deviceId: '1', token: 'abc' }],
    ['a text as the shared user id', UserShareListModel, { id: 1, userId: '34' }],
    ['a number as the user name', UserShareListModel, { id: 1, username: 34 }],
  ])('fails on %s', (_name, schema, json) => {
    expect(schema.safeParse(json).success).toBe(false);
  });

  it.each([
    ['absent', {}],
    ['null', { id: null, deviceId: null, ico: null, userId: null, username: null }],
  ])('leaves every shared-user key unset when %s', (_name, json) => {
    expect(Object.values(UserShareListModel.parse(json)).every((v) => v === undefined)).toBe(true);
  });

  it('reads a shared user and a share code', () => {
    expect(
      UserShareListModel.parse({ id: 7, deviceId: 3, ico: 'p.png', userId: 34, username: 'li' }),
    ).toEqual({
      id: 7,
      deviceId: 3,
      ico: 'p.png',
      userId: 34,
      username: 'li',
    });
    expect(DeviceShareModel.parse({ deviceId: 3, token: 'abc', other: 1 })).toEqual({
      deviceId: 3,
      token: 'abc',
    });
  });
});
