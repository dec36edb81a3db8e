// The one-time gesture guide over the first PDF screen: four pictures on the dimmed page, spaced down the
// screen by its height; a tap anywhere closes it.
import type { CSSProperties } from 'react';
import type { AssetPath } from '../../../utils/image/picture_address';

export const GESTURE_PICTURES = {
  left: 'assets/images/zuohua.png',
  right: 'assets/images/youhua.png',
  zoom: 'assets/images/shuangshoufangda.png',
  tap: 'assets/images/dianji.png',
} as const;

export const PICTURE_WIDTH = 200;
export const PICTURE_HEIGHT = 100;

export interface GesturePicture {
  src: AssetPath;
  /** Distance from the left edge, or from the right edge when `right` is set. */
  left?: number;
  right?: number;
  top: number;
  /** Scaled to fit its box with its proportions kept. */
  contain: boolean;
}

/** Where the four pictures go on a screen of width by height logical pixels. */
export function gesturePictures(width: number, height: number): GesturePicture[] {
  const a = (height - 500) / 5;
  return [
    { src: GESTURE_PICTURES.left, left: 10, top: 50 + a, contain: false },
    { src: GESTURE_PICTURES.right, right: 10, top: 150 + 2 * a, contain: false },
    { src: GESTURE_PICTURES.zoom, left: 10, top: 250 + 3 * a, contain: true },
    { src: GESTURE_PICTURES.tap, right: width / 2 - PICTURE_WIDTH / 2, top: 350 + 4 * a, contain: false },
  ];
}

export function GestureGuide({
  width,
  height,
  onClose,
}: {
  width: number;
  height: number;
  onClose: () => void;
}) {
  return (
    <button
      type="button"
      className="tv-gesture-guide"
      data-testid="gesture-guide"
      aria-label="gesture guide"
      onClick={onClose}
      style={{
        position: 'fixed',
        inset: 0,
        padding: 0,
        border: 0,
        background: 'rgba(0, 0, 0, 0.7)',
        cursor: 'pointer',
      }}
    >
      {gesturePictures(width, height).map((p) => {
        const style: CSSProperties = {
          position: 'absolute',
          top: p.top,
          width: PICTURE_WIDTH,
          height: PICTURE_HEIGHT,
          objectFit: p.contain ? 'contain' : 'fill',
        };
        if (p.right !== undefined) style.right = p.right;
        else style.left = p.left;
        return <img key={p.src} src={p.src} alt="" style={style} draggable={false} />;
      })}
    </button>
  );
}
