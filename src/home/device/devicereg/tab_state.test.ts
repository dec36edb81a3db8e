// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { device, group, hit, tabFields } from '../../../../test/support/device_records';
import {
  applyDeviceList,
  applySearchDevices,
  closePane,
  replaceGroups,
  selectedDevice,
  startSearch,
  tapDevice,
  tapGroup,
} from './tab_state';

/** Three groups; the first two hold devices 11, 12 and 21, 22, 23; the first one is expanded. */
function loaded() {
  const s = tabFields([group(1), group(2), group(3)]);
  replaceGroups(s, s.groupList);
  applyDeviceList(s, 0, [device(11), device(12)]);
  applyDeviceList(s, 1, [device(21), device(22, { online: false }), device(23)]);
  s.groupList[1].expanded = false;
  return s;
}

const highlighted = (s: ReturnType<typeof tabFields>) =>
  s.groupList.flatMap((g) => g.devices.filter((d) => d.selected).map((d) => d.id));

describe('groups and their devices', () => {
  it('a group-list answer gives new collapsed groups and asks for the first group only', () => {
    const s = tabFields();
    expect(replaceGroups(s, [group(5), group(6)])).toEqual({ index: 0, groupId: 5 });
    expect(s.groupList.map((g) => [g.id, g.expanded, g.devices.length])).toEqual([
      [5, false, 0],
      [6, false, 0],
    ]);
    expect(replaceGroups(s, [])).toBeNull();
    expect(s.groupList).toEqual([]);
  });

  it('an empty device list leaves the group as it was; a list for a group no longer there is dropped', () => {
    const s = loaded();
    expect(applyDeviceList(s, 0, [])).toBe(false);
    expect(s.groupList[0].devices.map((d) => d.id)).toEqual([11, 12]);
    expect(s.groupList[0].expanded).toBe(true);
    expect(applyDeviceList(s, 7, [device(1)])).toBe(true);
    expect(s.groupList).toHaveLength(3);
  });

  it('tapping a collapsed group asks for its devices and makes it current; groups expand independently', () => {
    const s = loaded();
    tapDevice(s, 0, 1);
    expect(tapGroup(s, 1)).toEqual({ index: 1, groupId: 2 });
    expect(s.groupIndex).toBe(1);
    expect(s.resourceHidden).toBe(true);
    expect(highlighted(s)).toEqual([]);
    applyDeviceList(s, 1, [device(21), device(22)]);
    expect(s.groupList.map((g) => g.expanded)).toEqual([true, true, false]);
  });

  it('collapsing a group that is not the current one also drops the highlight and hides the pane', () => {
    const s = loaded();
    tapGroup(s, 1);
    applyDeviceList(s, 1, [device(21), device(22)]);
    tapDevice(s, 1, 0);
    expect(tapGroup(s, 0)).toBeNull();
    expect(s.groupList[0].expanded).toBe(false);
    expect(s.groupList[0].devices).toHaveLength(2);
    expect(s.groupIndex).toBe(1);
    expect(highlighted(s)).toEqual([]);
    expect(s.resourceHidden).toBe(true);
  });
});

describe('choosing a device', () => {
  it('makes the four current-device fields one record and shares its rights object', () => {
    const s = loaded();
    expect(tapDevice(s, 1, 1)).toBe(true);
    const chosen = s.groupList[1].devices[1];
    expect([s.currentDeviceId, s.currentDeviceName, s.currentOnline]).toEqual([22, 'd22', false]);
    expect(s.currentPermissions).toBe(chosen.permissions);
    expect([s.groupIndex, s.deviceIndex, s.resourceHidden]).toEqual([1, 1, false]);
    expect(highlighted(s)).toEqual([22]);
  });

  it('tapping the selected device hides the pane; once more shows it and loads again', () => {
    const s = loaded();
    tapDevice(s, 0, 0);
    expect(tapDevice(s, 0, 0)).toBe(false);
    expect([s.resourceHidden, highlighted(s), s.currentDeviceId]).toEqual([true, [], 11]);
    expect(tapDevice(s, 0, 0)).toBe(true);
    expect([s.resourceHidden, highlighted(s)]).toEqual([false, [11]]);
  });

  it('moves the highlight between groups, one row at a time', () => {
    const s = loaded();
    tapDevice(s, 0, 1);
    tapDevice(s, 1, 2);
    expect(highlighted(s)).toEqual([23]);
    expect(s.currentDeviceId).toBe(23);
  });

  it('a device without rights makes the current rights none', () => {
    const s = loaded();
    s.groupList[0].devices[0] = device(11, { permissions: null });
    tapDevice(s, 0, 0);
    expect(s.currentPermissions).toBeUndefined();
  });

  it('after a collapsed group came back empty, a device of another expanded group is chosen as usual', () => {
    const s = loaded();
    tapGroup(s, 2);
    applyDeviceList(s, 2, []);
    expect(tapDevice(s, 0, 1)).toBe(true);
    expect([s.groupIndex, s.deviceIndex, s.currentDeviceId, s.resourceHidden]).toEqual([0, 1, 12, false]);
  });
});

describe('selection after a group reload', () => {
  it('keeps the current device, the pane and the positions; no row is highlighted', () => {
    const s = loaded();
    tapDevice(s, 1, 2);
    const rights = s.currentPermissions;
    const ask = replaceGroups(s, [group(1), group(2), group(3)]);
    expect(ask).toEqual({ index: 0, groupId: 1 });
    applyDeviceList(s, 0, [device(11), device(12)]);
    expect([s.groupIndex, s.deviceIndex, s.currentDeviceId, s.resourceHidden]).toEqual([1, 2, 23, false]);
    expect(s.currentPermissions).toBe(rights);
    expect(s.groupList.map((g) => g.expanded)).toEqual([true, false, false]);
    expect(highlighted(s)).toEqual([]);
  });

  it.each([
    ['keep their rights', { run: true }, true],
    ['lost the run right', { run: false }, false],
    ['have no rights record', null, undefined],
  ])(
    "the current device's reloaded record gives its rights: reloaded records that %s",
    (_what, permissions, run) => {
      const s = loaded();
      tapDevice(s, 0, 1);
      replaceGroups(s, [group(1), group(2), group(3)]);
      applyDeviceList(s, 0, [device(11), device(12, { permissions })]);
      const reloaded = s.groupList[0].devices[1];
      expect(s.currentPermissions).toBe(reloaded.permissions);
      expect(s.currentPermissions?.run).toBe(run);
    },
  );

  it('positions left out of range are skipped by every reader', () => {
    const s = loaded();
    tapDevice(s, 1, 2);
    replaceGroups(s, [group(1)]);
    expect(selectedDevice(s)).toBeUndefined();
    closePane(s);
    expect(s.resourceHidden).toBe(true);
    expect(tapGroup(s, 1)).toBeNull();
    expect(tapDevice(s, 1, 2)).toBe(false);
    expect(s.currentDeviceId).toBe(23);
  });
});

describe('a search result', () => {
  it('collapses every other group, waits for its group, then selects the device and gives the jump', () => {
    const s = loaded();
    tapDevice(s, 0, 0);
    expect(startSearch(s, hit(2, 23))).toEqual({ index: 1, groupId: 2 });
    expect(s.groupList.map((g) => g.expanded)).toEqual([false, true, false]);
    expect([s.resourceHidden, s.searchGroupIndex]).toEqual([true, 1]);
    expect(s.searchData).toBeDefined();
    const offset = applySearchDevices(s, [device(21), device(22), device(23)]);
    expect(offset).toBe(2 * 130 + 2 * 94);
    expect([s.groupIndex, s.deviceIndex, s.currentDeviceId, s.resourceHidden]).toEqual([1, 2, 23, false]);
    expect(highlighted(s)).toEqual([23]);
    expect(s.searchData).toBeUndefined();
    // The search made its group the current one: another device of it moves the highlight there.
    tapDevice(s, 1, 0);
    expect(highlighted(s)).toEqual([21]);
  });

  it.each([
    ['its group is not loaded', hit(9, 23)],
    ['its group id is absent', hit(null, 23)],
  ])('when %s: every group collapses, the result is dropped and nothing is asked', (_what, result) => {
    const s = loaded();
    expect(startSearch(s, result)).toBeNull();
    expect(s.groupList.map((g) => g.expanded)).toEqual([false, false, false]);
    expect([s.searchData, s.resourceHidden]).toEqual([undefined, true]);
  });

  it('a device the answer does not hold leaves the group expanded and the pane hidden', () => {
    const s = loaded();
    startSearch(s, hit('2', '99'));
    expect(applySearchDevices(s, [device(21)])).toBeNull();
    expect(s.groupList[1].expanded).toBe(true);
    expect(s.groupList[1].devices.map((d) => d.id)).toEqual([21]);
    expect([s.resourceHidden, s.currentDeviceId, s.searchData]).toEqual([true, undefined, undefined]);
  });

  it('the jump counts the collapsed group rows above and the device rows of its own group', () => {
    const s = tabFields([group(1), group(2), group(3), group(4)]);
    startSearch(s, hit(4, 40));
    expect(applySearchDevices(s, [device(40)])).toBe(4 * 94);
  });
});
