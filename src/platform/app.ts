// The application as the platform sees it: which platform runs us, foreground and background, the system back
// button, leaving the app, the installed version and opening an address outside the app. On a phone these come
// from @capacitor/app; in the browser the page's visibility stands for foreground and background, there is no
// back button (the browser's history is routed to the navigator instead), the app cannot close itself and the
// version is the one this build was made from. Every call the web refuses is caught here.
import { App } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { version as buildVersion } from '../../package.json';
import { Log } from '../utils/log';
import { openExternal } from './browser';

export type PlatformName = 'android' | 'ios' | 'web';

export type Unsubscribe = () => void;

type StateListener = (active: boolean) => void;
type BackListener = () => void;

const stateListeners = new Set<StateListener>();
const backListeners = new Set<BackListener>();
let stateSource: (() => void) | null = null;
let backSource: (() => void) | null = null;

const isNative = () => Capacitor.isNativePlatform();

/** Removes a plugin listener once its registration has settled; a refused registration is ignored. */
function pluginListener(pending: Promise<PluginListenerHandle>): () => void {
  let removed = false;
  let handle: PluginListenerHandle | null = null;
  pending.then(
    (h) => {
      handle = h;
      if (removed) void h.remove();
    },
    (e) => Log.v('app listener refused', e),
  );
  return () => {
    removed = true;
    if (handle) void handle.remove();
  };
}

function emitState(active: boolean): void {
  for (const listener of [...stateListeners]) listener(active);
}

function attachState(): () => void {
  if (isNative()) {
    return pluginListener(App.addListener('appStateChange', ({ isActive }) => emitState(isActive)));
  }
  if (typeof document === 'undefined') return () => {};
  const onVisibility = () => emitState(document.visibilityState !== 'hidden');
  document.addEventListener('visibilitychange', onVisibility);
  return () => document.removeEventListener('visibilitychange', onVisibility);
}

function attachBack(): () => void {
  if (!isNative()) return () => {};
  return pluginListener(
    App.addListener('backButton', () => {
      for (const listener of [...backListeners]) listener();
    }),
  );
}

export const AppPlatform = {
  get platform(): PlatformName {
    const p = Capacitor.getPlatform();
    return p === 'android' || p === 'ios' ? p : 'web';
  },

  /** Foreground (true) and background (false) changes of the application. */
  onStateChange(listener: StateListener): Unsubscribe {
    stateListeners.add(listener);
    stateSource ??= attachState();
    return () => {
      stateListeners.delete(listener);
      if (stateListeners.size === 0 && stateSource) {
        stateSource();
        stateSource = null;
      }
    };
  },

  /** Android's back button; never fires in the browser. */
  onBackButton(listener: BackListener): Unsubscribe {
    backListeners.add(listener);
    backSource ??= attachBack();
    return () => {
      backListeners.delete(listener);
      if (backListeners.size === 0 && backSource) {
        backSource();
        backSource = null;
      }
    };
  },

  /** Ends the application. A web page cannot close itself, so in the browser nothing happens. */
  async exit(): Promise<void> {
    if (!isNative()) {
      Log.v('exit refused: the browser keeps the page');
      return;
    }
    try {
      await App.exitApp();
    } catch (e) {
      Log.v('exit refused', e);
    }
  },

  /** The installed version text; in the browser the version of this build. */
  async getVersion(): Promise<string> {
    if (!isNative()) return buildVersion;
    return (await App.getInfo()).version;
  },

  /** Opens an address outside the app (the system browser or the store): see openExternal. */
  openUrl(url: string): void {
    openExternal(url);
  },
};
