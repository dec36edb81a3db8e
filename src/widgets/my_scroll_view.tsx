// The page's vertically scrolling column, children aligned to the left; edges bounce where the platform does.
import type { ReactNode } from 'react';
import './widgets.css';

export interface MyScrollViewProps {
  children?: ReactNode;
}

export function MyScrollView({ children }: MyScrollViewProps) {
  return <div className="tv-scroll-view">{children}</div>;
}
