// The device-search hit and the token pair: text forms of the ids, strict fields, key order of the writers.
import { describe, expect, it } from 'vitest';
import { LoginModel, loginModelToJson } from './login_model';
import { SerachDeviceData, serachDeviceDataToJson } from './serach_device_data';

describe('SerachDeviceData', () => {
  it.each([
    [12, '12'],
    ['g-7', 'g-7'],
    [null, 'null'],
    [undefined, 'null'],
    [1.5, '1.5'],
    [true, 'true'],
  ])('reads the id %j as the text %s', (value, text) => {
    const hit = SerachDeviceData.parse({ groupId: value, id: value });
    expect([hit.groupId, hit.id]).toEqual([text, text]);
  });

  it.each([
    ['ico', 5],
    ['name', 12],
    ['online', 'true'],
    ['warn', 0],
  ])('refuses "%s" of another JSON type', (key, value) => {
    expect(SerachDeviceData.safeParse({ [key]: value }).success).toBe(false);
  });

  it('writes the six keys in reading order, the ids as texts', () => {
    const hit = SerachDeviceData.parse({
      warn: false,
      online: true,
      name: 'Pump',
      id: 9,
      ico: 'a.png',
      groupId: 3,
    });
    expect(JSON.stringify(serachDeviceDataToJson(hit))).toBe(
      '{"groupId":"3","ico":"a.png","id":"9","name":"Pump","online":true,"warn":false}',
    );
  });
});

describe('LoginModel', () => {
  it('reads the pair, leaves absent keys empty and refuses a token that is no text', () => {
    expect(LoginModel.parse({ refreshToken: 'r', token: 't' })).toEqual({ token: 't', refreshToken: 'r' });
    expect(LoginModel.parse({ token: null })).toEqual({ token: undefined, refreshToken: undefined });
    expect(LoginModel.safeParse({ token: 1 }).success).toBe(false);
    expect(JSON.stringify(loginModelToJson({ refreshToken: 'r', token: 't' }))).toBe(
      '{"token":"t","refreshToken":"r"}',
    );
  });
});
