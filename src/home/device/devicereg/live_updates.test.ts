// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { device, group, tabFields } from '../../../../test/support/device_records';
import {
  applyDeviceInfo,
  applyDeviceStates,
  applyDevState,
  applyPermission,
  applyWarn,
} from './live_updates';
import { applyDeviceList, makeCurrent, replaceGroups } from './tab_state';

/** Device 7 is loaded in a collapsed group and current; device 8 is loaded too; device 9 is not loaded. */
function state() {
  const s = tabFields([group(1), group(2)]);
  replaceGroups(s, s.groupList);
  applyDeviceList(s, 0, [device(7), device(8, { permissions: null })]);
  s.groupList[0].expanded = false;
  makeCurrent(s, s.groupList[0].devices[0]);
  return s;
}
const rec = (s: ReturnType<typeof state>, id: number) => s.groupList[0].devices.find((d) => d.id === id)!;

describe('online state', () => {
  it('of the current device changes its row and the pane; of another loaded device only its row', () => {
    const s = state();
    applyDevState(s, { deviceId: 7, online: false });
    expect([rec(s, 7).online, s.currentOnline]).toEqual([false, false]);
    applyDevState(s, { deviceId: 8, online: false });
    expect([rec(s, 8).online, s.currentOnline]).toEqual([false, false]);
    applyDevState(s, { deviceId: 7, online: true });
    expect(s.currentOnline).toBe(true);
  });

  it('of the current device without a loaded record still sets the pane', () => {
    const s = state();
    replaceGroups(s, [group(1)]);
    applyDevState(s, { deviceId: 7, online: false });
    expect(s.currentOnline).toBe(false);
  });
});

describe('device information', () => {
  it('renames every loaded record; the pane title stays; no picture keeps the old one', () => {
    const s = state();
    rec(s, 7).ico = 'https://img/old.png';
    applyDeviceInfo(s, { id: 7, name: '新名字' });
    expect([rec(s, 7).name, rec(s, 7).ico, s.currentDeviceName]).toEqual([
      '新名字',
      'https://img/old.png',
      'd7',
    ]);
    applyDeviceInfo(s, { id: 7, name: '新名字', ico: 'https://img/new.png' });
    expect(rec(s, 7).ico).toBe('https://img/new.png');
  });
});

describe('rights', () => {
  it('change run, dev and conf in place, so the current rights follow; owner stays', () => {
    const s = state();
    rec(s, 7).permissions = { owner: true, run: true, dev: true, conf: true };
    makeCurrent(s, rec(s, 7));
    const pushed = {
      userId: 1,
      deviceId: 7,
      run: false,
      dev: false,
      conf: true,
      warn: true,
      sms: true,
      tel: true,
    };
    applyPermission(s, pushed);
    expect(s.currentPermissions).toEqual({ owner: true, run: false, dev: false, conf: true });
  });

  it('reach the current rights after a group reload dropped the record they came from', () => {
    const s = state();
    const rights = s.currentPermissions!;
    replaceGroups(s, [group(1)]);
    applyPermission(s, { deviceId: 7, run: false, dev: true, conf: false });
    expect(s.currentPermissions).toBe(rights);
    expect(rights).toMatchObject({ run: false, dev: true, conf: false });
  });

  it('reach the reloaded record, whose rights are the current ones, after its devices came again', () => {
    const s = state();
    replaceGroups(s, [group(1)]);
    applyDeviceList(s, 0, [device(7)]);
    applyPermission(s, { deviceId: 7, run: false, dev: true, conf: false });
    expect(s.currentPermissions).toBe(rec(s, 7).permissions);
    expect(s.currentPermissions).toMatchObject({ run: false, dev: true, conf: false });
  });

  it('leave a record without a rights record alone', () => {
    const s = state();
    applyPermission(s, { deviceId: 8, run: true, dev: true, conf: true });
    expect(rec(s, 8).permissions).toBeUndefined();
  });
});

describe('alarm state', () => {
  it.each([
    ['the current device', 7, true],
    ['another loaded device', 8, false],
    ['a device that is not loaded', 9, false],
  ])('for %s marks its record and reloads registers: %s', (_what, deviceId, reload) => {
    const s = state();
    expect(applyWarn(s, { deviceId, isWarn: true })).toBe(reload);
    expect(s.groupList[0].devices.map((d) => d.warn)).toEqual([deviceId === 7, deviceId === 8]);
  });
});

describe('device states read again', () => {
  it('change the states of the loaded records and the current device; rows, order and highlight stay', () => {
    const s = state();
    const records = s.groupList[0].devices;
    records[1].selected = true;
    const fresh = [
      device(8, { simStatus: false, name: 'renamed' }),
      device(9),
      device(7, { online: false, warn: true }),
    ];
    applyDeviceStates(s, s.groupList[0], fresh);
    expect(s.groupList[0].devices).toBe(records);
    expect(records.map((d) => [d.id, d.online, d.warn, d.simStatus, d.selected, d.name])).toEqual([
      [7, false, true, true, false, 'd7'],
      [8, true, false, false, true, 'd8'],
    ]);
    expect(s.currentOnline).toBe(false);
  });
});
