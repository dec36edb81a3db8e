import { describe, expect, it } from 'vitest';
import {
  GroupTemplateDevice,
  groupTemplateDeviceToJson,
  RegsModelData,
  regsModelDataToJson,
} from './group_template';

const conf = {
  id: 1,
  name: '量程',
  addr: 101,
  index: 0,
  rw: true,
  type: 'Enum',
  items: [{ k: '0', v: '0-10V' }],
};
const templateReg = {
  id: 5,
  name: '继电器1',
  addr: 1,
  index: 0,
  rw: true,
  type: 'Bool',
  unit: '',
  warn: { items: [{ k: '0', v: '关闭' }], up: 1.5, down: 0, mode: 0 },
  items: [{ k: '1', v: '开' }],
  conf: [conf],
};
const template = {
  regs: [templateReg],
  id: 3,
  name: 'TV-R4',
  factoryId: 2,
  addr: 1,
  ico: 'i.png',
  taskTotal: 10,
};

describe('GroupTemplateDevice', () => {
  it('reads a template with its registers and configuration registers, screens fields cleared', () => {
    const t = GroupTemplateDevice.parse({ ...template, selected: true });
    expect(t.selected).toBe(false);
    expect(t.regs?.[0]).toEqual({ ...templateReg, value: undefined, conf: [{ ...conf, value: undefined }] });
    expect(t.regs?.[0].value).toBeUndefined();
    expect(t.regs?.[0].conf?.[0].value).toBeUndefined();
  });

  it.each<[string, Record<string, unknown>, (t: GroupTemplateDevice) => unknown, unknown]>([
    ['no regs', { regs: undefined }, (t) => t.regs, undefined],
    ['null regs', { regs: null }, (t) => t.regs, undefined],
    ['empty regs', { regs: [] }, (t) => t.regs, []],
    ['no conf', { regs: [{ ...templateReg, conf: undefined }] }, (t) => t.regs?.[0].conf, undefined],
    ['empty conf', { regs: [{ ...templateReg, conf: [] }] }, (t) => t.regs?.[0].conf, []],
    ['no warn', { regs: [{ ...templateReg, warn: null }] }, (t) => t.regs?.[0].warn, undefined],
    ['conf items', {}, (t) => t.regs?.[0].conf?.[0].items, [{ k: '0', v: '0-10V' }]],
  ])('%s', (_, patch, pick, expected) => {
    expect(pick(GroupTemplateDevice.parse({ ...template, ...patch }))).toEqual(expected);
  });

  it.each<[string, Record<string, unknown>]>([
    ['id as a string', { id: '3' }],
    ['regs as an object', { regs: {} }],
    ['a register address as a string', { regs: [{ ...templateReg, addr: '1' }] }],
    ['a conf element that is no object', { regs: [{ ...templateReg, conf: ['x'] }] }],
    ['a conf label as a number', { regs: [{ ...templateReg, conf: [{ ...conf, items: [{ k: 0 }] }] }] }],
    ['a warn limit as a string', { regs: [{ ...templateReg, warn: { up: '1' } }] }],
  ])('fails the whole list on %s', (_, patch) => {
    expect(GroupTemplateDevice.safeParse({ ...template, ...patch }).success).toBe(false);
  });

  it('writes "regs" first (empty when it has none), "unit" before "rw", lists only when present', () => {
    expect(Object.keys(groupTemplateDeviceToJson(GroupTemplateDevice.parse({ id: 3 })))).toEqual([
      'regs',
      'id',
      'name',
      'factoryId',
      'addr',
      'ico',
      'taskTotal',
    ]);
    expect(groupTemplateDeviceToJson(GroupTemplateDevice.parse({ id: 3 })).regs).toEqual([]);
    const reg = RegsModelData.parse(templateReg);
    reg.value = 'true';
    const json = regsModelDataToJson(reg);
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'addr',
      'index',
      'unit',
      'rw',
      'type',
      'warn',
      'items',
      'conf',
    ]);
    expect(json).not.toHaveProperty('value');
    expect(Object.keys(regsModelDataToJson(RegsModelData.parse({ id: 1 })))).toEqual([
      'id',
      'name',
      'addr',
      'index',
      'unit',
      'rw',
      'type',
      'warn',
    ]);
  });
});
