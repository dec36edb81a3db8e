// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { GroupTemplateDevice } from '../../../models/request/device/group_template';
import { operations } from '../../../network/operations';
import type { Operation } from '../../../network/operations/operation';
import { batchWrite, selectTemplate, templateAllBody } from './group_setup_rules';
import { batchNumberText } from './reg_values';

const wire = (name: keyof typeof operations, value: unknown) => {
  const d = operations[name] as Operation<unknown, unknown>;
  return JSON.stringify(d.write ? d.write(value) : value);
};

describe('batch rows', () => {
  it.each([
    [undefined, '    '],
    ['12', '12.000'],
    ['0.85', '0.850'],
    ['-0.0001', '0.000'],
    ['1e3', '1000.000'],
    ['18446744073709551615', '18446744073709551616.000'],
    ['abc', 'abc'],
    ['', ''],
  ])('a number row with value %s shows "%s"', (value, shown) => {
    expect(batchNumberText(value)).toBe(shown);
  });

  it('selecting a template moves the highlight; the registers stay in their records', () => {
    const templates = [GroupTemplateDevice.parse({ id: 3 }), GroupTemplateDevice.parse({ id: 1 })];
    const s = { templates, selectedIndex: 0 };
    selectTemplate(s, 0);
    selectTemplate(s, 1);
    expect([s.selectedIndex, templates.map((t) => t.selected)]).toEqual([1, [false, true]]);
    selectTemplate(s, 1);
    expect(templates.map((t) => t.selected)).toEqual([false, true]);
  });
});

describe('batch request bodies', () => {
  it('one register write: group, template, then the one register', () => {
    expect(wire('writeRegAll', batchWrite(3, 2, 9, 'Float32', '0.85'))).toBe(
      '{"groupId":3,"templateId":2,"regs":[{"addr":9,"type":"Float32","value":"0.85"}]}',
    );
  });

  it.each([
    [true, '{"groupId":3,"status":true,"templateId":2}'],
    [false, '{"groupId":3,"status":false,"templateId":2}'],
  ])('all %s: group, status, template', (on, body) => {
    expect(wire('templateAll', templateAllBody(3, on, 2))).toBe(body);
  });
});
