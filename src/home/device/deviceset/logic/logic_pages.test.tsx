// The linkage pages drawn in jsdom, their requests answered at the client (the browser tests run the main paths
// against the stand-in): the pair a removal sends from either list, absent names, the receivers' registers
// loaded lazily with late and doubled answers, and the one batch built from the ticks.
import { act, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type Envelope,
  type FakeService,
  fakeService,
  type SentRequest,
} from '../../../../../test/support/fake_service';
import { drawNavigator, RecordedPage, stopRecording } from '../../../../../test/support/pages';
import type { CustomNavigator } from '../../../../base/customNavigator';
import { Log } from '../../../../utils/log';
import { ToastUtils } from '../../../../utils/toast';
import { AddLogicSendDev } from './add_logic_send_dev';
import { Logicbebind } from './logic_bebind';
import { LogicBind } from './logic_bind';

let toasts: string[];
let service: FakeService;

async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
    await new Promise((r) => setTimeout(r, 0));
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

const click = async (el: Element | null | undefined) => {
  if (!el) throw new Error('nothing to tap');
  act(() => fireEvent.click(el));
  await settle();
};
const all = (selector: string) => [...document.querySelectorAll(selector)];
const texts = (selector: string) => all(selector).map((e) => e.textContent);
const panel = (name: string) =>
  all('[data-testid="logic-panel"]').find(
    (p) => p.querySelector('[data-testid="panel-name"]')?.textContent === name,
  );
const header = (name: string) => panel(name)?.querySelector('.lg-panel__header');
const dialogButton = (label: string) => all('.tv-dialog button').find((b) => b.textContent === label);

beforeEach(() => {
  Log.setSink(() => {});
  toasts = [];
  vi.spyOn(ToastUtils, 'showToast').mockImplementation((m) => {
    if (m) toasts.push(m);
  });
});

afterEach(() => {
  stopRecording();
  vi.restoreAllMocks();
});

/** The page over a page of its opener, so that it can close; result settles with what it closes with. */
async function open(navigator: CustomNavigator, page: JSX.Element): Promise<{ result: Promise<unknown> }> {
  act(() => void navigator.push(<RecordedPage />));
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = navigator.push(page);
  });
  await settle();
  return { result };
}

describe('the two linkage lists', () => {
  // Device 1's register 1 drives device 2's register 2.
  const answers: Record<string, Envelope> = {
    '1': {
      code: 200,
      data: {
        id: 1,
        bind: [
          {
            regAddr: 1,
            regName: '开关',
            remotes: [
              {
                remoteDeviceName: '乙',
                remoteDeviceid: 2,
                remoteRegAddr: 2,
                forceSync: true,
                remoteRegName: '灯',
              },
            ],
          },
        ],
      },
    },
    '2': {
      code: 200,
      data: {
        id: 2,
        beBind: [
          {
            regAddr: 2,
            regName: '灯',
            remoteDeviceName: '甲',
            remoteDeviceid: 1,
            remoteRegAddr: 1,
            remoteRegName: '开关',
            forceSync: true,
          },
        ],
      },
    },
  };

  it.each([
    ['the sender', () => <LogicBind deviceId="1" />, '开关'],
    ['the receiver', () => <Logicbebind deviceId="2" />, '灯'],
  ])('send the same pair to remove a binding from %s, then load again', async (_side, page, name) => {
    service = fakeService((r) =>
      r.method.toUpperCase() === 'GET' ? answers[String(r.query?.deviceId)] : { code: 200 },
    );
    const navigator = drawNavigator();
    await open(navigator, page());
    await click(header(name));
    await click(document.querySelector('[data-testid="link-delete"]'));
    await click(dialogButton('确定'));
    const removal = service.sent.filter((r) => r.method.toUpperCase() === 'DELETE');
    expect(removal.map((r) => [r.path, r.query])).toEqual([
      ['device/bind', { deviceId: 1, regAddr: 1, remoteDeviceId: 2, remoteRegAddr: 2 }],
    ]);
    // Loaded again: the panels are rebuilt, all closed.
    expect(service.to('device/bind').filter((r) => r.method.toUpperCase() === 'GET').length).toBe(2);
    expect(all('.lg-panel--open').length).toBe(0);
  });

  it('shows absent names as empty, never as "null"', async () => {
    service = fakeService(() => ({
      code: 200,
      data: { bind: [{ regAddr: 1, remotes: [{ remoteDeviceid: 2, remoteRegAddr: 2, forceSync: false }] }] },
    }));
    const navigator = drawNavigator();
    await open(navigator, <LogicBind deviceId="1" />);
    expect(texts('[data-testid="panel-name"]')).toEqual(['']);
    await click(document.querySelector('.lg-panel__header'));
    expect(texts('[data-testid="link-device"], [data-testid="link-register"]')).toEqual(['', '']);
    expect(texts('[data-testid="link-mode"]')).toEqual(['变化联动']);
  });
});

describe('choosing the receivers', () => {
  const device = (id: number, permissions?: Record<string, boolean>) => ({
    id,
    name: `设备${id}`,
    permissions,
  });
  const DEVICES = [
    device(10, { dev: true }),
    device(11, { dev: true }),
    device(12),
    device(13, { dev: false }),
    device(1, { dev: true }),
  ];
  const regsOf = (id: string) => [
    { addr: 3, name: `${id}-3`, rw: true },
    { addr: 5, name: `${id}-5`, rw: false },
    { addr: 1, name: `${id}-1`, rw: true },
  ];

  /** Register answers are held until released, by device id. */
  function heldService() {
    const held: Array<{ id: string; release: () => void }> = [];
    const service = fakeService((r: SentRequest) => {
      if (r.path === 'device/') return { code: 200, data: DEVICES };
      if (r.path === 'device/regs') {
        const id = String(r.query?.deviceId);
        return new Promise<Envelope>((resolve) => {
          held.push({ id, release: () => resolve({ code: 200, data: regsOf(id) }) });
        });
      }
      return { code: 200 };
    });
    const release = async (id: string) => {
      const i = held.findIndex((h) => h.id === id);
      held.splice(i, 1)[0].release();
      await settle();
    };
    return { service, release, held };
  }

  const cells = (name: string) =>
    [...(panel(name)?.querySelectorAll('.lg-grid__name') ?? [])].map((c) => c.textContent);
  const tick = (name: string, regName: string) =>
    click(
      [...(panel(name)?.querySelectorAll('[data-testid="receiver-cell"]') ?? [])]
        .find((c) => c.textContent === regName)
        ?.querySelector('input'),
    );

  it('offers the other devices with the device-parameter right; a device without rights is left out', async () => {
    const { service } = heldService();
    const navigator = drawNavigator();
    await open(navigator, <AddLogicSendDev deviceId="1" regAddr="2" />);
    expect(texts('[data-testid="panel-name"]')).toEqual(['设备10', '设备11']);
    expect(service.to('device/')[0].query).toEqual({ groupId: null });
    expect(toasts).toEqual([]);
  });

  it('loads a panel when it opens, each answer into its own device, late and doubled answers dropped', async () => {
    const { service, release, held } = heldService();
    const navigator = drawNavigator();
    await open(navigator, <AddLogicSendDev deviceId="1" regAddr="2" />);
    // Two taps on 10 before its registers arrive ask twice; 11 is asked once.
    await click(header('设备10'));
    await click(header('设备10'));
    await click(header('设备11'));
    expect(held.map((h) => h.id)).toEqual(['10', '10', '11']);
    await release('11');
    await release('10');
    // Writable registers only, in the answer's order.
    expect(cells('设备11')).toEqual(['11-3', '11-1']);
    await click(header('设备10'));
    expect(cells('设备10')).toEqual(['10-3', '10-1']);
    // The second answer for 10 finds its panel filled: the registers and their ticks stay.
    await tick('设备10', '10-1');
    await release('10');
    expect(cells('设备10')).toEqual(['10-3', '10-1']);
    expect(panel('设备10')?.querySelectorAll('.adm-checkbox-checked').length).toBe(1);
    // A loaded panel asks no more.
    await click(header('设备11'));
    await click(header('设备11'));
    expect(service.to('device/regs').length).toBe(3);
  });

  it('drops an answer that arrives after the page closed', async () => {
    const { release } = heldService();
    const navigator = drawNavigator();
    await open(navigator, <AddLogicSendDev deviceId="1" regAddr="2" />);
    await click(header('设备10'));
    act(() => void navigator.pop());
    await settle();
    await release('10');
    expect([toasts, all('[data-testid="logic-panel"]').length]).toEqual([[], 0]);
  });

  it('binds the ticks of every panel, open or closed, in one batch of the chosen mode', async () => {
    const { service, release } = heldService();
    const navigator = drawNavigator();
    const { result } = await open(navigator, <AddLogicSendDev deviceId="1" regAddr="2" />);
    // Nothing ticked: the mode dialog opens, its confirmation is refused and it stays.
    await click(all('.tv-appbar-right').at(-1));
    await click(dialogButton('确定'));
    expect([toasts, all('[data-testid="mode-dialog"]').length]).toEqual([['选择接收数据设备的资源'], 1]);
    await click(dialogButton('取消'));

    await click(header('设备10'));
    await release('10');
    await click(header('设备11'));
    await release('11');
    await tick('设备11', '11-3');
    // Ticked 1 before 3: the batch keeps the register list's order.
    await tick('设备10', '10-1');
    await tick('设备10', '10-3');
    await click(header('设备10'));
    await click(all('.tv-appbar-right').at(-1));
    await click(document.querySelector('[data-testid="mode-row"][data-force-sync="false"] input'));
    await click(dialogButton('确定'));

    expect(service.to('device/bind/bindBatch').map((r) => r.body)).toEqual([
      '{"deviceId":1,"forceSync":false,"regAddr":2,"remoteDevice":[{"addr":[3,1],"deviceId":10},{"addr":[3],"deviceId":11}]}',
    ]);
    expect(toasts.at(-1)).toBe('绑定成功');
    expect(await result).toBe(true);
  });
});
