// A settings row: title, right-aligned content on one line, and an arrow that shows only when the row is
// tappable. Without onTap the row is inert and the arrow keeps its place, invisible.
import type { CSSProperties, ReactNode } from 'react';
import { useAppTheme } from '../provider/theme_provider';
import './widgets.css';

export const MY_ARROW = 'assets/images/my_arrow.png';

export interface ClickItemProps {
  title: string;
  content: string;
  onTap?: (() => void) | null;
}

interface ClickRowProps {
  title: string;
  content: ReactNode;
  onTap?: (() => void) | null;
  leading?: ReactNode;
  className?: string;
  /** The content takes as many lines as it needs, and the row grows with it, instead of being cut. */
  wrap?: boolean;
}

/** The row both settings rows are drawn with. */
export function ClickRow({ title, content, onTap, leading, className = '', wrap = false }: ClickRowProps) {
  const theme = useAppTheme();
  const style = {
    '--tv-divider': theme.dividerColor,
    '--tv-text': theme.textColor,
    '--tv-subtitle': theme.subtitleColor,
  } as CSSProperties;
  const tappable = !!onTap;
  const body = (
    <>
      {leading}
      <span className="tv-click-item__title">{title}</span>
      <span className="tv-click-item__space" />
      <span className="tv-click-item__content">{content}</span>
      <img
        className="tv-click-item__arrow"
        src={MY_ARROW}
        alt=""
        style={tappable ? undefined : { visibility: 'hidden' }}
      />
    </>
  );
  const classes = ['tv-click-item', wrap ? 'tv-click-item--wrap' : '', className].filter(Boolean).join(' ');
  if (!tappable) {
    return (
      <div className={classes} style={style}>
        {body}
      </div>
    );
  }
  return (
    <button type="button" className={classes} style={style} onClick={() => onTap?.()}>
      {body}
    </button>
  );
}

export function ClickItem({ title, content, onTap }: ClickItemProps) {
  return <ClickRow title={title} content={content} onTap={onTap} />;
}
