// Routes the system's back actions to a navigator: Android's back button, and in the browser the history's
// back step. The browser side keeps one guard entry on the history; a back step lands below it, the guard is
// put back at once and the navigator handles the back action.
import { AppPlatform } from '../../platform/app';
import type { CustomNavigator } from './navigator';

const GUARD_KEY = 'telvioBackGuard';

function hasGuard(): boolean {
  const state = window.history.state as Record<string, unknown> | null;
  return !!state && state[GUARD_KEY] === true;
}

/** Connects the back actions to navigator; the returned function disconnects them. */
export function connectSystemBack(navigator: CustomNavigator): () => void {
  const offButton = AppPlatform.onBackButton(() => void navigator.handleBack());
  if (AppPlatform.platform !== 'web' || typeof window === 'undefined') return offButton;

  const pushGuard = () => {
    if (!hasGuard()) window.history.pushState({ ...(window.history.state ?? {}), [GUARD_KEY]: true }, '');
  };
  const onPopState = () => {
    if (hasGuard()) return; // a forward step onto the guard
    pushGuard();
    void navigator.handleBack();
  };
  pushGuard();
  window.addEventListener('popstate', onPopState);
  return () => {
    window.removeEventListener('popstate', onPopState);
    offButton();
  };
}
