// The share page drawn in jsdom, its requests answered at the client (the browser tests scan the drawn code):
// which id the row and the code carry, taps that fetch a new code, and answers that change nothing.
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Envelope, type FakeService, fakeService } from '../../../../../test/support/fake_service';
import { drawNavigator, stopRecording } from '../../../../../test/support/pages';
import { Log } from '../../../../utils/log';
import { ToastUtils } from '../../../../utils/toast';
import { ShareDevicePage } from './share_device_page';

let toasts: string[];
let service: FakeService;

async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

/** The answers of the share requests, in turn; the last one again when they run out. */
function answer(...answers: Envelope[]) {
  let n = 0;
  service = fakeService(() => answers[Math.min(n++, answers.length - 1)] as Envelope);
}

async function open(deviceid: string) {
  const navigator = drawNavigator();
  act(() => void navigator.push(<ShareDevicePage deviceid={deviceid} />));
  await settle();
}

const page = () => document.querySelector('[data-page="ShareDevicePage"]') as HTMLElement;
const qr = () => within(page()).getByTestId('qr-image');
const shownId = () => within(page()).getByTestId('share-device-id').textContent;
const click = async (el: Element) => {
  act(() => fireEvent.click(el));
  await settle();
};
const codeOf = (token: string) => ({ code: 200, data: { deviceId: 99, token } });
const textFor = (id: string, token: string) =>
  `{"Action":"sharedevice","Content":{"deviceid":${id},"shareCode":"${token}"}}`;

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

describe('the share code', () => {
  it("is drawn with the page's device id while the row shows the answer's", async () => {
    answer(codeOf('c0de'));
    await open('17');
    expect(service.sent.map((r) => [r.method, r.path])).toEqual([['get', 'device/share/17']]);
    expect(shownId()).toBe('99');
    await waitFor(() => expect(qr().getAttribute('data-text')).toBe(textFor('17', 'c0de')));
    expect(qr().querySelector('svg')?.getAttribute('width')).toBe('270');
  });

  it('each tap on the code, the button or the body fetches a new one; the latest code is drawn', async () => {
    answer(codeOf('a'), codeOf('b'), codeOf('c'), codeOf('d'));
    await open('17');
    await click(qr());
    await click(within(page()).getByText('刷新二维码'));
    await click(within(page()).getByText('请使用TelvioAPP扫描二维码'));
    expect(service.sent).toHaveLength(4);
    await waitFor(() => expect(qr().getAttribute('data-text')).toBe(textFor('17', 'd')));
  });

  it.each([
    ['a failure', { code: 10999, message: '分享失败' }, ['分享失败']],
    ['an answer without a code', { code: 200, data: { deviceId: 5 } }, []],
    ['an answer with an empty code', { code: 200, data: { deviceId: 5, token: '' } }, []],
  ])('after a code, %s keeps the code and the row shown', async (_, second, told) => {
    answer(codeOf('first'), second as Envelope);
    await open('17');
    await click(within(page()).getByText('刷新二维码'));
    expect(service.sent).toHaveLength(2);
    expect(toasts).toEqual(told);
    expect(shownId()).toBe('99');
    await waitFor(() => expect(qr().getAttribute('data-text')).toBe(textFor('17', 'first')));
  });

  it('before any code the row is empty and the code of the empty text is drawn', async () => {
    answer({ code: 10999, message: '分享失败' });
    await open('17');
    expect(shownId()).toBe('');
    await waitFor(() => expect(qr().querySelector('svg path')).not.toBeNull());
    expect(qr().getAttribute('data-text')).toBe('');
  });

  it('sends nothing for a device id that is no decimal integer, and says so', async () => {
    answer(codeOf('x'));
    await open('17/../1');
    expect(service.sent).toEqual([]);
    expect(toasts).toEqual(['数据解析错误']);
  });
});
