// The move-to-group screen in jsdom with its service calls answered by the test: the ticks, the confirmation,
// what the move sends, and the order of what follows a move (the browser tests run it against the stand-in).
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { drawNavigator, PageA, stopRecording } from '../../../../test/support/pages';
import { eventBus, GroupEvent, GroupNameEvent, type Subscription } from '../../../event';
import { DeviceGroupModel } from '../../../models/response/device/deviceGroup_model';
import { AppPlatform } from '../../../platform/app';
import { Log } from '../../../utils/log';
import { ToastUtils } from '../../../utils/toast';
import { CLOSE_AFTER_MOVE_MS, GroupSetting } from './group_setting';

type Callbacks = { onSuccess: (...a: unknown[]) => void; onError: (code: number, message: string) => void };

const service = vi.hoisted(() => ({
  sent: [] as Array<[string, unknown]>,
  /** The callbacks of the calls not answered yet, oldest first. */
  pending: [] as Array<{ name: string; callbacks: Callbacks }>,
}));

vi.mock('../../../network/httpParmes', () => ({
  HttpParmes: class {
    constructor() {
      // biome-ignore lint/correctness/noConstructorReturn: every operation of the catalogue, answered by the test
      return new Proxy(this, {
        get: (_target, name: string) => (value: unknown, callbacks?: Callbacks) => {
          const cb = (callbacks ?? value) as Callbacks;
          service.sent.push([name, callbacks ? value : undefined]);
          service.pending.push({ name, callbacks: cb });
          return Promise.resolve();
        },
      });
    }
  },
}));

const GROUPS = [
  { id: 1, name: '默认分组', defaultGroup: true },
  { id: 2, name: '一号车间' },
  { id: 3, name: '水泵房' },
].map((g) => DeviceGroupModel.parse(g));

let record: string[];
let subscriptions: Subscription[];

/** Answers the oldest open call of that operation. */
async function answer(name: string, outcome: { ok: unknown[] } | { code: number; message: string }) {
  const n = service.pending.findIndex((p) => p.name === name);
  if (n < 0) throw new Error(`no open ${name} call`);
  const [{ callbacks }] = service.pending.splice(n, 1);
  await act(async () => {
    if ('ok' in outcome) callbacks.onSuccess(...outcome.ok);
    else callbacks.onError(outcome.code, outcome.message);
    await Promise.resolve();
  });
}

const groupsAnswer = () => ({ ok: [GROUPS.map((g) => ({ ...g, selected: false }))] });
const ticks = () =>
  screen.getAllByTestId('group-check-row').map((row) => row.getAttribute('data-checked') === 'true');
const loadingDialogs = () => document.querySelectorAll('.tv-loading-dialog');

async function open(groupName = '一号车间') {
  const navigator = drawNavigator();
  act(() => void navigator.push(<PageA />));
  act(() => void navigator.push(<GroupSetting deviceId="10001" groupName={groupName} />));
  await act(async () => {
    vi.advanceTimersByTime(0);
  });
  await answer('getGroup', groupsAnswer());
  return navigator;
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  Log.setSink(() => {});
  service.sent.length = 0;
  service.pending.length = 0;
  record = [];
  vi.spyOn(ToastUtils, 'showToast').mockImplementation((m) => {
    if (m) record.push(`toast ${m}`);
  });
  subscriptions = [
    eventBus.on(GroupNameEvent, (e) => record.push(`GroupNameEvent ${e.name}`)),
    eventBus.on(GroupEvent, () => record.push('GroupEvent')),
  ];
});

afterEach(() => {
  for (const s of subscriptions) s.cancel();
  stopRecording();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the move-to-group screen', () => {
  it('ticks the device’s group; its own row and "取消" change nothing', async () => {
    await open();
    expect(ticks()).toEqual([false, true, false]);
    fireEvent.click(screen.getByText('一号车间'));
    expect(document.querySelector('.tv-base-dialog')).toBeNull();
    fireEvent.click(screen.getByText('水泵房'));
    const dialog = document.querySelector('.tv-base-dialog') as HTMLElement;
    expect(dialog).toHaveTextContent('是否将设备移动到水泵房分组');
    fireEvent.click(within(dialog).getByText('取消'));
    expect(document.querySelector('.tv-base-dialog')).toBeNull();
    expect(service.sent.map(([name]) => name)).toEqual(['getGroup']);
    expect(ticks()).toEqual([false, true, false]);
  });

  it('moves after "确定": the body, then toast, GroupNameEvent, GroupEvent, and the close a second later', async () => {
    await open();
    fireEvent.click(screen.getByText('水泵房'));
    fireEvent.click(within(document.querySelector('.tv-base-dialog') as HTMLElement).getByText('确定'));
    await act(async () => {}); // the answer to the question
    const [name, body] = service.sent[service.sent.length - 1];
    expect(name).toBe('getPatchGroup');
    expect(JSON.stringify(body)).toBe('{"groupId":3,"id":"10001"}');

    await answer('getPatchGroup', { ok: ['移动成功'] });
    await act(async () => {});
    expect(record).toEqual(['toast 设置成功', 'GroupNameEvent 水泵房', 'GroupEvent']);
    // Its own GroupEvent reloads the list, which now ticks the new group.
    await answer('getGroup', groupsAnswer());
    expect(ticks()).toEqual([false, false, true]);

    await act(async () => {
      vi.advanceTimersByTime(CLOSE_AFTER_MOVE_MS - 1);
    });
    expect(document.querySelector('[data-page="GroupSetting"]')).not.toBeNull();
    await act(async () => {
      vi.advanceTimersByTime(1);
    });
    expect(document.querySelector('[data-page="GroupSetting"]')).toBeNull();
    expect(document.querySelector('[data-page="PageA"]')).not.toBeNull();
    expect(loadingDialogs()).toHaveLength(0);
  });

  it('stays open with its ticks and fires nothing when the move fails', async () => {
    await open();
    fireEvent.click(screen.getByText('默认分组'));
    fireEvent.click(within(document.querySelector('.tv-base-dialog') as HTMLElement).getByText('确定'));
    await act(async () => {}); // the answer to the question
    await answer('getPatchGroup', { code: 10101, message: '设备不存在' });
    await act(async () => {
      vi.advanceTimersByTime(CLOSE_AFTER_MOVE_MS * 2);
    });
    expect(record).toEqual(['toast 设备不存在']);
    expect(document.querySelector('[data-page="GroupSetting"]')).not.toBeNull();
    expect(ticks()).toEqual([false, true, false]);
  });

  it('ticks every group of the name, and none after the group was renamed elsewhere', async () => {
    await open('水泵房');
    expect(ticks()).toEqual([false, false, true]);
    await act(async () => eventBus.fire(new GroupEvent()));
    await answer('getGroup', {
      ok: [
        [
          { id: 1, name: '水泵房', selected: false },
          { id: 2, name: 'x', selected: false },
          { id: 3, name: '水泵房', selected: false },
        ],
      ],
    });
    expect(ticks()).toEqual([true, false, true]);
    await act(async () => eventBus.fire(new GroupEvent()));
    await answer('getGroup', { ok: [[{ id: 3, name: '泵房', selected: false }]] });
    expect(ticks()).toEqual([false]);
  });

  it('closes nothing else when it was left before the second is over', async () => {
    const exit = vi.spyOn(AppPlatform, 'exit').mockResolvedValue();
    const navigator = await open();
    fireEvent.click(screen.getByText('水泵房'));
    fireEvent.click(within(document.querySelector('.tv-base-dialog') as HTMLElement).getByText('确定'));
    await act(async () => {}); // the answer to the question
    await answer('getPatchGroup', { ok: ['移动成功'] });
    await answer('getGroup', groupsAnswer());
    act(() => navigator.pop());
    expect(document.querySelector('[data-page="GroupSetting"]')).toBeNull();
    await act(async () => {
      vi.advanceTimersByTime(CLOSE_AFTER_MOVE_MS);
    });
    expect(exit).not.toHaveBeenCalled();
    expect(document.querySelector('[data-page="PageA"]')).not.toBeNull();
  });
});
