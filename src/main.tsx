// The entry of the app and the root of its user interface. The entry locks the screen to portrait-up and then
// starts the root. The root installs the text table, follows LanguageEvent, reads the stored language and the
// stored access token, and registers with the push-notification service; each build makes a new router and
// places the theme holder and the navigator. The first page is the main tab screen, replaced by the sign-in
// page once the token read finds no token.
import { Component, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { type CustomNavigator, connectSystemBack, Navigator, NavigatorView } from './base/customNavigator';
import { setSignInPage } from './base/sign_out';
import { eventBus, LanguageEvent, type Subscription } from './event';
import { IndexTabPage } from './index_tab';
import { LANGUAGE_KEY, languageModelFromJson } from './models/language_model';
import { TOKEN_KEY } from './network/token_store';
import { lockPortraitUp } from './platform/orientation';
import { SharedPreferences } from './platform/preferences';
import { Push } from './platform/push';
import { SecureStore } from './platform/secure_store';
import { applyLocale, localeInForce } from './provider/locale';
import { ThemeHolder, ThemeProvider } from './provider/theme_provider';
import { Application } from './route/application';
import { Router } from './route/router_init';
import { Routes } from './route/routers';
import { Log } from './utils/log';
import type { AppLocale } from './utils/value/strings';
import './main.css';

interface MyAppProps {
  /** The navigator to place; the application's own unless a test hands in another. */
  navigator?: CustomNavigator;
}

interface MyAppState {
  /** The stored locale; null: none stored, the phone's languages decide. */
  locale: AppLocale | null;
  /** Whether the read of the stored language has ended (the pages are drawn from then on). */
  localeRead: boolean;
  /** unset until the token read ends; then 0 (no token stored) or 1. */
  home: 0 | 1 | undefined;
}

const describe = (value: unknown): string => {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
};

/** The sign-in page, fetched when it is needed: a signed-in start never shows it. */
const loadLoginPage = (): Promise<ComponentType> => import('./login/login_page').then((m) => m.LoginPage);

// Sign-out, wherever it starts, ends on the sign-in page.
setSignInPage(loadLoginPage);

export class MyApp extends Component<MyAppProps, MyAppState> {
  override state: MyAppState = { locale: null, localeRead: false, home: undefined };
  private readonly themeProvider = new ThemeProvider();
  private languageSubscription: Subscription | null = null;
  private disconnectBack: (() => void) | null = null;
  private shown = false;
  /** The switch to the sign-in page: undefined until planned, null once done. */
  private homeTimer: ReturnType<typeof setTimeout> | null | undefined = undefined;
  /** The sign-in page, once the token read found no token and fetched it. */
  private loginPage: ComponentType | null = null;

  private get navigator(): CustomNavigator {
    return this.props.navigator ?? Navigator;
  }

  /** The first page: the sign-in page when no token is stored, else (and until the read ends) the tab screen. */
  getHome(): ReactElement | IndexTabPage {
    const LoginPage = this.loginPage;
    return this.state.home === 0 && LoginPage ? <LoginPage /> : new IndexTabPage();
  }

  override componentDidMount(): void {
    this.shown = true;
    applyLocale(localeInForce(null));
    this._initListener();
    void this._loadLocale();
    void this.loadAsync();
    Push.addEventHandler({ onEvent: (res) => this._onEvent(res), onError: (error) => this._onError(error) });
    Push.getRegistrationID().then(
      (map) => {
        Log.d(describe(map));
        Log.d(`------>#### registrationId: ${describe(map?.res)}`);
      },
      (e) => Log.v('registration id unavailable', e),
    );
    if (this.navigator.routes.length === 0) void this.navigator.push(this.getHome());
    this.disconnectBack = connectSystemBack(this.navigator);
  }

  override componentDidUpdate(): void {
    // No stored token: the sign-in page takes the tab screen's place as the first page, once the tab screen
    // has been drawn.
    if (this.state.localeRead && this.state.home === 0 && this.homeTimer === undefined) {
      this.homeTimer = setTimeout(() => {
        this.homeTimer = null;
        void this.navigator.pushAndRemoveUntil(this.getHome(), () => false);
      }, 0);
    }
  }

  override componentWillUnmount(): void {
    this.shown = false;
    if (this.homeTimer) clearTimeout(this.homeTimer);
    this.languageSubscription?.cancel();
    this.languageSubscription = null;
    this.disconnectBack?.();
    this.disconnectBack = null;
  }

  _initListener(): void {
    this.languageSubscription = eventBus.on(LanguageEvent, () => {
      this.forceUpdate();
      void this._loadLocale();
    });
  }

  /** Reads "key_language": absent or empty leaves the phone's languages in charge. */
  async _loadLocale(): Promise<void> {
    let locale: AppLocale | null = null;
    try {
      const stored = await SharedPreferences.getString(LANGUAGE_KEY);
      if (stored) {
        const model = languageModelFromJson(stored);
        locale = { languageCode: model.languageCode, countryCode: model.countryCode };
      }
    } catch (e) {
      // An unreadable record keeps the locale in force as it was.
      Log.d(`${LANGUAGE_KEY} unreadable`, e);
      if (this.shown) this.setState({ localeRead: true });
      return;
    }
    if (this.shown) this.setState({ locale, localeRead: true });
  }

  /** Reads the stored access token and sets the home flag; an empty text counts as a stored token. */
  async loadAsync(): Promise<void> {
    let token: string | null;
    try {
      token = await SecureStore.read(TOKEN_KEY);
    } catch {
      Log.d('catchError');
      return;
    }
    if (token === null) {
      try {
        this.loginPage = await loadLoginPage();
      } catch (e) {
        // The tab screen stays; its first refused request signs out, which tries the sign-in page again.
        Log.d('the sign-in page could not be loaded', e);
        return;
      }
    }
    if (this.shown) this.setState({ home: token === null ? 0 : 1 });
  }

  _onEvent(res: unknown): void {
    Log.d(`>>>>>>>>>>>>>>>>>>>>>>>>>>> _onEvent -> res:${describe(res)}`);
  }

  _onError(error: unknown): void {
    Log.d(`>>>>>>>>>>>>>>>>>>>>>>>>>>> _onError -> res:${describe(error)}`);
  }

  override render(): ReactNode {
    const router = new Router();
    Routes.configureRoutes(router);
    Application.router = router;
    // The pages are drawn once the stored language is known, so that none is drawn in a language that changes
    // a moment later.
    if (!this.state.localeRead) return null;
    applyLocale(localeInForce(this.state.locale));
    return (
      <ThemeHolder provider={this.themeProvider}>
        <NavigatorView navigator={this.navigator} />
      </ThemeHolder>
    );
  }
}

/** The process entry: portrait-up first, then the root. */
export async function main(container: HTMLElement): Promise<void> {
  await lockPortraitUp();
  createRoot(container).render(<MyApp />);
}

const container = typeof document === 'undefined' ? null : document.getElementById('root');
if (container) void main(container);
