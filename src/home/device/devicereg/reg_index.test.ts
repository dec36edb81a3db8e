// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { reg } from '../../../../test/support/device_records';
import { applyPushedValues, applyRegInfo, applyWriteAnswer, RegIndex, RegWatchers } from './reg_index';

/** Address 1 holds two registers of different types; address 2 one. */
function registers() {
  const list = [reg(1, 'Bool', 'false'), reg(2, 'Int16', '5'), reg(1, 'UInt16', '7')];
  return { list, index: new RegIndex(list) };
}
const values = (list: ReturnType<typeof registers>['list']) => list.map((r) => r.value);

describe('pushed values', () => {
  it('set every register at the address, whatever its type, item by item in order', () => {
    const { list, index } = registers();
    applyPushedValues(index, [
      { regAddr: 1, regData: '1' },
      { regAddr: 2, regData: '6' },
      { regAddr: 2, regData: '9' },
    ]);
    expect(values(list)).toEqual(['1', '9', '1']);
  });

  it.each([
    ['an address the device does not have', [{ regAddr: 3, regData: '1' }]],
    ['an item without an address', [{ regData: '1' }]],
    ['an item without a value', [{ regAddr: 1 }]],
    ['no items', undefined],
  ])('change nothing for %s', (_what, items) => {
    const { list, index } = registers();
    applyPushedValues(index, items);
    expect(values(list)).toEqual(['false', '5', '7']);
  });

  it('reach the records of the list the index was built from, not a later one', () => {
    const { list, index } = registers();
    const reloaded = [reg(1, 'Bool', 'false')];
    applyPushedValues(new RegIndex(reloaded), [{ regAddr: 1, regData: 'true' }]);
    applyPushedValues(index, [{ regAddr: 2, regData: '8' }]);
    expect([values(reloaded), values(list)]).toEqual([['true'], ['false', '8', '7']]);
  });
});

describe('write answers', () => {
  it('set only the register of the answered address and type', () => {
    const { list, index } = registers();
    applyWriteAnswer(index, 10, { deviceId: 10, regs: [{ addr: 1, type: 'Bool', value: 'true' }] });
    expect(values(list)).toEqual(['true', '5', '7']);
  });

  it.each([
    ['another type at the address', 10, { deviceId: 10, regs: [{ addr: 2, type: 'UInt16', value: '1' }] }],
    ['another device', 10, { deviceId: 11, regs: [{ addr: 1, type: 'Bool', value: 'true' }] }],
    ['no device in the answer', undefined, { regs: [{ addr: 1, type: 'Bool', value: 'true' }] }],
    ['no answer at all', 10, undefined],
  ])('change nothing for %s', (_what, current, answer) => {
    const { list, index } = registers();
    applyWriteAnswer(index, current, answer);
    expect(values(list)).toEqual(['false', '5', '7']);
  });
});

describe('a changed register name', () => {
  it.each([
    [{ name: 'new', unit: 'kPa', ico: 'https://img/r.png' }, ['new', 'kPa', 'https://img/r.png']],
    [{ name: 'new', unit: '', ico: '' }, ['new', 'V', 'https://img/old.png']],
    [{ name: 'new' }, ['new', 'V', 'https://img/old.png']],
  ])('%j reaches every register at the address as %j', (change, [name, unit, ico]) => {
    const list = [
      reg(4, 'Int16', '1', { unit: 'V', ico: 'https://img/old.png' }),
      reg(4, 'Float32', '1', { unit: 'V', ico: 'https://img/old.png' }),
      reg(5, 'Int16', '1', { name: 'other' }),
    ];
    applyRegInfo(new RegIndex(list), reg(4, 'Int16', '1', change));
    expect(list.slice(0, 2).map((r) => [r.name, r.unit, r.ico])).toEqual([
      [name, unit, ico],
      [name, unit, ico],
    ]);
    expect(list[2].name).toBe('other');
  });
});

describe('rows watching their register', () => {
  it('are told of each change of their own record only, until they stop watching', () => {
    const { list, index } = registers();
    const watchers = new RegWatchers();
    const told: string[] = [];
    const stop = watchers.watch(list[0], () => told.push('bool row'));
    watchers.watch(list[1], () => told.push('int row'));
    applyPushedValues(index, [{ regAddr: 1, regData: 'true' }], watchers.changed);
    applyWriteAnswer(
      index,
      7,
      { deviceId: 7, regs: [{ addr: 2, type: 'Int16', value: '3' }] },
      watchers.changed,
    );
    applyWriteAnswer(
      index,
      7,
      { deviceId: 8, regs: [{ addr: 1, type: 'Bool', value: 'false' }] },
      watchers.changed,
    );
    stop();
    applyRegInfo(index, reg(1, 'Bool', 'x', { name: 'n' }), watchers.changed);
    expect(told).toEqual(['bool row', 'int row']);
  });
});
