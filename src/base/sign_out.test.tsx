import { act, cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closePushChannel } from '../mqtt';
import { TokenStore } from '../network/token_store';
import { Log } from '../utils/log';
import { PublicResources } from '../utils/PublicResources';
import { BaseWidgetState } from './base_widge';
import { CustomNavigator, NavigatorView } from './customNavigator';
import { NavigatorManger } from './navigator_manger';
import { setSignInPage } from './sign_out';

vi.mock('../mqtt', () => ({ closePushChannel: vi.fn() }));

// The sign-in page as the framework sees it: an ordinary page made without arguments, handed over as the
// shell does at start-up.
class LoginPage extends BaseWidgetState {
  buildWidget(): ReactNode {
    return <p>sign in</p>;
  }
}
setSignInPage(async () => LoginPage);

class MainPage extends BaseWidgetState {
  buildWidget(): ReactNode {
    return <p>main</p>;
  }
}
class SettingsPage extends MainPage {}

let nav: CustomNavigator;
let settings: SettingsPage | null;

beforeEach(async () => {
  Log.setSink(() => {});
  await TokenStore.savePair('access.token.value', 'refresh.token.value');
  PublicResources.userid = '1001';
  vi.mocked(closePushChannel).mockClear();
  nav = new CustomNavigator({ transitionMs: 0 });
  settings = null;
  void nav.push(<MainPage />);
  void nav.push(
    <SettingsPage
      ref={(p: SettingsPage | null) => {
        if (p) settings = p;
      }}
    />,
  );
  render(<NavigatorView navigator={nav} />);
  // The sign-out confirmation is open when the user confirms.
  act(() => void nav.showDialog(() => <p>退出登录?</p>));
});

afterEach(() => {
  cleanup();
  Log.setSink(null);
});

const signInOnly = () => {
  expect(nav.routes).toHaveLength(1);
  expect(nav.routes[0].element?.type).toBe(LoginPage);
  expect(NavigatorManger().pageNames).toEqual(['LoginPage']);
};

describe('sign-out', () => {
  it('removes both tokens, closes the push channel, clears the user id and leaves only the sign-in page', async () => {
    await act(() => settings?.quit() ?? Promise.resolve());
    signInOnly();
    await expect(TokenStore.getToken()).resolves.toBe('');
    await expect(TokenStore.getRefreshToken()).resolves.toBe('');
    expect(closePushChannel).toHaveBeenCalledTimes(1);
    expect(PublicResources.userid).toBe('');
    expect(document.body.textContent).not.toContain('退出登录?');
  });

  it('several sign-outs at once, and one more later, end in one sign-in page', async () => {
    const page = settings as SettingsPage;
    await act(() => Promise.all([page.quit(), page.quit(), page.quit()]));
    signInOnly();
    const first = nav.routes[0];
    await act(() => page.quit());
    signInOnly();
    expect(nav.routes[0]).toBe(first);
  });

  it('one back press after sign-out does not show the signed-out pages', async () => {
    await act(() => settings?.quit() ?? Promise.resolve());
    await act(() => nav.handleBack());
    signInOnly();
  });
});
