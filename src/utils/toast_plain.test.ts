import { afterEach, describe, expect, it, vi } from 'vitest';

vi.mock('../widgets/motion/motion', () => ({
  motionParts: () => null,
  loadMotion: () => Promise.reject(new Error('offline')),
}));

const { TOAST_SHORT_MS, ToastUtils } = await import('./toast');

afterEach(() => vi.useRealTimers());

describe('a toast when the toolkit cannot be fetched', () => {
  it('is drawn plainly for the short duration, so the message is not lost', async () => {
    vi.useFakeTimers();
    ToastUtils.showToast('网络异常，请检查你的网络！');
    await vi.advanceTimersByTimeAsync(0);
    const shown = document.querySelector('.tv-toast .adm-toast-main');
    expect(shown?.textContent).toBe('网络异常，请检查你的网络！');
    await vi.advanceTimersByTimeAsync(TOAST_SHORT_MS);
    expect(document.querySelector('.tv-toast')).toBeNull();
  });
});
