// The rights screen drawn in jsdom, its requests answered at the client (the browser tests run it against the
// stand-in): what each mode sends, flags an answer leaves out, taps on the boxes, and "确定" before and after
// a successful load.
import { act, fireEvent, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Envelope, type FakeService, fakeService } from '../../../../../test/support/fake_service';
import { drawNavigator, stopRecording } from '../../../../../test/support/pages';
import type { CustomNavigator } from '../../../../base/customNavigator';
import { Log } from '../../../../utils/log';
import { PublicResources } from '../../../../utils/PublicResources';
import { ToastUtils } from '../../../../utils/toast';
import { PowerPage } from './power_page';

const RIGHTS = { id: 9, run: true, dev: false, conf: true, warn: true, tel: false };

let toasts: string[];
let service: FakeService;
let navigator: CustomNavigator;

async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

/** Loads answer `load` (then every later load succeeds with RIGHTS); saves answer `save`. */
function answer(load: Envelope, save: Envelope = { code: 200 }) {
  let loads = 0;
  service = fakeService((r) => {
    if (r.method === 'patch') return save;
    return loads++ === 0 ? load : { code: 200, data: RIGHTS };
  });
}

async function open(props: { deviceid: string; userid: string; isMain: boolean }) {
  navigator = drawNavigator();
  act(() => void navigator.push(<div>list</div>));
  act(() => void navigator.push(<PowerPage {...props} />));
  await settle();
}

const page = () => document.querySelector('[data-page="PowerPage"]') as HTMLElement;
const box = (key: string) =>
  page().querySelector(`[data-testid="right-${key}"] input[type="checkbox"]`) as HTMLInputElement;
const ticked = () => ['dev', 'run', 'conf', 'warn', 'sms', 'tel'].filter((key) => box(key).checked).join(',');
const click = async (el: Element) => {
  act(() => fireEvent.click(el));
  await settle();
};
const confirm = () => click(within(page()).getByText('确定'));
const saves = () => service.sent.filter((r) => r.method === 'patch');

beforeEach(() => {
  Log.setSink(() => {});
  toasts = [];
  vi.spyOn(ToastUtils, 'showToast').mockImplementation((m) => {
    if (m) toasts.push(m);
  });
  PublicResources.userid = '1001';
});

afterEach(() => {
  stopRecording();
  vi.restoreAllMocks();
  PublicResources.userid = '';
});

describe('the two modes', () => {
  it.each([
    [
      'a shared user',
      { deviceid: '12', userid: '34', isMain: false },
      'device/slave/authority',
      { deviceId: '12', userId: '34' },
      34,
    ],
    [
      'the main user',
      { deviceid: '12', userid: '0', isMain: true },
      'device/self/authority',
      { deviceId: '12', userId: null },
      1001,
    ],
  ])('%s: loads once opened, and saves the loaded set unchanged', async (_, props, path, query, userId) => {
    answer({ code: 200, data: RIGHTS });
    await open(props);
    expect(service.sent.map((r) => [r.method, r.path, r.query])).toEqual([['get', path, query]]);
    expect(ticked()).toBe('run,conf,warn');
    await confirm();
    const savePath = props.isMain ? 'device/main/authority' : 'device/slave/authority';
    expect(saves().map((r) => [r.path, r.body])).toEqual([
      [
        savePath,
        `{"id":9,"conf":true,"dev":false,"deviceId":12,"run":true,"sms":false,"tel":false,"userId":${userId},"warn":true}`,
      ],
    ]);
    expect(toasts).toEqual(['修改权限成功']);
    expect(document.querySelector('[data-page="PowerPage"]')).toBeNull();
  });
});

describe('the boxes', () => {
  it('a box left out by the answer is not ticked; a tap on a box ticks it, a tap on its label does nothing', async () => {
    answer({ code: 200, data: RIGHTS });
    await open({ deviceid: '12', userid: '34', isMain: false });
    expect(box('sms').checked).toBe(false);
    await click(
      within(page().querySelector('[data-testid="right-sms"]') as HTMLElement).getByText('短信推送'),
    );
    expect(box('sms').checked).toBe(false);
    await click(box('sms'));
    await click(box('run'));
    expect(ticked()).toBe('conf,warn,sms');
    expect(service.sent).toHaveLength(1);
    await confirm();
    expect(JSON.parse(saves()[0]?.body ?? '{}')).toMatchObject({ run: false, sms: true });
  });
});

describe('"确定"', () => {
  it('after a failed load loads again instead of saving every right as off, and saves once loaded', async () => {
    answer({ code: 10105 });
    await open({ deviceid: '12', userid: '34', isMain: false });
    expect(toasts).toEqual(['无权操作该设备']);
    expect(ticked()).toBe('');
    await confirm();
    expect(saves()).toEqual([]);
    expect(service.sent.map((r) => r.method)).toEqual(['get', 'get']);
    expect(ticked()).toBe('run,conf,warn');
    await confirm();
    expect(saves()).toHaveLength(1);
  });

  it.each([
    ['a device id', { deviceid: '12/../7', userid: '34', isMain: false }],
    ['a user id', { deviceid: '12', userid: '34&userId=1', isMain: false }],
  ])('with %s that is no decimal integer sends nothing, and says so', async (_, props) => {
    answer({ code: 200, data: RIGHTS });
    await open(props);
    await confirm();
    expect(service.sent).toEqual([]);
    expect(toasts).toEqual(['数据解析错误', '数据解析错误']);
  });

  it('a failed save leaves the page open with the boxes as they are', async () => {
    answer({ code: 200, data: RIGHTS }, { code: 10999, message: '保存失败' });
    await open({ deviceid: '12', userid: '34', isMain: false });
    await click(box('tel'));
    await confirm();
    expect(toasts).toEqual(['保存失败']);
    expect(page()).not.toBeNull();
    expect(ticked()).toBe('run,conf,warn,tel');
    expect(document.querySelectorAll('.tv-loading-dialog')).toHaveLength(0);
  });
});
