// The phone's system bars: showing the status bar and the navigation bar, and the style of the status bar's
// icons. The status bar goes through @capacitor/status-bar; that plugin has no hold on the navigation bar, which
// Capacitor's own system-bars interface shows. A browser has no system bars: every call is a no-op there.
import { Capacitor, SystemBars, SystemBarType } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { Log } from '../utils/log';

export type Brightness = 'light' | 'dark';

/** sRGB channel (0…255) to linear light. */
function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/**
 * Whether a colour ("#rgb", "#rrggbb" or "#aarrggbb") reads as light or dark, from its relative luminance: light
 * where black text has the better contrast on it. An unreadable colour counts as light.
 */
export function estimateBrightness(color: string): Brightness {
  let hex = color.trim().replace(/^#/, '');
  if (/^[0-9a-f]{3}$/i.test(hex)) hex = [...hex].map((c) => c + c).join('');
  if (/^[0-9a-f]{8}$/i.test(hex)) hex = hex.slice(2);
  if (!/^[0-9a-f]{6}$/i.test(hex)) return 'light';
  const [r, g, b] = [0, 2, 4].map((i) => linear(Number.parseInt(hex.slice(i, i + 2), 16))) as [
    number,
    number,
    number,
  ];
  const luminance = 0.2126 * r + 0.7152 * g + 0.0722 * b;
  return (luminance + 0.05) ** 2 > 0.15 ? 'light' : 'dark';
}

const refused = (what: string) => (e: unknown) => Log.v(`system bars: ${what} refused`, e);

let showing = false;

/** Asks the system to show the status bar and the navigation bar; asks made while one is under way join it. */
export function showSystemBars(): void {
  if (showing || !Capacitor.isNativePlatform()) return;
  showing = true;
  void Promise.all([
    StatusBar.show().catch(refused('status bar')),
    SystemBars.show({ bar: SystemBarType.NavigationBar }).catch(refused('navigation bar')),
  ]).finally(() => {
    showing = false;
  });
}

/** Gives the status bar the icon style that reads on a bar of the colour background: light icons on dark. */
export function setStatusBarStyleFor(background: string): void {
  if (!Capacitor.isNativePlatform()) return;
  const style = estimateBrightness(background) === 'dark' ? Style.Dark : Style.Light;
  StatusBar.setStyle({ style }).catch(refused('style'));
}
