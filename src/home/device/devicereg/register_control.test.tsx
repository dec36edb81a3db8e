// The register control under the setups of its screens, drawn in jsdom over a real navigator: what a tap on a
// register's value leads to, and when a question is asked before a write.
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { drawNavigator, stopRecording } from '../../../../test/support/pages';
import type { CustomNavigator } from '../../../base/customNavigator';
import { type ControlledReg, type RegControlSetup, RegisterControl } from './register_control';

let nav: CustomNavigator;
let log: string[];

function control(over: Partial<RegControlSetup<ControlledReg>> = {}): RegisterControl<ControlledReg> {
  return new RegisterControl<ControlledReg>({
    navigator: () => nav,
    switchQuestion: (value, name) => `${value}?${name}`,
    numberFilled: true,
    write: (reg, value, from) => log.push(`write ${reg.addr} ${value} ${from}`),
    toast: (message) => log.push(`toast ${message}`),
    ...over,
  });
}

/** What is on screen over the page: the question, the number dialog with its text, the sheet, or nothing. */
function shown(): string {
  const message = document.querySelector('.tv-dialog-message');
  if (message) return `ask ${message.textContent}`;
  const field = document.querySelector<HTMLInputElement>('.tv-dialog input');
  if (field) return `number "${field.value}"`;
  if (screen.queryByTestId('enum-sheet')) return 'sheet';
  return 'nothing';
}

const items = [
  { k: '0', v: '自动' },
  { k: '1', v: '手动' },
];

beforeEach(() => {
  log = [];
  nav = drawNavigator();
  act(() => void nav.push(<p>page</p>));
});
afterEach(() => stopRecording());

describe('a tap on a register', () => {
  it.each<[string, ControlledReg, boolean | undefined, string, string[]]>([
    // what, the register, online (undefined: the screen checks none), what shows, what is logged
    [
      'on, writable',
      { addr: 1, name: '泵', type: 'Bool', rw: true, value: 'true' },
      true,
      'ask false?泵',
      [],
    ],
    [
      'not exactly "true"',
      { addr: 1, name: '泵', type: 'Bool', rw: true, value: 'True' },
      true,
      'ask true?泵',
      [],
    ],
    ['read-only on/off', { addr: 1, type: 'Bool', rw: false, value: 'true' }, true, 'nothing', []],
    ['writable number', { addr: 2, type: 'Int16', rw: true, value: '5' }, true, 'number "5"', []],
    ['number without a value', { addr: 2, type: 'Float32', rw: true }, true, 'number ""', []],
    ['read-only number', { addr: 2, type: 'Int16', rw: false, value: '5' }, true, 'nothing', []],
    ['read-only enumeration', { addr: 3, type: 'Enum', rw: false, items }, true, 'sheet', []],
    ['a type without a row', { addr: 4, type: 'String', rw: true }, true, 'nothing', []],
    ['offline on/off', { addr: 1, type: 'Bool', rw: true }, false, 'nothing', ['toast 当前设备不在线']],
    ['offline read-only', { addr: 1, type: 'Bool', rw: false }, false, 'nothing', ['toast 当前设备不在线']],
    ['offline enumeration', { addr: 3, type: 'Enum', items }, false, 'nothing', ['toast 当前设备不在线']],
    ['no online check', { addr: 2, type: 'UInt32', rw: true, value: '7' }, undefined, 'number "7"', []],
  ])('%s', (_what, reg, online, seen, logged) => {
    const c = control(online === undefined ? {} : { online: () => online });
    act(() => c.tap(reg));
    expect([shown(), log]).toEqual([seen, logged]);
  });

  it('an empty number dialog where the screen fills none', () => {
    act(() => control({ numberFilled: false }).tap({ addr: 2, type: 'Int16', rw: true, value: '5' }));
    expect(shown()).toBe('number ""');
  });

  it('the sheet writes the chosen value, then closes', () => {
    act(() => control().tap({ addr: 3, type: 'Enum', items }));
    act(() => fireEvent.click(within(screen.getByTestId('enum-sheet')).getByText('手动')));
    expect([log, shown()]).toEqual([['write 3 1 choice'], 'nothing']);
  });
});

describe('asking first', () => {
  const pump = { addr: 1, name: '泵', type: 'Bool', rw: true, value: 'false' };

  it('a screen that does not ask writes within the tap', () => {
    act(() => control({ asksFirst: () => false }).tap(pump));
    expect([log, shown()]).toEqual([['write 1 true switch'], 'nothing']);
  });

  it.each<[string, string[]]>([
    ['取消', []],
    ['确定', ['write 1 true switch']],
  ])('a screen that asks: "%s" writes %j', async (button, logged) => {
    act(() => control().tap(pump));
    expect(log).toEqual([]);
    await act(async () => fireEvent.click(screen.getByText(button)));
    expect([log, shown()]).toEqual([logged, 'nothing']);
  });
});
