// The sheet of picture sources in jsdom: its two rows in each language; a row starts that source's picker
// within the tap and closes the sheet; a tap outside closes it and starts nothing.
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { drawNavigator, stopRecording } from '../../test/support/pages';
import type { CustomNavigator } from '../base/customNavigator';
import { pickPicture } from '../platform/camera';
import { setCurrentLocale } from '../utils/value/strings';
import { showPictureSheet } from './picture_sheet';

vi.mock('../platform/camera', () => ({ pickPicture: vi.fn() }));

const zh = { languageCode: 'zh', countryCode: 'CN' };
const en = { languageCode: 'en', countryCode: 'US' };

let nav: CustomNavigator;
const change = { name: () => 'N_1', onAddress: vi.fn(), onUploadFailed: vi.fn() };
const sheet = () => screen.queryByTestId('picture-sheet');

beforeEach(() => {
  vi.mocked(pickPicture).mockReset().mockResolvedValue(null);
  nav = drawNavigator();
  act(() => void nav.push(<p>page</p>));
});
afterEach(() => {
  stopRecording();
  setCurrentLocale(zh);
});

describe('the picture sheet', () => {
  it.each([
    [zh, ['拍照', '从相册选择']],
    [en, ['Taking pictures', 'Select from album']],
  ])('offers the camera and the album (%o)', (locale, texts) => {
    setCurrentLocale(locale);
    act(() => void showPictureSheet(nav, change));
    expect([...(sheet()?.querySelectorAll('button') ?? [])].map((b) => b.textContent)).toEqual(texts);
  });

  it.each([
    ['picture-camera', 'camera'],
    ['picture-album', 'photos'],
  ])('%s opens its picker within the tap and closes the sheet', (row, source) => {
    act(() => void showPictureSheet(nav, change));
    act(() => fireEvent.click(screen.getByTestId(row)));
    expect(vi.mocked(pickPicture).mock.calls).toEqual([[source]]);
    expect(sheet()).toBeNull();
  });

  it('closes on a tap outside and starts nothing', () => {
    act(() => void showPictureSheet(nav, change));
    act(() => (screen.getAllByRole('dialog').at(-1) as HTMLElement).click());
    expect([sheet(), vi.mocked(pickPicture).mock.calls.length]).toEqual([null, 0]);
  });
});
