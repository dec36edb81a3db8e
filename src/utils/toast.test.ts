/*
 * Checks the toast as drawn in the document, on a faked clock that each case moves forward itself.
 * Cleanup closes the toast and lets its animation end before real timers return.
 */
import { act, screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TOAST_SHORT_MS, ToastUtils } from './toast';

// The toast draws and animates over many turns of the event loop: step the faked clock frame by frame.
async function frames(ms: number) {
  // Moves in whole steps of 16 ms, rounding up: 500 takes 32 steps, 512 ms.
  for (let t = 0; t < ms; t += 16) await act(() => vi.advanceTimersByTimeAsync(16));
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(async () => {
  act(() => Toast.clear());
  await frames(500);
  vi.useRealTimers();
});

describe('ToastUtils.showToast', () => {
  it('shows the message in the centre for the short duration', async () => {
    ToastUtils.showToast('修改成功');
    await frames(160);
    expect(screen.getByText('修改成功')).toBeInTheDocument();
    expect(document.querySelector('.tv-toast')).toBeInTheDocument();
    // 160 + 1600 = 1760 ms, still inside the 2000 ms duration.
    await frames(TOAST_SHORT_MS - 400);
    expect(screen.getByText('修改成功')).toBeInTheDocument();
    // Now at 2560 ms, which leaves 560 ms for the closing animation.
    await frames(800);
    expect(screen.queryByText('修改成功')).toBeNull();
  });

  it.each([[''], [null], [undefined]])('shows nothing for %j', async (message) => {
    ToastUtils.showToast(message);
    await frames(160);
    expect(document.querySelector('.adm-toast-mask')).toBeNull();
  });
});
