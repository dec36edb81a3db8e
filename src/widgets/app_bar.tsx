// The stand-alone app bar of screens that do not use the page framework's bar: blue, 48 high inside the safe
// area, a back arrow, a centred white title, and at most one right-hand action (a text or an image). On a phone
// it gives the status bar the icon style that reads on its blue.
import { type CSSProperties, useEffect } from 'react';
import { useRoute } from '../base/customNavigator';
import { setStatusBarStyleFor } from '../platform/system_bars';
import { useAppTheme } from '../provider/theme_provider';
import type { AssetPath } from '../utils/image/picture_address';
import { ThemeUtils } from '../utils/theme_utils';
import { getText } from '../utils/value/strings';
import './app_bar.css';

export const BACK_LIGHT = 'assets/images/ic_back_light.png';
const BAR_BLUE = '#2196F3';

export interface WdAppBarProps {
  title?: string;
  /** Text of the right-hand action; "" for none. */
  actionName?: string;
  /** Asset path of the right-hand action image; "" for none. */
  actionImage?: AssetPath | '';
  /** What the image action does, its accessible name; the title when none is given. */
  actionLabel?: string;
  onPressed?: (() => void) | null;
  /** Takes the place of the plain pop once the keyboard is closed: for pages whose back passes a check. */
  onBack?: () => void;
}

/** The back arrow: tinted with the theme's icon colour where there is one, else the picture as drawn. */
function BackIcon({ tint }: { tint: string | undefined }) {
  if (!tint) return <img className="tv-app-bar__back-icon" src={BACK_LIGHT} alt="" />;
  const mask = `url(${BACK_LIGHT}) center / contain no-repeat`;
  return (
    <span
      className="tv-app-bar__back-icon"
      style={{ backgroundColor: tint, WebkitMask: mask, mask } as CSSProperties}
    />
  );
}

export function WdAppBar({
  title = '',
  actionName = '',
  actionImage = '',
  actionLabel,
  onPressed,
  onBack,
}: WdAppBarProps) {
  const theme = useAppTheme();
  const place = useRoute();

  // The status bar's icons read on the bar's blue.
  useEffect(() => setStatusBarStyleFor(BAR_BLUE), []);

  const back = () => {
    // Closes the keyboard first; takes back a page this page is still opening, else leaves the page when the
    // navigator has one below it.
    const focused = document.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
    if (place?.navigator.cancelOpeningFrom(place.route)) return;
    if (onBack) onBack();
    else if (place?.navigator.canPop()) place.navigator.removeRoute(place.route);
  };

  let action = null;
  if (actionName) {
    action = (
      <button type="button" className="tv-app-bar__action-text" onClick={() => onPressed?.()}>
        {actionName}
      </button>
    );
  } else if (actionImage) {
    action = (
      <button
        type="button"
        className="tv-app-bar__action-image"
        aria-label={actionLabel ?? title}
        onClick={() => onPressed?.()}
      >
        <img src={actionImage} alt="" />
      </button>
    );
  }

  return (
    <header className="tv-app-bar" style={{ backgroundColor: BAR_BLUE }}>
      <div className="tv-app-bar__bar">
        <button type="button" className="tv-app-bar__back" aria-label={getText('返回')} onClick={back}>
          <BackIcon tint={ThemeUtils.getIconColor(theme)} />
        </button>
        <h1 className="tv-app-bar__title">{title}</h1>
        <div className="tv-app-bar__actions">{action}</div>
      </div>
    </header>
  );
}
