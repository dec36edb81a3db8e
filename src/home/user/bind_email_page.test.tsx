// The e-mail page drawn in jsdom on a fake clock, its requests answered at the client: the code button's
// count-down, the taps it ignores, and the timer that closing the page stops. (The browser tests run the
// change itself against the stand-in.)
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeService, fakeService } from '../../../test/support/fake_service';
import { drawNavigator, PageA, stopRecording } from '../../../test/support/pages';
import { ToastUtils } from '../../utils/toast';
import { setCurrentLocale } from '../../utils/value/strings';
import { BindEmailPage } from './bind_email_page';

let toasts: string[];
let service: FakeService;

beforeEach(() => {
  vi.useFakeTimers();
  setCurrentLocale({ languageCode: 'zh', countryCode: 'CN' });
  toasts = [];
  vi.spyOn(ToastUtils, 'showToast').mockImplementation((m) => {
    if (m) toasts.push(m);
  });
  service = fakeService(() => ({ code: 200, message: '验证码已发送' }));
});
afterEach(() => {
  stopRecording();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

const codeButton = () => document.querySelector('.tv-code-button') as HTMLButtonElement;
const field = (name: string) => document.querySelector(`input[name="${name}"]`) as HTMLInputElement;
const tick = (ms: number) => act(() => vi.advanceTimersByTime(ms));

async function open() {
  const navigator = drawNavigator();
  act(() => void navigator.push(<PageA />));
  act(() => void navigator.push(<BindEmailPage />));
  await settle();
  return navigator;
}

describe('the e-mail page count-down', () => {
  it('starts at 60 after a sent code, ignores taps while counting, and is usable again after 60 seconds', async () => {
    await open();
    fireEvent.click(codeButton());
    expect(toasts).toEqual(['请输入邮箱']);
    expect(service.sent).toHaveLength(0);

    fireEvent.change(field('email'), { target: { value: 'a@telvio.com' } });
    fireEvent.click(codeButton());
    await settle();
    expect(service.to('auth/captcha').map((r) => JSON.parse(r.body))).toEqual([
      { identifier: 'a@telvio.com', issuer: 'APP' },
    ]);
    expect(toasts.at(-1)).toBe('验证码发送成功');
    expect(codeButton().textContent).toBe('60 s');

    tick(1000);
    expect(codeButton().textContent).toBe('59 s');
    fireEvent.click(codeButton());
    await settle();
    expect(service.to('auth/captcha')).toHaveLength(1);

    tick(58_000);
    expect(codeButton().textContent).toBe('1 s');
    tick(1000);
    expect(codeButton().textContent).toBe('获取验证码');
    fireEvent.click(codeButton());
    await settle();
    expect(service.to('auth/captcha')).toHaveLength(2);
  });

  it('a refused code request leaves the button usable, and no count-down runs', async () => {
    service.answer(() => ({ code: 20004, message: 'no code' }));
    await open();
    fireEvent.change(field('email'), { target: { value: 'x' } });
    fireEvent.click(codeButton());
    await settle();
    expect(codeButton().textContent).toBe('获取验证码');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('closing the page during the count-down stops its timer', async () => {
    const navigator = await open();
    fireEvent.change(field('email'), { target: { value: 'a@telvio.com' } });
    fireEvent.click(codeButton());
    await settle();
    expect(codeButton().textContent).toBe('60 s');
    act(() => void navigator.pop());
    await settle();
    expect(screen.queryByText(/ s$/)).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });
});
