// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DeviceGroupModel } from '../../../models/response/device/deviceGroup_model';
import { moveItem } from '../../../widgets/sortable/move';
import { groupOrderText, moveRequestBody, newGroupRequest, tickGroups } from './group_rules';

const groups = (...names: string[]) =>
  names.map((name, n) => DeviceGroupModel.parse({ id: 11 + n, name, sort: n, defaultGroup: n === 0 }));

describe('the order written after a drag', () => {
  // Three groups 11, 12, 13; the drop's old and new positions as the list reports them.
  it.each<[string, number, number, number[]]>([
    ['the first below the third', 0, 3, [12, 13, 11]],
    ['the third to the top', 2, 0, [13, 11, 12]],
    ['the default group swapped with its neighbour', 0, 2, [12, 11, 13]],
    ['two neighbours swapped upwards', 1, 0, [12, 11, 13]],
  ])('%s', (_what, oldIndex, newIndex, ids) => {
    const moved = moveItem(groups('默认分组', 'b', 'c'), oldIndex, newIndex);
    const order = groupOrderText(moved);
    expect(moved.map((g) => g.id)).toEqual(ids);
    // Every group with its new position, in the order shown, "id" before "sort", without blanks.
    expect(order).toBe(JSON.stringify(ids.map((id, sort) => ({ id, sort }))));
    expect(order).not.toMatch(/\s/);
  });

  it('sends the whole list for one group, and [] for none', () => {
    expect(groupOrderText(moveItem(groups('a'), 0, 1))).toBe('[{"id":11,"sort":0}]');
    expect(groupOrderText([])).toBe('[]');
  });
});

describe('a new group', () => {
  it.each<[string, number, { name: string; sort: number }]>([
    ['', 0, { name: '', sort: 0 }],
    ['  仓库 ', 3, { name: '  仓库 ', sort: 3 }],
  ])('named %j after %i groups', (name, count, request) => {
    expect(newGroupRequest(name, groups('a', 'b', 'c').slice(0, count))).toEqual(request);
  });
});

describe('the ticks of the move-to-group list', () => {
  it.each<[string, string[], string, number, boolean[], number]>([
    ['one match', ['默认分组', '车间', '泵房'], '车间', 0, [false, true, false], 1],
    [
      'two matches: both ticked, the last gives the position',
      ['车间', 'x', '车间'],
      '车间',
      1,
      [true, false, true],
      2,
    ],
    ['no match: nothing ticked, the position stays', ['a', 'b'], '车间', 1, [false, false], 1],
    ['an empty list', [], '车间', 0, [], 0],
  ])('%s', (_what, names, name, former, ticks, position) => {
    const list = groups(...names);
    if (list[0]) list[0].selected = true;
    expect(tickGroups(list, name, former)).toBe(position);
    expect(list.map((g) => g.selected)).toEqual(ticks);
  });
});

describe('the move request', () => {
  it('carries the group id as a number and the device id as a string, in this order', () => {
    const [, target] = groups('默认分组', '泵房');
    expect(JSON.stringify(moveRequestBody(target, '10008'))).toBe('{"groupId":12,"id":"10008"}');
  });
});
