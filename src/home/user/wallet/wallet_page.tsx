// What the four wallet pages share: one state change that redraws the page (nothing once it is gone), toasts
// only while it is shown, the loading dialog by its own handle, and the frame of the two pages whose bars
// scroll with their content over a picture.
import type { ReactNode } from 'react';
import type { DialogHandle } from '../../../base/customNavigator';
import { RedrawPageState } from '../../../base/redraw_page_state';
import type { AssetPath } from '../../../utils/image/picture_address';
import './wallet.css';

export abstract class WalletPageState<P = object> extends RedrawPageState<P> {
  /** The loading dialog with an empty text; its handle closes it. */
  protected loading(): DialogHandle {
    return this.openLoadDialog('');
  }
}

/** The page in one scrolling column: a picture of the given height at the top, the bars and content over it. */
export function ScrollingFrame({
  picture,
  height,
  bars,
  children,
  className,
}: {
  picture: AssetPath;
  height: number;
  bars: ReactNode;
  children: ReactNode;
  className: string;
}) {
  return (
    <div className={`wl-frame ${className}`}>
      <img className="wl-frame__picture" src={picture} alt="" style={{ height }} />
      <div className="wl-frame__content">
        {bars}
        {children}
      </div>
    </div>
  );
}
