import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WriteRegModel, writeRegModelToJson } from './device_model';
import { HistoryRegModel, historyRegModelToJson } from './historyreg_model';
import { RegsModel, regsModelToJson } from './regs_model';

const register = {
  name: '温度',
  addr: 3,
  ico: 'https://img/t.png',
  index: 0,
  rw: true,
  isWarn: false,
  type: 'Float32',
  unit: '℃',
  value: '23.500',
  warn: { items: [{ k: '1', v: '上限报警' }], up: 50.5, down: 0, mode: 1 },
  items: [{ k: '0', v: '停止' }],
  subscribe: false,
  id: 77,
};

describe('RegsModel', () => {
  it('reads every key of a full register', () => {
    expect(RegsModel.parse(register)).toEqual(register);
  });

  it.each<[string, Record<string, unknown>, Partial<RegsModel>]>([
    ['absent warn', { warn: undefined }, { warn: undefined }],
    ['null warn', { warn: null }, { warn: undefined }],
    ['absent items', { items: undefined }, { items: undefined }],
    ['null items', { items: null }, { items: undefined }],
    ['empty items', { items: [] }, { items: [] }],
    [
      'warn without items',
      { warn: { up: 1.5 } },
      { warn: { items: undefined, up: 1.5, down: undefined, mode: undefined } },
    ],
    [
      'warn with empty items',
      { warn: { items: [] } },
      { warn: { items: [], up: undefined, down: undefined, mode: undefined } },
    ],
    ['null value', { value: null }, { value: undefined }],
    [
      'a real limit',
      { warn: { up: 10.25, down: -3.5 } },
      { warn: { items: undefined, up: 10.25, down: -3.5, mode: undefined } },
    ],
    ['unknown keys', { colour: 'red' }, { name: '温度' }],
  ])('%s', (_, patch, expected) => {
    const decoded = RegsModel.parse({ ...register, ...patch });
    for (const [key, value] of Object.entries(expected))
      expect(decoded[key as keyof RegsModel]).toEqual(value);
    expect(decoded).not.toHaveProperty('colour');
  });

  it.each<[string, Record<string, unknown>]>([
    ['addr as a string', { addr: '3' }],
    ['addr with a fraction', { addr: 3.5 }],
    ['addr beyond the safe range', { addr: 2 ** 60 }],
    ['value as a number', { value: 23.5 }],
    ['rw as a string', { rw: 'true' }],
    ['up as a string', { warn: { up: '10' } }],
    ['mode as a string', { warn: { mode: '1' } }],
    ['items as a string', { items: 'none' }],
    ['an items element that is no object', { items: [1] }],
    ['an item label as a number', { items: [{ k: '0', v: 0 }] }],
    ['warn as a list', { warn: [] }],
  ])('fails the whole register on %s', (_, patch) => {
    expect(RegsModel.safeParse({ ...register, ...patch }).success).toBe(false);
  });

  it('writes the picture as "icon", the inner records as objects, in the table order', () => {
    const json = regsModelToJson(RegsModel.parse(register));
    expect(Object.keys(json)).toEqual([
      'name',
      'addr',
      'icon',
      'index',
      'rw',
      'isWarn',
      'type',
      'unit',
      'value',
      'warn',
      'items',
      'subscribe',
      'id',
    ]);
    expect(json.icon).toBe('https://img/t.png');
    expect(json.warn).toEqual({ items: [{ k: '1', v: '上限报警' }], up: 50.5, down: 0, mode: 1 });
  });

  it('writes a warn without a list without "items", and an empty register as nulls', () => {
    const json = regsModelToJson(RegsModel.parse({ warn: { up: 2.5, mode: 0 } }));
    expect(json.warn).toEqual({ up: 2.5, down: null, mode: 0 });
    expect(Object.keys(json.warn as object)).toEqual(['up', 'down', 'mode']);
    expect(json.items).toBeNull();
    expect(json.name).toBeNull();
  });
});

describe('WriteRegModel', () => {
  it.each<[string, unknown, WriteRegModel | 'fails']>([
    [
      'a write answer',
      { deviceId: 9, regs: [{ addr: 1, type: 'Bool', value: 'true' }] },
      { deviceId: 9, regs: [{ addr: 1, type: 'Bool', value: 'true' }] },
    ],
    ['no regs', { deviceId: 9 }, { deviceId: 9, regs: undefined }],
    ['empty regs', { deviceId: 9, regs: [] }, { deviceId: 9, regs: [] }],
    ['a value as a boolean', { deviceId: 9, regs: [{ addr: 1, type: 'Bool', value: true }] }, 'fails'],
    ['deviceId as a string', { deviceId: '9' }, 'fails'],
  ])('%s', (_, json, expected) => {
    const parsed = WriteRegModel.safeParse(json);
    if (expected === 'fails') expect(parsed.success).toBe(false);
    else expect(parsed.data).toEqual(expected);
  });

  it('writes "regs" only when it has a list', () => {
    expect(writeRegModelToJson({ deviceId: 9, regs: undefined })).toEqual({ deviceId: 9 });
    expect(
      JSON.stringify(writeRegModelToJson({ deviceId: 9, regs: [{ addr: 2, type: 'Int16', value: '-5' }] })),
    ).toBe('{"deviceId":9,"regs":[{"addr":2,"type":"Int16","value":"-5"}]}');
  });
});

describe('HistoryRegModel', () => {
  const zone = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = 'Asia/Shanghai';
  });
  afterAll(() => {
    process.env.TZ = zone;
  });

  it.each([
    ['2021-04-14 08:30:00', '2021-04-14 16:30:00'],
    ['2021-04-14T08:30:00Z', '2021-04-14 16:30:00'],
    ['2021-04-14 20:15:09', '2021-04-15 04:15:09'],
  ])('shows the service time %s in the phone zone as %s', (time, shown) => {
    const sample = HistoryRegModel.parse({ time, data: '1.500' });
    expect(sample).toEqual({ time: shown, data: '1.500' });
    expect(historyRegModelToJson(sample)).toEqual({ time: shown, data: '1.500' });
  });

  it.each<[string, Record<string, unknown>]>([
    ['without time', { data: '1' }],
    ['with a null time', { time: null, data: '1' }],
    ['with a time that is no date-time', { time: 'yesterday', data: '1' }],
    ['with a time as a number', { time: 1618389000000, data: '1' }],
    ['with data as a number', { time: '2021-04-14 08:30:00', data: 1 }],
  ])('a sample %s fails', (_, json) => {
    expect(HistoryRegModel.safeParse(json).success).toBe(false);
  });
});
