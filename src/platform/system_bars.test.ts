import { Capacitor } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { estimateBrightness, setStatusBarStyleFor, showSystemBars } from './system_bars';

const statusBar = vi.hoisted(() => ({
  show: vi.fn(async () => {}),
  setStyle: vi.fn(async (_o: { style: string }) => {}),
}));
const navigationBar = vi.hoisted(() => vi.fn(async (_o?: { bar?: string }) => {}));
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  SystemBars: { show: navigationBar },
}));
vi.mock('@capacitor/status-bar', () => ({
  StatusBar: statusBar,
  Style: { Dark: 'DARK', Light: 'LIGHT', Default: 'DEFAULT' },
}));

beforeEach(() => vi.clearAllMocks());

afterEach(() => vi.restoreAllMocks());

const onPhone = (native: boolean) => vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('estimateBrightness', () => {
  it.each([
    ['#2196F3', 'dark'], // the app bar's blue takes light icons
    ['#378EEF', 'dark'],
    ['#FFFFFF', 'light'],
    ['#000', 'dark'],
    ['#fff', 'light'],
    ['#FF2196F3', 'dark'], // with alpha
    ['#FFEB3B', 'light'], // yellow
    ['#9E9E9E', 'light'], // mid grey
    ['not a colour', 'light'],
  ])('%s → %s', (color, brightness) => {
    expect(estimateBrightness(color)).toBe(brightness);
  });
});

describe('the system bars', () => {
  it('on a phone: shows the status bar and the navigation bar; asks while one is under way join it', async () => {
    onPhone(true);
    showSystemBars();
    showSystemBars();
    expect(statusBar.show).toHaveBeenCalledTimes(1);
    expect(navigationBar).toHaveBeenCalledWith({ bar: 'NavigationBar' });
    await settle();
    showSystemBars();
    expect(statusBar.show).toHaveBeenCalledTimes(2);
  });

  it('on a phone: a refused request is caught and the next one asks again', async () => {
    onPhone(true);
    statusBar.show.mockRejectedValueOnce(new Error('not implemented'));
    navigationBar.mockRejectedValueOnce(new Error('not implemented'));
    showSystemBars();
    await settle();
    showSystemBars();
    expect(statusBar.show).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['#2196F3', 'DARK'],
    ['#FFFFFF', 'LIGHT'],
  ])('on a phone: a bar of %s gives the status bar the style %s', (color, style) => {
    onPhone(true);
    setStatusBarStyleFor(color);
    expect(statusBar.setStyle).toHaveBeenCalledWith({ style });
  });

  it('in a browser: nothing is asked', () => {
    onPhone(false);
    showSystemBars();
    setStatusBarStyleFor('#2196F3');
    expect(statusBar.show).not.toHaveBeenCalled();
    expect(statusBar.setStyle).not.toHaveBeenCalled();
    expect(navigationBar).not.toHaveBeenCalled();
  });
});
