// The sign-in screen's own behaviour that the browser cannot show: the Android service-agreement dialog and
// the double back press.
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { drawNavigator, PageA, stopRecording } from '../../test/support/pages';
import type { CustomNavigator } from '../base/customNavigator';
import { AppPlatform, type PlatformName } from '../platform/app';
import { SharedPreferences } from '../platform/preferences';
import { Log } from '../utils/log';
import { ToastUtils } from '../utils/toast';
import { LoginPage } from './login_page';
import { USER_AGREEMENT_KEY } from './service_agreement_dialog';

const DIALOG_TITLE = '服务协议和隐私政策';

let toasts: string[];
let exit: ReturnType<typeof vi.fn<() => Promise<void>>>;

function onPlatform(platform: PlatformName) {
  vi.spyOn(AppPlatform, 'platform', 'get').mockReturnValue(platform);
}

/** Lets the preference reads and writes settle. */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

async function openSignIn(navigator: CustomNavigator) {
  act(() => void navigator.push(<LoginPage />));
  await settle();
}

beforeEach(() => {
  Log.setSink(() => {});
  toasts = [];
  vi.spyOn(ToastUtils, 'showToast').mockImplementation((m) => {
    if (m) toasts.push(m);
  });
  exit = vi.fn<() => Promise<void>>(async () => {});
  vi.spyOn(AppPlatform, 'exit').mockImplementation(exit);
});
afterEach(() => {
  stopRecording();
  vi.restoreAllMocks();
});

describe('service-agreement dialog', () => {
  it('shows on Android until "同意", which stores the acceptance and closes only the dialog', async () => {
    onPlatform('android');
    const navigator = drawNavigator();
    await openSignIn(navigator);
    expect(screen.getByText(DIALOG_TITLE)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '同意' }));
    await settle();
    expect(screen.queryByText(DIALOG_TITLE)).toBeNull();
    expect(await SharedPreferences.getBool(USER_AGREEMENT_KEY)).toBe(true);
    expect(navigator.pages.map((r) => r.name)).toEqual(['LoginPage']);
    // The check box of the form is independent of the dialog.
    expect(screen.getByRole('checkbox')).not.toBeChecked();

    // A later sign-in screen (after a sign-out) asks no more.
    await openSignIn(navigator);
    expect(screen.queryByText(DIALOG_TITLE)).toBeNull();
  });

  it('"不同意" closes the application and stores nothing', async () => {
    onPlatform('android');
    const navigator = drawNavigator();
    await openSignIn(navigator);
    fireEvent.click(screen.getByRole('button', { name: '不同意' }));
    await settle();
    expect(exit).toHaveBeenCalledTimes(1);
    expect(await SharedPreferences.getBool(USER_AGREEMENT_KEY)).toBeNull();
  });

  it.each([
    ['a tap outside', () => fireEvent.click(document.querySelector('.tv-dialog') as Element)],
    ['a back action', (navigator: CustomNavigator) => void navigator.handleBack()],
  ])('%s dismisses it without storing; the next sign-in screen asks again', async (_name, dismiss) => {
    onPlatform('android');
    const navigator = drawNavigator();
    await openSignIn(navigator);
    act(() => dismiss(navigator));
    await settle();
    expect(navigator.routes.map((r) => r.kind)).toEqual(['page']);
    expect(await SharedPreferences.getBool(USER_AGREEMENT_KEY)).toBeNull();
    await openSignIn(navigator);
    expect(navigator.routes.map((r) => r.kind)).toEqual(['page', 'page', 'dialog']);
  });

  it('stays open under the agreement page and is on top again after it', async () => {
    onPlatform('android');
    const navigator = drawNavigator();
    await openSignIn(navigator);
    const dialog = document.querySelector('.tv-service-dialog') as HTMLElement;
    fireEvent.click(dialog.querySelector('.tv-agreement-link:last-child') as Element);
    await vi.waitFor(
      () => expect(navigator.routes.map((r) => r.name)).toEqual(['LoginPage', 'dialog', 'UserAgreement']),
      // the agreement page's code loads with its opening
      { timeout: 5000 },
    );
    act(() => void navigator.pop());
    expect(navigator.routes.map((r) => r.name)).toEqual(['LoginPage', 'dialog']);
    fireEvent.click(screen.getByRole('button', { name: '同意' }));
    await settle();
    expect(navigator.routes.map((r) => r.name)).toEqual(['LoginPage']);
  });

  it.each<PlatformName>(['ios', 'web'])('never shows on %s, nor writes the preference', async (platform) => {
    onPlatform(platform);
    const navigator = drawNavigator();
    await openSignIn(navigator);
    expect(screen.queryByText(DIALOG_TITLE)).toBeNull();
    expect(await SharedPreferences.getString(USER_AGREEMENT_KEY)).toBeNull();
  });
});

describe('back on the sign-in screen', () => {
  let now: number;
  beforeEach(() => {
    onPlatform('web');
    now = 1_000_000;
    vi.spyOn(Date, 'now').mockImplementation(() => now);
  });

  async function back(navigator: CustomNavigator) {
    await act(async () => {
      await navigator.handleBack();
    });
  }

  it.each([
    ['within 3 seconds leaves the page', 2_000, ['PageA'], 1],
    ['exactly 3 seconds still leaves it', 3_000, ['PageA'], 1],
    ['after more than 3 seconds shows the hint again and stays', 3_001, ['PageA', 'LoginPage'], 2],
  ])('a second press %s', async (_name, pause, pages, hints) => {
    const navigator = drawNavigator();
    act(() => void navigator.push(<PageA />));
    await openSignIn(navigator);
    await back(navigator);
    expect(toasts).toEqual(['再按一次退出程序']);
    expect(navigator.pages.map((r) => r.name)).toEqual(['PageA', 'LoginPage']);
    now += pause;
    await back(navigator);
    expect(navigator.pages.map((r) => r.name)).toEqual(pages);
    expect(toasts.filter((t) => t === '再按一次退出程序')).toHaveLength(hints);
  });

  it('as the only page, the second press closes the application', async () => {
    const navigator = drawNavigator();
    await openSignIn(navigator);
    await back(navigator);
    expect(exit).not.toHaveBeenCalled();
    await back(navigator);
    expect(exit).toHaveBeenCalledTimes(1);
  });
});
