// @vitest-environment node
// Devices and groups through the catalogue against the stand-in: what each operation hands back, that writes
// stay, and one refusal each.
import { describe, expect, it } from 'vitest';
import { DEMO_USER, SECOND_USER } from '../../../devserver/demo_accounts';
import { serialOf } from '../../../devserver/state/seed';
import { call, failure, signedInStandIn, signInAs, success } from '../../../test/support/operation_calls';
import type { DeviceInfoModel, DeviceModel } from '../../models/response/device/device_model';
import type { DeviceGroupModel } from '../../models/response/device/deviceGroup_model';
import type { GroupModel } from '../../models/response/device/group_model';

const standIn = signedInStandIn();
const sms = () => standIn().server.standIn.settings.demoSmsCode;

const devicesOf = (groupId: string | null) => success<DeviceModel[]>('getDeviceList', { groupId });
const namesOf = (list: Array<{ name?: string }>) => list.map((d) => d.name);

describe('groups and their devices', () => {
  it('lists the groups in order, the default first, closed and without devices', async () => {
    const groups = await success<GroupModel[]>('getGroupList');
    expect(groups.map((g) => [g.name, g.defaultGroup, g.userId])).toEqual([
      ['默认分组', true, DEMO_USER.id],
      ['一号车间', false, DEMO_USER.id],
      ['水泵房', false, DEMO_USER.id],
    ]);
    expect(groups.every((g) => g.expanded === false && g.devices.length === 0)).toBe(true);
    const screens = await success<DeviceGroupModel[]>('getGroup');
    expect(screens.map((g) => [g.id, g.selected])).toEqual(groups.map((g) => [g.id, false]));
  });

  it('lists a group with its offline, alarm and SIM states and the rights on each device', async () => {
    const devices = await devicesOf('3');
    expect(devices.map((d) => [d.name, d.online, d.warn, d.simStatus])).toEqual([
      ['水泵站A', true, true, true],
      ['水泵站B', true, false, false],
      ['冷库温控', false, false, true],
      ['锅炉房', true, false, true],
    ]);
    expect(devices[0].permissions).toEqual({ owner: true, run: true, conf: true, dev: true });
    const shared = (await devicesOf('1')).find((d) => d.id === 10012);
    expect(shared?.permissions).toEqual({ owner: false, run: true, conf: false, dev: false });
  });

  it('lists every device the user reaches without a group, and none of anyone else', async () => {
    const all = await devicesOf(null);
    expect(all).toHaveLength(12);
    expect(all.map((d) => d.id)).not.toContain(10013);
    expect(await devicesOf('')).toHaveLength(12);
    expect(await failure('getDeviceList', { groupId: '4' })).toBe(400);
  });

  it('adds, renames, moves into, orders and deletes groups, the devices going to the default group', async () => {
    await success('addGroup', { name: '新分组', sort: 3 });
    const added = (await success<GroupModel[]>('getGroupList')).find((g) => g.name === '新分组')!;
    await success('upDataGroup', { name: '仓库', id: added.id });
    expect(await success('getPatchGroup', { groupId: added.id, id: '10003' })).toBe('移动成功');
    expect(namesOf(await devicesOf(String(added.id)))).toEqual(['仓库门禁']);
    expect(namesOf(await devicesOf('2'))).not.toContain('仓库门禁');

    const groups = await success<GroupModel[]>('getGroupList');
    const order = [...groups].reverse().map((g, sort) => ({ id: g.id, sort }));
    await success('sort', JSON.stringify(order));
    expect(namesOf(await success<GroupModel[]>('getGroupList'))).toEqual([
      '仓库',
      '水泵房',
      '一号车间',
      '默认分组',
    ]);

    await success('deleteGroup', added.id);
    expect(namesOf(await success<GroupModel[]>('getGroupList'))).not.toContain('仓库');
    expect(namesOf(await devicesOf('1'))).toContain('仓库门禁');
    const defaultId = groups.find((g) => g.defaultGroup)!.id;
    expect(await failure('deleteGroup', defaultId)).toBe(400);
    expect(await failure('addGroup', { name: ' ', sort: 0 })).toBe(400);
  });

  it('orders the devices of a group', async () => {
    const ids = (await devicesOf('3')).map((d) => d.id);
    const reversed = [...ids].reverse();
    await success('devicesort', JSON.stringify(reversed.map((id, sort) => ({ id, sort }))));
    expect((await devicesOf('3')).map((d) => d.id)).toEqual(reversed);
    expect(await failure('devicesort', JSON.stringify([{ id: 10013, sort: 0 }]))).toBe(10101);
  });

  it('keeps every change until the stand-in is reset', async () => {
    await success('upDataGroup', { name: '改名', id: 2 });
    await standIn().control('reset', {});
    await signInAs(DEMO_USER, sms());
    expect(namesOf(await success<GroupModel[]>('getGroupList'))).toContain('一号车间');
  });
});

describe('one device', () => {
  it('gives its details, renames it, and refuses a device the user does not reach', async () => {
    expect(await success<DeviceInfoModel>('getDeviceInfo', 10004)).toEqual({
      id: 10004,
      name: '水泵站A',
      online: true,
      permissions: { owner: true, run: true, conf: true, dev: true },
    });
    await success('setDeviceInfo', { deviceId: 10004, ico: null, name: '一号泵站' });
    expect((await success<DeviceInfoModel>('getDeviceInfo', 10004)).name).toBe('一号泵站');
    expect(await call('getDeviceInfo', 99999)).toEqual({ ok: false, code: 10101, message: '设备不存在' });
    expect(await failure('getDeviceInfo', 10013)).toBe(10101);
  });

  it('refuses a new name without the device right, and an id that is no decimal before anything is sent', async () => {
    expect(await call('setDeviceInfo', { deviceId: 10012, name: 'x' })).toEqual({
      ok: false,
      code: 10105,
      message: '无权操作该设备',
    });
    expect(await failure('getDeviceInfo', '1/../2')).toBe(1005);
  });

  it('finds devices by name or id, the keyword travelling as one query value', async () => {
    const hits = await success<Array<{ id: string; groupId: string; name: string }>>('searchDevice', '水泵');
    expect(hits.map((h) => [h.id, h.groupId, h.name])).toEqual([
      ['10004', '3', '水泵站A'],
      ['10005', '3', '水泵站B'],
    ]);
    expect((await success<unknown[]>('searchDevice', '10012')).length).toBe(1);
    // Split at "&", the keyword would be "水泵" and find both.
    expect(await success('searchDevice', '水泵&keyword=#x')).toEqual([]);
  });
});

describe('binding', () => {
  it.each<[string, { id: string; sn: string }, number]>([
    ['a wrong serial number', { id: '20001', sn: 'nope' }, 10106],
    ['a banned device', { id: '20003', sn: serialOf(20003) }, 10107],
    ['a bound device', { id: '10012', sn: serialOf(10012) }, 10108],
    ['an unknown device', { id: '99999', sn: 'x' }, 10101],
  ])('refuses to activate %s', async (_, body, code) => {
    expect(await failure('getActivate', body)).toBe(code);
  });

  it('activates a new device into the default group and unbinds it again', async () => {
    expect(await success('getActivate', { id: '20001', sn: serialOf(20001) })).toBe('添加成功');
    expect((await devicesOf('1')).map((d) => d.id)).toContain(20001);
    expect(await success('getUnbind', '20001')).toBe('解绑成功');
    expect((await devicesOf(null)).map((d) => d.id)).not.toContain(20001);
    expect(await failure('getUnbind', '20001')).toBe(10101);
  });

  it('ends the shares when the main user unbinds, and only the own share when a shared user does', async () => {
    await success('getUnbind', '10012');
    expect((await devicesOf(null)).map((d) => d.id)).not.toContain(10012);
    await success('getUnbind', '10001');
    await signInAs(SECOND_USER, sms());
    const second = (await devicesOf(null)).map((d) => d.id);
    expect(second).toContain(10012);
    expect(second).not.toContain(10001);
  });
});

describe('answers that break the records', () => {
  it('ends in 1005 when one device of the list has a wrong type', async () => {
    await standIn().control('fail', {
      kind: 'body',
      path: 'device/',
      text: JSON.stringify({ code: 200, message: 'ok', data: [{ id: 1 }, { id: '12' }] }),
    });
    expect(await failure('getDeviceList', { groupId: '1' })).toBe(1005);
  });
});
