// The shared-user list drawn in jsdom, its requests answered at the client (the browser tests run it against
// the stand-in): an empty list, a user without a name, removal by the share record's id after a confirmation,
// and the rights screens each button opens.
import { act, fireEvent, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeService, fakeService, type SentRequest } from '../../../../../test/support/fake_service';
import { drawNavigator, stopRecording } from '../../../../../test/support/pages';
import type { CustomNavigator } from '../../../../base/customNavigator';
import { Application } from '../../../../route/application';
import { Router } from '../../../../route/router_init';
import { Routes } from '../../../../route/routers';
import { Log } from '../../../../utils/log';
import { ToastUtils } from '../../../../utils/toast';
import { ShareListPage } from './share_list_page';

const USERS = [
  { id: 7, deviceId: 12, userId: 34, username: 'Second User', ico: 'https://img.example/a.png' },
  { id: 8, deviceId: 12, userId: 35 },
];

let toasts: string[];
let service: FakeService;
let navigator: CustomNavigator;
let lists: unknown[][];

async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

/** Each list request answers the next of lists (the last one again when they run out). */
function answerLists(...answers: unknown[][]) {
  lists = answers;
  let n = 0;
  service = fakeService((r: SentRequest) => {
    if (r.path === 'device/slave') return { code: 200, data: lists[Math.min(n++, lists.length - 1)] };
    if (r.path.startsWith('device/unbind/slave/')) return { code: 200 };
    return { code: 200, data: { id: 1, run: true } };
  });
}

async function open(deviceid = '12') {
  navigator = drawNavigator();
  act(() => void navigator.push(<ShareListPage deviceid={deviceid} />));
  await settle();
}

const top = () => [...document.querySelectorAll('.tv-route--page')].at(-1) as HTMLElement;
const list = () => document.querySelector('[data-page="ShareListPage"]') as HTMLElement;
const cards = () => [...list().querySelectorAll('[data-testid="share-user-card"]')] as HTMLElement[];
const names = () => cards().map((c) => within(c).getByTestId('share-user-name').textContent);
const dialog = () => document.querySelector('.tv-dialog') as HTMLElement | null;
const click = async (el: Element) => {
  act(() => fireEvent.click(el));
  await settle();
};
const deletes = () => service.sent.filter((r) => r.method === 'delete').map((r) => r.path);

beforeEach(() => {
  Log.setSink(() => {});
  toasts = [];
  vi.spyOn(ToastUtils, 'showToast').mockImplementation((m) => {
    if (m) toasts.push(m);
  });
  const router = new Router();
  Routes.configureRoutes(router);
  Application.router = router;
});

afterEach(() => {
  stopRecording();
  vi.restoreAllMocks();
});

describe('the list', () => {
  it('of a device shared with nobody is the header card alone, without a message', async () => {
    answerLists([]);
    await open();
    expect(service.sent.map((r) => [r.path, r.query])).toEqual([['device/slave', { deviceId: '12' }]]);
    expect(within(list()).getByTestId('main-user-card')).toBeInTheDocument();
    expect(cards()).toHaveLength(0);
    expect(toasts).toEqual([]);
  });

  it('of a device id that is no decimal integer is not asked for, and the header still works', async () => {
    answerLists(USERS);
    await open('12?x=1');
    expect(service.sent).toEqual([]);
    expect(toasts).toEqual(['数据解析错误']);
    expect(within(list()).getByTestId('main-user-card')).toBeInTheDocument();
  });

  it('shows each user by name, an empty name for a user without one, and the placeholder picture', async () => {
    answerLists(USERS);
    await open();
    expect(names()).toEqual(['Second User', '']);
    const pictures = [...list().querySelectorAll('.sd-user__picture')].map((i) => i.getAttribute('src'));
    expect(pictures).toEqual(Array(3).fill('assets/images/place.png'));
  });
});

describe('removing a user', () => {
  it('asks first; "取消" and a tap outside send nothing', async () => {
    answerLists(USERS);
    await open();
    await click(within(cards()[0] as HTMLElement).getByText('解除绑定'));
    expect(within(dialog() as HTMLElement).getByText('确定要解除绑定吗')).toBeInTheDocument();
    await click(within(dialog() as HTMLElement).getByText('取消'));
    await click(within(cards()[0] as HTMLElement).getByText('解除绑定'));
    await click(dialog() as HTMLElement);
    expect(dialog()).toBeNull();
    expect(deletes()).toEqual([]);
  });

  it("sends the share record's id, not the user's, and shows the list the service gives then", async () => {
    answerLists(USERS, USERS.slice(1));
    await open();
    await click(within(cards()[0] as HTMLElement).getByText('解除绑定'));
    await click(within(dialog() as HTMLElement).getByText('确定'));
    expect(deletes()).toEqual(['device/unbind/slave/7']);
    expect(service.to('device/slave')).toHaveLength(2);
    expect(names()).toEqual(['']);
    expect(toasts).toEqual([]);
  });

  it('a refused removal is told and the user stays', async () => {
    answerLists(USERS);
    service.answer((r) =>
      r.method === 'delete' ? { code: 10999, message: '解绑失败' } : { code: 200, data: USERS },
    );
    await open();
    await click(within(cards()[1] as HTMLElement).getByText('解除绑定'));
    await click(within(dialog() as HTMLElement).getByText('确定'));
    expect(deletes()).toEqual(['device/unbind/slave/8']);
    expect(toasts).toEqual(['解绑失败']);
    expect(names()).toEqual(['Second User', '']);
    expect(service.to('device/slave')).toHaveLength(1);
  });
});

describe('the rights buttons', () => {
  it("open a shared user's rights with the record's ids, and the main user's with the page's id", async () => {
    answerLists([{ ...USERS[0], deviceId: 99 }]);
    await open('12');
    await click(within(cards()[0] as HTMLElement).getByText('权限设置'));
    // The rights page's module is fetched first.
    await vi.waitFor(() => expect(top().getAttribute('data-page')).toBe('PowerPage'));
    await vi.waitFor(() =>
      expect(service.sent.at(-1)).toMatchObject({
        path: 'device/slave/authority',
        query: { deviceId: '99', userId: '34' },
      }),
    );
    act(() => navigator.pop());
    await settle();
    await click(within(within(list()).getByTestId('main-user-card')).getByText('权限设置'));
    // The rights page's module is fetched first.
    await vi.waitFor(() =>
      expect(service.sent.at(-1)).toMatchObject({
        path: 'device/self/authority',
        query: { deviceId: '12', userId: null },
      }),
    );
    // The list is not loaded again when a rights screen closes.
    expect(service.to('device/slave')).toHaveLength(1);
  });
});
