// The batch page and the template register settings drawn in jsdom, their requests answered at the client
// (the browser tests run the main paths against the stand-in): templates and rows by type, values shown only
// once a write was accepted, refused numbers, the settings icon, and an empty group.
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Envelope, type FakeService, fakeService } from '../../../../test/support/fake_service';
import { drawNavigator, stopRecording } from '../../../../test/support/pages';
import type { CustomNavigator } from '../../../base/customNavigator';
import { Log } from '../../../utils/log';
import { ToastUtils } from '../../../utils/toast';
import { GroupSetup } from './group_setup';

const TEMPLATES = [
  {
    id: 3,
    name: 'TV-G1 网关',
    regs: [
      { addr: 1, name: '主开关', type: 'Bool', rw: true },
      { addr: 2, name: '门磁', type: 'Bool', rw: false, conf: [] },
      { addr: 3, name: '设定值', type: 'Int32', rw: true, unit: 'V' },
      { addr: 4, name: '文本', type: 'String', rw: true },
      { addr: 5, name: '模式', type: 'Enum', rw: false, items: [{ k: '1', v: '手动' }] },
      { addr: 6, name: '空选项', type: 'Enum', rw: true },
      {
        addr: 7,
        name: '温度',
        type: 'Float32',
        rw: true,
        conf: [
          { addr: 71, name: '校准', type: 'Float32' },
          { addr: 72, name: '开关', type: 'Bool' },
          { addr: 73, name: '上电', type: 'Enum', items: [{ k: '0', v: '断开' }] },
        ],
      },
    ],
  },
  { id: 1, name: 'TV-R4', regs: [{ addr: 9, name: '继电器', type: 'Bool', rw: true }] },
];

let toasts: string[];
let service: FakeService;
let navigator: CustomNavigator;

async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

function answerTemplates(templates: Envelope) {
  service = fakeService((r) => (r.path === 'device/batch/control/template' ? templates : { code: 200 }));
}

async function open() {
  navigator = drawNavigator();
  act(() => void navigator.push(<GroupSetup name="默认分组" id={1} />));
  await settle();
}

const top = () => [...document.querySelectorAll('.tv-route--page')].at(-1) as HTMLElement;
const rows = () =>
  [...top().querySelectorAll('[data-testid="batch-row"]')].map((r) => r.getAttribute('data-addr'));
const batchRow = (addr: number) =>
  top().querySelector(`[data-testid="batch-row"][data-addr="${addr}"]`) as HTMLElement;
const shown = (addr: number) => within(batchRow(addr)).getByTestId('batch-value').textContent;
const dialogs = () => document.querySelectorAll('.tv-dialog').length;
const writes = () => service.to('device/batch/control/writeReg').map((r) => r.body);
const click = async (el: Element) => {
  act(() => fireEvent.click(el));
  await settle();
};
/** The template register settings page is on top (its module is fetched first). */
const settingsShown = () =>
  vi.waitFor(() =>
    expect(navigator.pages.map((p) => p.name)).toEqual(['GroupSetup', 'GroupRegisterSetting']),
  );
async function enter(text: string) {
  const field = document.querySelector('.tv-dialog input') as HTMLInputElement;
  act(() => fireEvent.change(field, { target: { value: text } }));
  await click(within(document.querySelector('.tv-dialog') as HTMLElement).getByText('确定'));
}

beforeEach(() => {
  Log.setSink(() => {});
  toasts = [];
  vi.spyOn(ToastUtils, 'showToast').mockImplementation((m) => {
    if (m) toasts.push(m);
  });
  answerTemplates({ code: 200, data: TEMPLATES });
});

afterEach(() => {
  stopRecording();
  vi.restoreAllMocks();
});

describe('templates and rows', () => {
  it('selects the first template; another one moves the highlight and shows its rows', async () => {
    await open();
    expect(service.sent[0].address).toMatch(/device\/batch\/control\/template\?groupId=1$/);
    const entries = () => screen.getAllByTestId('template-entry').map((e) => e.getAttribute('data-selected'));
    expect(entries()).toEqual(['true', 'false']);
    // The register of an unknown type has no row; the rows after it still show.
    expect(rows()).toEqual(['1', '2', '3', '5', '6', '7']);
    await click(screen.getAllByTestId('template-entry')[1]);
    expect([entries(), rows()]).toEqual([['false', 'true'], ['9']]);
  });

  it('a read-only switch shows the grey lamp and nothing to tap; an enumeration opens its sheet whatever rw says', async () => {
    await open();
    expect(
      within(batchRow(2))
        .queryAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['']);
    expect(within(batchRow(2)).getByTestId('batch-lamp')).toBeInTheDocument();
    await click(batchRow(2));
    expect(dialogs()).toBe(0);
    await click(within(batchRow(5)).getByText('模式'));
    await click(within(screen.getByTestId('enum-sheet')).getByText('手动'));
    expect(writes()).toEqual(['{"groupId":1,"templateId":3,"regs":[{"addr":5,"type":"Enum","value":"1"}]}']);
    expect(shown(5)).toBe('手动');
    // Without items: an empty label and an empty sheet.
    expect(shown(6)).toBe('');
    await click(within(batchRow(6)).getByText('空选项'));
    expect(screen.getByTestId('enum-sheet').children).toHaveLength(0);
  });

  it('a switch asks first; "取消" sends nothing, "确定" sends and changes nothing on the row', async () => {
    await open();
    const [off, on] = within(batchRow(1)).getAllByRole('button');
    await click(on);
    expect((document.querySelector('.tv-dialog input') as HTMLInputElement).placeholder).toBe(
      '是否开启相同设备型号内的通道',
    );
    await click(within(document.querySelector('.tv-dialog') as HTMLElement).getByText('取消'));
    expect(writes()).toEqual([]);
    await click(off);
    await click(within(document.querySelector('.tv-dialog') as HTMLElement).getByText('确定'));
    expect(writes()).toEqual([
      '{"groupId":1,"templateId":3,"regs":[{"addr":1,"type":"Bool","value":"false"}]}',
    ]);
  });
});

describe('number writes', () => {
  it('shows a value only once its write was accepted, and again after switching templates', async () => {
    await open();
    expect(shown(3)).toBe('    ');
    // A tap on the name does nothing; anywhere else on the row opens the dialog, empty.
    await click(within(batchRow(3)).getByText('设定值'));
    expect(dialogs()).toBe(0);
    await click(batchRow(3));
    expect((document.querySelector('.tv-dialog input') as HTMLInputElement).value).toBe('');
    for (const refused of ['', 'abc', '1.5', '2147483648']) {
      await enter(refused);
      expect(dialogs()).toBe(1);
    }
    expect(toasts).toEqual(Array(4).fill('请输入有效的数值'));
    service.answer(() => ({ code: 12345, message: 'refused' }));
    await enter(' 12 ');
    expect([dialogs(), shown(3), toasts.at(-1)]).toEqual([0, '    ', 'refused']);
    service.answer(() => ({ code: 200 }));
    await click(batchRow(3));
    await enter('12');
    expect(writes().at(-1)).toBe(
      '{"groupId":1,"templateId":3,"regs":[{"addr":3,"type":"Int32","value":"12"}]}',
    );
    expect([shown(3), toasts.at(-1)]).toEqual(['12.000', '操作成功']);
    await click(screen.getAllByTestId('template-entry')[1]);
    await click(screen.getAllByTestId('template-entry')[0]);
    expect(shown(3)).toBe('12.000');
  });
});

describe('the settings icon', () => {
  it('without configuration registers shows the toast; with an empty list opens the page with its two rows only', async () => {
    await open();
    await click(within(batchRow(1)).getByTestId('batch-setting'));
    expect([toasts, navigator.pages.length]).toEqual([['当前型号内的通道不可设置'], 1]);
    await click(within(batchRow(2)).getByTestId('batch-setting'));
    await settingsShown();
    expect(within(top()).getByTestId('setting-name').textContent).toContain('门磁');
    expect(within(top()).getByTestId('setting-addr').textContent).toContain('2');
    expect(top().querySelectorAll('[data-testid="conf-row"]')).toHaveLength(0);
  });

  it('the template register settings write for the group and template; values stay with the batch page', async () => {
    await open();
    const openSettings = async () => {
      await click(within(batchRow(7)).getByTestId('batch-setting'));
      await settingsShown();
    };
    await openSettings();
    const conf = () =>
      [...top().querySelectorAll('[data-testid="conf-row"]')].map((r) => [
        r.getAttribute('data-addr'),
        r.querySelector('.tv-click-item__content')?.textContent,
      ]);
    expect(conf()).toEqual([
      ['71', ''],
      ['73', ''],
    ]);
    await click(top().querySelector('[data-testid="conf-row"] button') as Element);
    await enter('x');
    expect(dialogs()).toBe(1);
    await enter('5');
    expect(writes()).toEqual([
      '{"groupId":1,"templateId":3,"regs":[{"addr":71,"type":"Float32","value":"5"}]}',
    ]);
    service.answer(() => ({ code: 500, message: 'down' }));
    await click(top().querySelectorAll('[data-testid="conf-row"] button')[1]);
    await click(within(screen.getByTestId('enum-sheet')).getByText('断开'));
    expect(conf()).toEqual([
      ['71', '5'],
      ['73', ''],
    ]);
    act(() => navigator.pop());
    await settle();
    // The batch row shows only the register's own value.
    expect(shown(7)).toBe('    ');
    await openSettings();
    expect(conf()[0]).toEqual(['71', '5']);
    await click(top().querySelector('[data-testid="conf-row"] button') as Element);
    expect((document.querySelector('.tv-dialog input') as HTMLInputElement).value).toBe('5');
  });
});

describe('an empty group', () => {
  it('shows its toast once and leaves both columns empty; all on asks and sends nothing', async () => {
    answerTemplates({ code: 200, data: [] });
    await open();
    expect([toasts, screen.queryAllByTestId('template-entry').length, rows()]).toEqual([
      ['当前分组内无设备'],
      0,
      [],
    ]);
    await click(screen.getByText('全开'));
    const dialog = screen.getByTestId('all-dialog');
    expect(dialog.textContent).toContain('是否开启相同设备型号内的全部通道');
    await click(within(dialog).getByText('开启通道'));
    expect([dialogs(), service.to('device/batch/control/ctrlAll')]).toEqual([0, []]);
  });

  it('a failed template request shows its message', async () => {
    answerTemplates({ code: 10301, message: 'x' });
    await open();
    expect(toasts).toHaveLength(1);
    expect(screen.queryAllByTestId('template-entry')).toHaveLength(0);
  });
});

describe('all on and all off', () => {
  it('"取消" sends nothing; the action button sends group, status and template', async () => {
    await open();
    await click(screen.getByText('全关'));
    await click(within(screen.getByTestId('all-dialog')).getByText('取消'));
    await click(screen.getByText('全关'));
    await click(within(screen.getByTestId('all-dialog')).getByText('关闭通道'));
    expect(service.to('device/batch/control/ctrlAll').map((r) => r.body)).toEqual([
      '{"groupId":1,"status":false,"templateId":3}',
    ]);
    expect(toasts).toEqual(['操作成功']);
  });
});
