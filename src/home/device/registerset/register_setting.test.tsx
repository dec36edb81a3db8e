// The register settings screen drawn in jsdom, its requests answered at the client (the browser tests run the
// main paths against the stand-in): the "conf" gate, empty names, limits and modes that send nothing, the
// picture outcomes, configuration writes, and late answers after the screen has closed.
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reg, rights } from '../../../../test/support/device_records';
import { type FakeService, fakeService } from '../../../../test/support/fake_service';
import { drawNavigator, stopRecording } from '../../../../test/support/pages';
import type { CustomNavigator } from '../../../base/customNavigator';
import { eventBus, RegInfoEvent, type Subscription } from '../../../event';
import type { Permissions } from '../../../models/response/device/device_model';
import type { RegsModel } from '../../../models/response/device/regs_model';
import { ImageUtils } from '../../../utils/image/Imageproces';
import { ImageCache } from '../../../utils/image/image_cache';
import { Log } from '../../../utils/log';
import { ToastUtils } from '../../../utils/toast';
import { RegisterSetting } from './register_setting';

const CONF = [
  { addr: 91, name: '回差', type: 'Float32', value: '4' },
  { addr: 92, name: '开关', type: 'Bool', value: 'true' },
  { addr: 91, name: '回差副本', type: 'Float32', value: '4' },
  {
    addr: 93,
    name: '模式',
    type: 'Enum',
    value: '9',
    items: [
      { k: '0', v: '自动' },
      { k: '1', v: '手动' },
    ],
  },
];

/** Rights with "conf"; pass null for none at all. */
const CONF_RIGHT = rights({ conf: true });

let toasts: string[];
let service: FakeService;
let told: RegInfoEvent[];
let subscription: Subscription | undefined;

async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

function pressure(): RegsModel {
  return reg(1, 'Float32', '0.62', {
    name: '压力',
    unit: 'MPa',
    warn: {
      up: 1.2,
      down: 0.2,
      mode: 3,
      items: [
        { k: '1', v: '上限报警' },
        { k: 'x', v: '坏的' },
        { k: '3', v: '上下限报警' },
      ],
    },
  });
}

async function open(record: RegsModel, permissions: Permissions | null = CONF_RIGHT) {
  const navigator = drawNavigator();
  act(
    () =>
      void navigator.push(
        <RegisterSetting reg={record} deviceId="10004" permissions={permissions ?? undefined} />,
      ),
  );
  await settle();
  return navigator;
}

const row = (id: string) => screen.getByTestId(id);
const content = (id: string) => row(id).querySelector('.tv-click-item__content')?.textContent;
const tap = async (el: Element) => {
  act(() => fireEvent.click(el.querySelector('button') ?? el));
  await settle();
};
const dialogs = () => document.querySelectorAll('.tv-dialog').length;
const confRows = () =>
  [...document.querySelectorAll('[data-testid="conf-row"]')].map((r) => [
    r.getAttribute('data-addr'),
    r.querySelector('.tv-click-item__content')?.textContent,
  ]);

async function enter(text: string) {
  const field = document.querySelector('.tv-dialog input') as HTMLInputElement;
  act(() => fireEvent.change(field, { target: { value: text } }));
  act(() => fireEvent.click(within(document.querySelector('.tv-dialog') as HTMLElement).getByText('确定')));
  await settle();
}

beforeEach(() => {
  Log.setSink(() => {});
  toasts = [];
  told = [];
  vi.spyOn(ToastUtils, 'showToast').mockImplementation((m) => {
    if (m) toasts.push(m);
  });
  service = fakeService((r) => (r.path === 'device/reg/conf' ? { code: 200, data: CONF } : { code: 200 }));
  subscription = eventBus.on(RegInfoEvent, (e) => told.push(e));
});

afterEach(() => {
  subscription?.cancel();
  stopRecording();
  vi.restoreAllMocks();
});

describe('the rights gate', () => {
  it.each([
    ['no rights', null],
    ['rights without "conf"', rights({ run: true, dev: true })],
    ['"conf" false', rights({ conf: false, run: true })],
  ])('with %s no tap opens anything', async (_what, permissions) => {
    await open(pressure(), permissions);
    const before = service.sent.length;
    for (const id of [
      'setting-picture',
      'setting-name',
      'setting-addr',
      'setting-unit',
      'setting-up',
      'setting-down',
      'setting-mode',
    ])
      await tap(row(id));
    for (const r of document.querySelectorAll('[data-testid="conf-row"]')) await tap(r);
    expect([dialogs(), service.sent.length - before, toasts]).toEqual([0, 0, []]);
  });

  it('the right is read at the tap: given later on the same rights record, the tap opens its dialog', async () => {
    const permissions = rights({ conf: false });
    await open(pressure(), permissions);
    await tap(row('setting-name'));
    expect(dialogs()).toBe(0);
    permissions.conf = true;
    await tap(row('setting-name'));
    expect(dialogs()).toBe(1);
  });
});

describe('name and unit', () => {
  it('an empty name goes as ""; once accepted the row shows it and the device tab is told', async () => {
    const record = pressure();
    await open(record);
    await tap(row('setting-name'));
    expect((document.querySelector('.tv-dialog input') as HTMLInputElement).value).toBe('压力');
    await enter('');
    expect(service.to('device/reg').map((r) => r.body)).toEqual([
      '{"addr":1,"deviceId":10004,"ico":null,"name":"","unit":null}',
    ]);
    expect([dialogs(), content('setting-name'), record.name]).toEqual([0, '', '']);
    expect(told.map((e) => [e.reg === record, e.deviceId])).toEqual([[true, 10004]]);
  });

  it('a refused change leaves the record and tells nothing', async () => {
    const record = pressure();
    await open(record);
    service.answer(() => ({ code: 10105, message: 'refused' }));
    await tap(row('setting-unit'));
    await enter('kPa');
    expect([record.unit, content('setting-unit'), told.length]).toEqual(['MPa', 'MPa', 0]);
    expect(toasts).toHaveLength(1);
  });

  it('an answer that comes after the screen closed still changes the shared record and tells', async () => {
    const record = pressure();
    const navigator: CustomNavigator = await open(record);
    let release: () => void = () => {};
    service.answer(() => new Promise((resolve) => (release = () => resolve({ code: 200 }))));
    await tap(row('setting-unit'));
    await enter('kPa');
    act(() => navigator.pop());
    await settle();
    release();
    await settle();
    expect([record.unit, told.length]).toEqual(['kPa', 1]);
  });
});

describe('alarm rule', () => {
  it('an empty limit only closes the dialog; a limit that is no number keeps it open; nothing is sent', async () => {
    await open(pressure());
    await tap(row('setting-up'));
    expect((document.querySelector('.tv-dialog input') as HTMLInputElement).value).toBe('1.2');
    await enter('1,5');
    expect(dialogs()).toBe(1);
    await enter('');
    expect(dialogs()).toBe(0);
    expect(service.to('device/reg/warn')).toEqual([]);
  });

  it('a new upper limit keeps the rest of the rule, shows once accepted, and tells nothing', async () => {
    const record = pressure();
    await open(record);
    await tap(row('setting-up'));
    await enter('30');
    expect(service.to('device/reg/warn').map((r) => r.body)).toEqual([
      '{"addr":1,"deviceId":10004,"down":0.2,"mode":3,"up":30}',
    ]);
    expect([content('setting-up'), record.warn?.up, told.length]).toEqual(['30.0', 30, 0]);
  });

  it('a mode key that is no integer sends nothing and keeps the sheet; a sound one is sent and shown', async () => {
    await open(pressure());
    expect(content('setting-mode')).toBe('上下限报警');
    await tap(row('setting-mode'));
    const sheet = screen.getByTestId('enum-sheet');
    act(() => fireEvent.click(within(sheet).getByText('坏的')));
    await settle();
    expect([dialogs(), service.to('device/reg/warn').length]).toEqual([1, 0]);
    act(() => fireEvent.click(within(sheet).getByText('上限报警')));
    await settle();
    expect([dialogs(), content('setting-mode')]).toEqual([0, '上限报警']);
    expect(JSON.parse(service.to('device/reg/warn')[0].body)).toMatchObject({ mode: 1, up: 1.2, down: 0.2 });
  });
});

describe('picture', () => {
  it.each([
    ['a cancelled pick', null, 0, []],
    ['a refused upload', '', 0, ['修改失败，请重试']],
    ['a new picture', 'http://h/images/1/1_registerImage5.jpg', 1, []],
  ])('%s', async (_what, outcome, changes, shownToasts) => {
    const record = pressure();
    await open(record);
    const pick = vi.spyOn(ImageUtils.instance, 'pickImageByPhotos').mockResolvedValue(outcome);
    const generation = ImageCache.generation;
    await tap(row('setting-picture'));
    act(() => fireEvent.click(within(screen.getByTestId('picture-sheet')).getByText('从相册选择')));
    await settle();
    expect(pick.mock.calls[0][0]).toMatch(/^1_registerImage\d+$/);
    expect([service.to('device/reg').length, toasts, dialogs()]).toEqual([changes, shownToasts, 0]);
    if (outcome) {
      expect(JSON.parse(service.to('device/reg')[0].body)).toMatchObject({ ico: outcome, name: null });
      expect([record.ico, ImageCache.generation, told.length]).toEqual([outcome, generation + 1, 1]);
    }
  });
});

describe('configuration registers', () => {
  it('shows number and enumeration rows only; a write shows on every row of its address, whatever the answer', async () => {
    await open(pressure());
    expect(confRows()).toEqual([
      ['91', '4'],
      ['91', '4'],
      ['93', ''],
    ]);
    service.answer(() => ({
      code: 200,
      data: { deviceId: 10004, regs: [{ addr: 91, type: 'Float32', value: '9' }] },
    }));
    await tap(document.querySelector('[data-testid="conf-row"]') as Element);
    await enter('5');
    expect(service.to('device/control/writeReg').map((r) => r.body)).toEqual([
      '{"deviceId":10004,"regs":[{"addr":91,"type":"Float32","value":"5"}]}',
    ]);
    expect(confRows()).toEqual([
      ['91', '5'],
      ['91', '5'],
      ['93', ''],
    ]);
    await tap(document.querySelectorAll('[data-testid="conf-row"]')[2]);
    act(() => fireEvent.click(within(screen.getByTestId('enum-sheet')).getByText('手动')));
    await settle();
    expect(confRows()[2]).toEqual(['93', '手动']);
  });

  it('a refused write leaves the values and shows the message', async () => {
    await open(pressure());
    service.answer(() => ({ code: 10102, message: 'offline' }));
    await tap(document.querySelector('[data-testid="conf-row"]') as Element);
    await enter('5');
    expect([confRows()[0], toasts.length]).toEqual([['91', '4'], 1]);
  });
});
