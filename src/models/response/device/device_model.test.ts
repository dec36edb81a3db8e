import { describe, expect, it } from 'vitest';
import { DeviceInfoModel, DeviceModel, deviceInfoModelToJson, deviceModelToJson } from './device_model';
import { DeviceGroupModel } from './deviceGroup_model';
import { GroupModel, groupModelToJson } from './group_model';

const permissions = { owner: true, run: true, conf: false, dev: true };
const device = {
  id: 12,
  deviceId: 880012,
  ico: 'https://img/d.png',
  name: '水泵站',
  online: true,
  warn: false,
  simStatus: true,
  permissions,
};

describe('DeviceModel', () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a full device', {}, { ...device, selected: false }],
    ['simStatus false', { simStatus: false }, { simStatus: false }],
    ['simStatus null', { simStatus: null }, { simStatus: true }],
    ['simStatus absent', { simStatus: undefined }, { simStatus: true }],
    ['permissions absent', { permissions: undefined }, { permissions: undefined }],
    ['permissions null', { permissions: null }, { permissions: undefined }],
    ['partial permissions', { permissions: { run: true } }, { permissions: { run: true } }],
    ['a selected flag in the answer', { selected: true }, { selected: false }],
    ['name null', { name: null }, { name: undefined }],
  ])('%s', (_, patch, expected) => {
    const decoded = DeviceModel.parse({ ...device, ...patch });
    for (const [key, value] of Object.entries(expected))
      expect(decoded[key as keyof DeviceModel]).toEqual(value);
  });

  it.each<[string, Record<string, unknown>]>([
    ['id as a string', { id: '12' }],
    ['id with a fraction', { id: 12.5 }],
    ['online as a number', { online: 1 }],
    ['simStatus as a string', { simStatus: 'false' }],
    ['permissions as a string', { permissions: 'all' }],
    ['a permission as a string', { permissions: { run: 'yes' } }],
  ])('fails on %s', (_, patch) => {
    expect(DeviceModel.safeParse({ ...device, ...patch }).success).toBe(false);
  });

  it('writes its keys in the written order, permissions last and only when present', () => {
    const full = deviceModelToJson(DeviceModel.parse(device));
    expect(Object.keys(full)).toEqual([
      'id',
      'ico',
      'deviceId',
      'name',
      'online',
      'warn',
      'simStatus',
      'permissions',
    ]);
    expect(Object.keys(full.permissions as object)).toEqual(['owner', 'run', 'conf', 'dev']);
    const bare = deviceModelToJson(DeviceModel.parse({ id: 3 }));
    expect(bare).toEqual({
      id: 3,
      ico: null,
      deviceId: null,
      name: null,
      online: null,
      warn: null,
      simStatus: true,
    });
  });
});

describe('DeviceInfoModel', () => {
  it.each<[string, unknown, DeviceInfoModel | 'fails']>([
    [
      'a full record',
      { ico: 'a', id: 5, name: 'n', online: false, permissions },
      { ico: 'a', id: 5, name: 'n', online: false, permissions },
    ],
    ['an empty object', {}, {} as DeviceInfoModel],
    ['id as a string', { id: '5' }, 'fails'],
    ['permissions as a list', { permissions: [] }, 'fails'],
  ])('%s', (_, json, expected) => {
    const parsed = DeviceInfoModel.safeParse(json);
    if (expected === 'fails') expect(parsed.success).toBe(false);
    else expect(parsed.data).toEqual(expected);
  });

  it('writes "ico", "name", "id", "online", then permissions only when present', () => {
    expect(Object.keys(deviceInfoModelToJson(DeviceInfoModel.parse({ id: 5, permissions })))).toEqual([
      'ico',
      'name',
      'id',
      'online',
      'permissions',
    ]);
    expect(deviceInfoModelToJson(DeviceInfoModel.parse({ id: 5 }))).toEqual({
      ico: null,
      name: null,
      id: 5,
      online: null,
    });
  });
});

describe('GroupModel and DeviceGroupModel', () => {
  const group = { id: 7, name: '默认分组', userId: 1001, sort: 0, defaultGroup: true };

  it('starts closed and without devices, whatever the answer holds', () => {
    const g = GroupModel.parse({ ...group, expanded: true, devices: [device] });
    expect(g).toEqual({ ...group, expanded: false, devices: [] });
    expect(DeviceGroupModel.parse({ ...group, selected: true })).toEqual({ ...group, selected: false });
  });

  it('gives every group its own devices list', () => {
    const [a, b] = [GroupModel.parse(group), GroupModel.parse(group)];
    a.devices.push(DeviceModel.parse(device));
    expect(b.devices).toEqual([]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['id as a string', { id: '7' }],
    ['defaultGroup as a number', { defaultGroup: 1 }],
    ['sort with a fraction', { sort: 0.5 }],
    ['userId as a string', { userId: '1001' }],
  ])('fails on %s', (_, patch) => {
    expect(GroupModel.safeParse({ ...group, ...patch }).success).toBe(false);
    expect(DeviceGroupModel.safeParse({ ...group, ...patch }).success).toBe(false);
  });

  it('leaves absent and null keys without a value and writes the five keys in order', () => {
    const g = GroupModel.parse({ id: 7, name: null });
    expect(g.name).toBeUndefined();
    expect(JSON.stringify(groupModelToJson(g))).toBe(
      '{"id":7,"name":null,"userId":null,"sort":null,"defaultGroup":null}',
    );
  });
});
