import { describe, expect, it } from 'vitest';
import type { Field } from '../../schema';
import {
  DevStatesDataMQTTSchema,
  devStatesDataMQTTToJson,
  PermissionMQTTSchema,
  permissionMQTTToJson,
  RegDataMQTTSchema,
  regDataMQTTToJson,
  WarnMQTTSchema,
  warnMQTTToJson,
} from '.';

const schemas = {
  RegDataMQTT: RegDataMQTTSchema,
  DevStatesDataMQTT: DevStatesDataMQTTSchema,
  WarnMQTT: WarnMQTTSchema,
  PermissionMQTT: PermissionMQTTSchema,
} satisfies Record<string, Field<unknown>>;

describe('push records: reading', () => {
  it.each<[keyof typeof schemas, unknown, unknown]>([
    [
      'RegDataMQTT',
      {
        deviceId: 7,
        deviceName: '一号泵站',
        regItems: [{ regAddr: 3, regName: '温度', regData: '21.500', type: 'Float32' }],
        extra: 'ignored',
      },
      {
        deviceId: 7,
        deviceName: '一号泵站',
        regItems: [{ regAddr: 3, regName: '温度', regData: '21.500', type: 'Float32' }],
      },
    ],
    [
      'RegDataMQTT',
      { deviceId: 7, regItems: null },
      { deviceId: 7, deviceName: undefined, regItems: undefined },
    ],
    ['RegDataMQTT', { deviceId: 7, regItems: [] }, { deviceId: 7, deviceName: undefined, regItems: [] }],
    ['DevStatesDataMQTT', { deviceId: 12, online: false }, { deviceId: 12, online: false }],
    // JSON.parse cannot tell 12 from 12.0: an integral number is a whole number.
    ['DevStatesDataMQTT', { deviceId: 12.0, online: null }, { deviceId: 12, online: undefined }],
    [
      'WarnMQTT',
      { deviceId: 1, isWarn: true, deviceName: 'A', regItems: [{ regAddr: 2, regData: '99', isWarn: true }] },
      {
        deviceId: 1,
        isWarn: true,
        deviceName: 'A',
        regItems: [{ regAddr: 2, regName: undefined, regData: '99', isWarn: true }],
      },
    ],
    [
      'PermissionMQTT',
      { userId: 1001, deviceId: 5, run: true, dev: false, conf: true, warn: false, sms: true, tel: false },
      { userId: 1001, deviceId: 5, run: true, dev: false, conf: true, warn: false, sms: true, tel: false },
    ],
  ])('%s reads %j', (name, json, expected) => {
    expect(schemas[name].parse(json)).toEqual(expected);
  });

  it.each<[keyof typeof schemas, unknown]>([
    ['DevStatesDataMQTT', { deviceId: '12', online: true }],
    ['DevStatesDataMQTT', { deviceId: 12, online: 1 }],
    ['DevStatesDataMQTT', { deviceId: 12.5, online: true }],
    ['RegDataMQTT', { deviceId: 1, regItems: [{ regAddr: 1, regData: 10 }] }],
    ['RegDataMQTT', { deviceId: 1, regItems: [3] }],
    ['RegDataMQTT', { deviceId: 1, regItems: { regAddr: 1 } }],
    ['RegDataMQTT', { deviceId: 1, deviceName: 5 }],
    ['WarnMQTT', { deviceId: 1, isWarn: 'true' }],
    ['WarnMQTT', { deviceId: 1, regItems: [{ regAddr: 1, isWarn: 0 }] }],
    ['PermissionMQTT', { userId: '1001', deviceId: 5 }],
    ['PermissionMQTT', { userId: 1001, deviceId: 5, tel: 'no' }],
  ])('%s refuses %j', (name, json) => {
    expect(schemas[name].safeParse(json).success).toBe(false);
  });
});

describe('push records: writing', () => {
  it('writes the keys in reading order, "regItems" only when there is a list', () => {
    const warn = WarnMQTTSchema.parse({
      regItems: [{ isWarn: true, regData: '5', regName: 'p', regAddr: 9 }],
      deviceName: 'B',
      isWarn: true,
      deviceId: 3,
    });
    expect(JSON.stringify(warnMQTTToJson(warn))).toBe(
      '{"deviceId":3,"isWarn":true,"deviceName":"B","regItems":[{"regAddr":9,"regName":"p","regData":"5","isWarn":true}]}',
    );
    expect(Object.keys(warnMQTTToJson(WarnMQTTSchema.parse({ deviceId: 3 })))).toEqual([
      'deviceId',
      'isWarn',
      'deviceName',
    ]);

    const reg = RegDataMQTTSchema.parse({
      regItems: [{ type: 'Bool', regData: 'true', regName: 'r', regAddr: 1 }],
      deviceName: 'C',
      deviceId: 4,
    });
    expect(JSON.stringify(regDataMQTTToJson(reg))).toBe(
      '{"deviceId":4,"deviceName":"C","regItems":[{"regAddr":1,"regName":"r","regData":"true","type":"Bool"}]}',
    );
    expect('regItems' in regDataMQTTToJson(RegDataMQTTSchema.parse({ deviceId: 4 }))).toBe(false);

    expect(Object.keys(devStatesDataMQTTToJson({ online: true, deviceId: 1 }))).toEqual([
      'deviceId',
      'online',
    ]);
    expect(Object.keys(permissionMQTTToJson({ tel: true, userId: 1 }))).toEqual([
      'userId',
      'deviceId',
      'run',
      'dev',
      'conf',
      'warn',
      'sms',
      'tel',
    ]);
  });
});
