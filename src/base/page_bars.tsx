// The pieces of a page's top: the status strip and the app bar with its centre, left and right layers.
import { LeftOutline, SearchOutline } from 'antd-mobile-icons';
import type { CSSProperties, ReactNode } from 'react';
import type { AssetPath } from '../utils/image/picture_address';

/** A colour: a CSS colour text, or a number 0xAARRGGBB. */
export type Color = string | number;

export const DEFAULT_BAR_COLOR = 0xff378eef;
export const DEFAULT_CONTENT_COLOR = 0xffffffff;

export function cssColor(color: Color): string {
  if (typeof color === 'string') return color;
  const argb = color >>> 0;
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

/** The status strip: as high as the screen's top inset. */
export function TopStrip({ color }: { color: Color }) {
  return (
    <div
      className="tv-topbar"
      style={{ flex: 'none', height: 'env(safe-area-inset-top, 0px)', background: cssColor(color) }}
    />
  );
}

/**
 * Horizontal alignment -0.96 / 0.96: 2 % of the free width from the edge (the bar's 2 % padding, less 2 % of
 * the side's own width).
 */
const sideStyle = (side: 'left' | 'right'): CSSProperties => ({
  gridColumn: side === 'left' ? 1 : 3,
  justifySelf: side === 'left' ? 'start' : 'end',
  transform: `translateX(${side === 'left' ? '-2%' : '2%'})`,
  display: 'flex',
  alignItems: 'center',
  whiteSpace: 'nowrap',
});

const tapStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 4,
  minWidth: 44,
  height: 44,
  padding: '0 6px',
  border: 0,
  background: 'transparent',
  cursor: 'pointer',
};

/**
 * Three columns: the sides keep their whole content, the title between them. The side columns share what the
 * title leaves equally, so the title sits in the middle of the bar while both sides fit beside it; a wider side
 * keeps its width and the title moves over, then ends in an ellipsis, never under a side.
 */
export function AppBarFrame(props: {
  color: Color;
  center: ReactNode;
  left: ReactNode | null;
  right: ReactNode;
}) {
  return (
    <div
      className="tv-appbar"
      style={{
        flex: 'none',
        height: 56,
        boxSizing: 'border-box',
        padding: '0 2%',
        display: 'grid',
        gridTemplateColumns: '1fr minmax(0, max-content) 1fr',
        columnGap: 8,
        alignItems: 'center',
        background: cssColor(props.color),
      }}
    >
      {props.left !== null && <div style={{ ...sideStyle('left'), gridRow: 1 }}>{props.left}</div>}
      <div style={{ gridColumn: 2, gridRow: 1, minWidth: 0, display: 'flex', justifyContent: 'center' }}>
        {props.center}
      </div>
      <div style={{ ...sideStyle('right'), gridRow: 1 }}>{props.right}</div>
    </div>
  );
}

export function AppBarTitle({ title, color }: { title: string; color: Color }) {
  const style = {
    margin: 0,
    maxWidth: '100%',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    fontSize: 20,
    fontWeight: 500,
    color: cssColor(color),
  } as const;
  // An empty title keeps its place without an empty heading, which would tell a screen reader nothing.
  if (!title) return <span className="tv-appbar-title" style={style} />;
  return (
    <h1 className="tv-appbar-title" style={style}>
      {title}
    </h1>
  );
}

export function BackArrow({ color, onTap, label }: { color: Color; onTap: () => void; label: string }) {
  return (
    <button type="button" className="tv-appbar-back" aria-label={label} style={tapStyle} onClick={onTap}>
      <LeftOutline fontSize={20} color={cssColor(color)} />
    </button>
  );
}

/** Out of the accessibility tree and of the tab order: a slot that only keeps its place. */
const placeOnly = (empty: boolean) => ({
  'aria-hidden': empty || undefined,
  tabIndex: empty ? -1 : undefined,
});

export function LeftHolder({ title, onTap }: { title: string | null; onTap: () => void }) {
  return (
    <button
      type="button"
      className="tv-appbar-holder"
      style={tapStyle}
      onClick={onTap}
      {...placeOnly(!title)}
    >
      {title !== null && (
        <>
          <SearchOutline fontSize={19} color="#fff" />
          <span style={{ fontSize: 16, color: '#fff' }}>{title}</span>
        </>
      )}
    </button>
  );
}

export function RightText({ text, color, onTap }: { text: string; color: Color; onTap: () => void }) {
  return (
    <button type="button" className="tv-appbar-right" style={tapStyle} onClick={onTap} {...placeOnly(!text)}>
      <span style={{ fontSize: 16, color: cssColor(color) }}>{text}</span>
    </button>
  );
}

/** The image action; label is its accessible name. */
export function RightImage({ src, label, onTap }: { src: AssetPath | ''; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className="tv-appbar-right"
      style={tapStyle}
      onClick={onTap}
      aria-label={label}
      {...placeOnly(!src)}
    >
      <img src={src} alt="" width={20} height={20} />
    </button>
  );
}
