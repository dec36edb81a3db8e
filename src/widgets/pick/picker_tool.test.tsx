import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { drawNavigator } from '../../../test/support/pages';
import type { CustomNavigator } from '../../base/customNavigator';
import { DateType } from './datetime_picker_theme';
import { PickerTool } from './picker_tool';

let navigator: CustomNavigator;
const user = () => userEvent.setup({ pointerEventsCheck: 0 });

function Screen() {
  return <p>screen</p>;
}

// jsdom loads no style sheets; the wheels measure their row height from this element.
const rowHeight = document.createElement('style');
rowHeight.textContent = '.adm-picker-view-item-height-measure { height: 40px; }';
document.head.append(rowHeight);

beforeEach(() => {
  navigator = drawNavigator();
  act(() => {
    navigator.push(<Screen />);
  });
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const sheet = () => document.querySelector('.tv-picker') as HTMLElement | null;
const header = () => {
  const buttons = sheet()!.querySelectorAll('.adm-picker-header-button');
  const title = sheet()!.querySelector('.adm-picker-header-title')!;
  return [buttons[0].textContent, title.textContent, buttons[1].textContent];
};
/** The selected entry of each wheel. */
const selected = () =>
  [...sheet()!.querySelectorAll('.adm-picker-view-column')].map(
    (column) => column.querySelector('[data-selected="true"]')?.textContent,
  );
/** The entries of one wheel. */
const entries = (index: number) =>
  [
    ...sheet()!
      .querySelectorAll('.adm-picker-view-column')
      [index].querySelectorAll('.adm-picker-view-column-item'),
  ].map((item) => item.textContent);

describe('PickerTool.showDatePicker', () => {
  it('opens on value, with the header texts, and confirms 2021年4月14日', async () => {
    const picked = vi.fn();
    act(() =>
      PickerTool.showDatePicker({
        navigator,
        dateType: DateType.YMD,
        title: '请选择时间',
        value: new Date(2021, 3, 14, 15, 30),
        maxValue: new Date(2021, 5, 1),
        clickCallback: picked,
      }),
    );
    expect(header()).toEqual(['取消', '请选择时间', '确定']);
    expect(selected()).toEqual(['2021年', '4月', '14日']);
    await user().click(within(sheet()!).getByText('确定'));
    expect(picked).toHaveBeenCalledTimes(1);
    const [display, dateTime] = picked.mock.calls[0];
    expect(display).toBe('2021年4月14日');
    expect(dateTime.slice(0, 10)).toBe('2021-04-14');
    await waitFor(() => expect(navigator.pages).toHaveLength(1));
    expect(navigator.canPop()).toBe(false);
  });

  it('offers no date past maxValue', () => {
    act(() =>
      PickerTool.showDatePicker({
        navigator,
        dateType: DateType.YM,
        value: new Date(2021, 3, 14),
        maxValue: new Date(2021, 3, 14),
        clickCallback: vi.fn(),
      }),
    );
    expect(entries(0).at(-1)).toBe('2021年');
    expect(entries(1)).toEqual(['1月', '2月', '3月', '4月']);
  });

  it('starts on now without a value, and shows "请选择" without a title', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2022, 0, 9, 8, 5));
    act(() => PickerTool.showDatePicker({ navigator, dateType: DateType.YMD_AP_HM, clickCallback: vi.fn() }));
    expect(header()[1]).toBe('请选择');
    expect(selected()).toEqual(['2022年', '1月', '9日', '上午', '08', '05']);
  });
});

describe('PickerTool.showStringPicker', () => {
  const data = ['温度', '湿度', '压力'];

  it.each([
    [null, '温度'],
    [undefined, '温度'],
    [2, '压力'],
    [7, '压力'],
  ])('with normalIndex %s starts on %s', (normalIndex, first) => {
    act(() => PickerTool.showStringPicker({ navigator, data, normalIndex, clickCallBack: vi.fn() }));
    expect(header()).toEqual(['取消', '请选择', '确定']);
    expect(selected()).toEqual([first]);
  });

  it('reports the picked index and its text', async () => {
    const picked = vi.fn();
    act(() => PickerTool.showStringPicker({ navigator, data, normalIndex: 0, clickCallBack: picked }));
    await user().click(within(sheet()!).getByRole('button', { name: '选择下一项：湿度' }));
    expect(selected()).toEqual(['湿度']);
    await user().click(within(sheet()!).getByText('确定'));
    expect(picked.mock.calls).toEqual([[1, '湿度']]);
  });

  it.each([
    ['取消', (u: ReturnType<typeof user>) => u.click(within(sheet()!).getByText('取消'))],
    [
      'a tap outside',
      (u: ReturnType<typeof user>) => u.click(document.querySelector('.adm-mask') as HTMLElement),
    ],
    ['the back action', async () => act(() => navigator.handleBack())],
  ])('closes on %s and reports nothing', async (_how, close) => {
    const picked = vi.fn();
    act(() => PickerTool.showStringPicker({ navigator, data, clickCallBack: picked }));
    expect(navigator.canPop()).toBe(true);
    await close(user());
    await waitFor(() => expect(navigator.canPop()).toBe(false));
    expect(picked).not.toHaveBeenCalled();
    expect(screen.getByText('screen')).toBeInTheDocument();
  });

  it('reports nothing for an empty list', async () => {
    const picked = vi.fn();
    act(() => PickerTool.showStringPicker({ navigator, data: [], clickCallBack: picked }));
    await user().click(within(sheet()!).getByText('确定'));
    expect(picked).not.toHaveBeenCalled();
    await waitFor(() => expect(navigator.canPop()).toBe(false));
  });
});
