// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { asksFirst, barRefusal, boolWrite } from './control_rules';

describe('confirmation before control', () => {
  it.each([
    [false, false],
    [true, true],
    [undefined, true],
  ])('prompt flag %s asks first: %s', (isPrompt, asks) => {
    expect(asksFirst(isPrompt)).toBe(asks);
  });
});

describe('on/off write', () => {
  it.each([
    ['true', 'false', '是否关闭'],
    ['false', 'true', '是否开启'],
    ['', 'true', '是否开启'],
    ['True', 'true', '是否开启'],
    [undefined, 'true', '是否开启'],
  ])('from %s writes %s and asks %s', (value, written, question) => {
    expect(boolWrite(value)).toEqual({ value: written, question });
  });
});

describe('bottom bar refusal', () => {
  it.each([
    [{ owner: true, run: true }, true, null],
    [{ run: false, dev: true }, true, '无权操作此设备'],
    [{ run: false }, false, '无权操作此设备'],
    [undefined, true, '无权操作此设备'],
    [{}, true, '无权操作此设备'],
    [{ run: true }, false, '当前设备不在线'],
  ])('rights %j, online %s: %s', (permissions, online, refusal) => {
    expect(barRefusal(permissions, online)).toBe(refusal);
  });
});
