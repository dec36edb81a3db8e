import { act, cleanup, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { drawNavigator } from '../../../../test/support/pages';
import type { CustomNavigator } from '../../../base/customNavigator';
import { setCurrentLocale } from '../../../utils/value/strings';
import { showTimeWheel } from './time_wheel';

let navigator: CustomNavigator;
const user = () => userEvent.setup({ pointerEventsCheck: 0 });

// jsdom loads no style sheets; the wheels measure their row height from this element.
const rowHeight = document.createElement('style');
rowHeight.textContent = '.adm-picker-view-item-height-measure { height: 40px; }';
document.head.append(rowHeight);

beforeEach(() => {
  navigator = drawNavigator();
  act(() => {
    navigator.push(<p>form</p>);
  });
});
afterEach(() => {
  cleanup();
  setCurrentLocale({ languageCode: 'zh', countryCode: 'CN' });
});

const sheet = () => document.querySelector('.tv-picker') as HTMLElement;
const selected = () =>
  [...sheet().querySelectorAll('.adm-picker-view-column')].map(
    (column) => column.querySelector('[data-selected="true"]')?.textContent,
  );

describe('the time wheel', () => {
  it('opens at the given time, reports every wheel at rest, and keeps the turning on "Cancel"', async () => {
    setCurrentLocale({ languageCode: 'en', countryCode: 'US' });
    const onTime = vi.fn();
    act(() => showTimeWheel({ navigator, at: new Date(2024, 0, 1, 9, 5), onTime }));
    expect(selected()).toEqual(['9时', '05分']);
    expect([...sheet().querySelectorAll('.adm-picker-header-button')].map((b) => b.textContent)).toEqual([
      'cancel',
      'OK',
    ]);
    await user().click(within(sheet()).getByRole('button', { name: '选择下一项：06分' }));
    await waitFor(() => expect(onTime).toHaveBeenLastCalledWith(9, 6));
    await user().click(within(sheet()).getByRole('button', { name: '选择上一项：8时' }));
    await waitFor(() => expect(onTime).toHaveBeenLastCalledWith(8, 6));
    const calls = onTime.mock.calls.length;
    await user().click(within(sheet()).getByText('cancel'));
    await waitFor(() => expect(navigator.canPop()).toBe(false));
    expect(onTime).toHaveBeenCalledTimes(calls);
  });

  it('reports the time shown on "OK" without a turn', async () => {
    const onTime = vi.fn();
    act(() => showTimeWheel({ navigator, at: new Date(2024, 0, 1, 23, 59), onTime }));
    await user().click(within(sheet()).getByText('确定'));
    expect(onTime.mock.calls).toEqual([[23, 59]]);
  });
});
