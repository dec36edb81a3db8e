// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Drawables } from '../../../utils/value/drawables';
import { boolPicture, builtInPicture, enumLabel, NO_VALUE, numberText, rowKindOf } from './reg_values';

describe('row by register type', () => {
  it.each([
    ['Bool', 'bool'],
    ['Int16', 'whole'],
    ['UInt16', 'whole'],
    ['Int32', 'whole'],
    ['UInt32', 'whole'],
    ['UInt64', 'whole'],
    ['Float32', 'real'],
    ['Float64', 'real'],
    ['Enum', 'enum'],
    ['bool', null],
    ['Float', null],
    ['toString', null],
    [undefined, null],
  ])('%s gets %s', (type, kind) => {
    expect(rowKindOf(type)).toBe(kind);
  });

  it.each([
    ['bool', true, Drawables.icDeviceRegs1],
    ['bool', false, Drawables.icDeviceRegs2],
    ['whole', true, Drawables.icDeviceRegs3],
    ['real', false, Drawables.icDeviceRegs3],
    ['enum', true, Drawables.icDeviceRegs4],
  ] as const)('a %s register (rw %s) without a picture shows %s', (kind, rw, asset) => {
    expect(builtInPicture(kind, rw)).toBe(asset);
  });

  it.each([
    [true, 'true', Drawables.icDeviceRegsOn],
    [true, 'false', Drawables.icDeviceRegsOff],
    [true, 'TRUE', Drawables.icDeviceRegsOff],
    [true, undefined, Drawables.icDeviceRegsOff],
    [false, 'true', Drawables.icDeviceRegsxinhaoOn],
    [false, '1', Drawables.icDeviceRegsxinhaoOff],
  ])('on/off: writable %s with %s shows %s', (rw, value, asset) => {
    expect(boolPicture(rw, value)).toBe(asset);
  });
});

describe('number value text', () => {
  it.each([
    ['whole', '12.6', '13'],
    ['whole', '12', '12'],
    ['whole', '-2', '-2'],
    ['whole', '-0.4', '0'],
    ['whole', '18446744073709551615', '18446744073709551615'],
    ['real', '1', '1.000'],
    ['real', '23.5', '23.500'],
    ['real', '0.6205', '0.621'],
    ['real', '-0.0001', '0.000'],
    ['whole', undefined, NO_VALUE],
    ['real', undefined, NO_VALUE],
    ['real', 'n/a', 'n/a'],
    ['whole', '', ''],
  ] as const)('%s %s shows %s', (kind, value, shown) => {
    expect(numberText(kind, value)).toBe(shown);
  });
});

describe('enumeration label', () => {
  const items = [{ k: '0', v: '自动' }, { k: '1', v: '手动' }, { k: '1', v: '手动（新）' }, { v: '无值' }];

  it.each([
    ['0', '自动'],
    ['1', '手动（新）'],
    ['2', ''],
    [' 0', ''],
    [undefined, ''],
  ])('value %s shows %s', (value, label) => {
    expect(enumLabel(items, value)).toBe(label);
  });

  it('shows nothing for a register without items', () => {
    expect(enumLabel(undefined, '0')).toBe('');
  });
});
