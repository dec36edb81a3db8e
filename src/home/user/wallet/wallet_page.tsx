// The frame of the two wallet pages whose bars scroll with their content over a picture.
import type { ReactNode } from 'react';
import type { AssetPath } from '../../../utils/image/picture_address';
import './wallet.css';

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
