// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Warn } from '../../../models/response/device/regs_model';
import { operations } from '../../../network/operations';
import type { Operation } from '../../../network/operations/operation';
import {
  confContent,
  confKindOf,
  deviceIdOf,
  limitText,
  modeLabel,
  parseLimit,
  parseMode,
  pictureName,
  regInfoChange,
  regWarnChange,
  settingRows,
} from './setting_rules';

const RULE = { up: 40, down: 0, mode: 3, items: [{ k: '3', v: '上下限报警' }] };

/** What the operation puts on the wire, as JSON text (keys in their order). */
const wire = (name: keyof typeof operations, value: unknown) =>
  JSON.stringify((operations[name] as Operation<unknown, unknown>).write?.(value));

describe('rows of a register', () => {
  it.each([
    // type, has a rule, unit, limits, mode
    ['Bool', true, false, false, true],
    ['Bool', false, false, false, false],
    ['Enum', true, true, false, false],
    ['Float32', true, true, true, true],
    ['UInt64', false, true, false, false],
    ['Int16', true, true, true, true],
  ])('%s with a rule %s: unit %s, limits %s, mode %s', (type, rule, unit, limits, mode) => {
    expect(settingRows({ type, warn: rule ? RULE : undefined })).toEqual({ unit, limits, mode });
  });
});

describe('texts of the alarm rule', () => {
  it.each([
    [30, '30.0'],
    [1.2, '1.2'],
    [-5, '-5.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [1e21, '1e+21'],
    [1.5e-7, '1.5e-7'],
    [undefined, ''],
  ])('limit %s shows "%s"', (limit, text) => {
    expect(limitText(limit)).toBe(text);
  });

  it.each([
    [
      'the matching label',
      {
        mode: 1,
        items: [
          { k: '0', v: 'a' },
          { k: '1', v: 'b' },
        ],
      },
      'b',
    ],
    [
      'the later of two',
      {
        mode: 1,
        items: [
          { k: '1', v: 'first' },
          { k: '1', v: 'second' },
        ],
      },
      'second',
    ],
    ['none that matches', { mode: 7, items: [{ k: '1', v: 'b' }] }, ''],
    ['no modes offered', { mode: 1 }, ''],
    ['no mode', { items: [{ k: '1', v: 'b' }] }, ''],
  ])('mode label: %s', (_what, rule, label) => {
    expect(modeLabel(rule as Warn)).toBe(label);
  });
});

describe('reading what was typed or chosen', () => {
  it.each([
    ['2.5', 2.5],
    [' 40 ', 40],
    ['-0.25', -0.25],
    ['.5', 0.5],
    ['5.', 5],
    ['+3', 3],
    ['1e3', 1000],
    ['2.5E-2', 0.025],
    ['abc', null],
    ['1,5', null],
    ['0x10', null],
    ['1e999', null],
    ['Infinity', null],
    ['NaN', null],
    ['1 2', null],
    ['e5', null],
  ])('limit "%s" reads as %s', (typed, limit) => {
    expect(parseLimit(typed)).toBe(limit);
  });

  it.each([
    ['3', 3],
    ['-1', -1],
    [' 2 ', 2],
    ['1.5', null],
    ['x', null],
    ['', null],
    [undefined, null],
    ['99999999999999999999', null],
  ])('mode key "%s" reads as %s', (key, mode) => {
    expect(parseMode(key)).toBe(mode);
  });

  it.each([
    ['10004', 10004],
    ['0', 0],
    ['undefined', undefined],
    ['12a', undefined],
    ['-3', undefined],
    ['', undefined],
  ])('device id "%s" is %s', (text, id) => {
    expect(deviceIdOf(text)).toBe(id);
  });

  it('names a picture after the address and the time, with nothing between', () => {
    expect(pictureName(12, 1700000000123)).toBe('12_registerImage1700000000123');
  });
});

describe('request bodies', () => {
  it.each([
    [1, '', '{"addr":20,"deviceId":10001,"ico":null,"name":"","unit":null}'],
    [2, 'kPa', '{"addr":20,"deviceId":10001,"ico":null,"name":null,"unit":"kPa"}'],
    [3, 'http://h/p.jpg', '{"addr":20,"deviceId":10001,"ico":"http://h/p.jpg","name":null,"unit":null}'],
  ] as const)('a change of kind %s carries only its text', (kind, text, body) => {
    expect(wire('setRegInfo', regInfoChange(20, 10001, kind, text))).toBe(body);
  });

  it.each([
    [1, 2.5, '{"addr":1,"deviceId":10004,"down":0,"mode":3,"up":2.5}'],
    [2, -1, '{"addr":1,"deviceId":10004,"down":-1,"mode":3,"up":40}'],
    [3, 1, '{"addr":1,"deviceId":10004,"down":0,"mode":1,"up":40}'],
  ] as const)('a rule change of kind %s keeps the two other values', (kind, value, body) => {
    expect(wire('setRegWarn', regWarnChange(1, 10004, RULE, kind, value))).toBe(body);
  });

  it('a rule change without a rule sends the other values as null', () => {
    expect(wire('setRegWarn', regWarnChange(1, 10004, undefined, 1, 5))).toBe(
      '{"addr":1,"deviceId":10004,"down":null,"mode":null,"up":5}',
    );
  });

  it('a configuration write holds one register', () => {
    expect(wire('writeReg', { deviceId: 10004, regs: [{ addr: 91, type: 'Float32', value: '' }] })).toBe(
      '{"deviceId":10004,"regs":[{"addr":91,"type":"Float32","value":""}]}',
    );
  });
});

describe('configuration rows', () => {
  const ITEMS = [
    { k: '0', v: '断开' },
    { k: '1', v: '闭合' },
    { k: '1', v: '保持' },
  ];
  it.each([
    ['Int16', 'number'],
    ['Float64', 'number'],
    ['UInt64', 'number'],
    ['Enum', 'enum'],
    ['Bool', null],
    ['String', null],
    ['float32', null],
    [undefined, null],
  ])('%s gets a %s row', (type, kind) => {
    expect(confKindOf(type)).toBe(kind);
  });

  it.each([
    ['number', '5', undefined, '5'],
    ['number', '5.000', undefined, '5.000'],
    ['number', undefined, undefined, ''],
    ['enum', '1', ITEMS, '保持'],
    ['enum', '7', ITEMS, ''],
    ['enum', '0', undefined, ''],
    ['enum', undefined, ITEMS, ''],
  ] as const)('a %s row with value %s shows "%s"', (kind, value, items, shown) => {
    expect(confContent(kind, value, items)).toBe(shown);
  });
});
