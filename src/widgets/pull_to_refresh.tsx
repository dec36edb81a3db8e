// The toolkit's pull-to-refresh, which arrives with the toolkit's animated controls (motion/motion.ts), fetched
// by the device tab after its first list is painted. Until then its content is drawn in the same boxes the toolkit draws at rest (a head of no height above the
// content), and a pull does nothing but fetch the control when its first fetch failed (so the next pull
// works). The content lives in a node of its own that moves from the stand-in into
// the toolkit's control when it arrives: what it holds stays mounted, and nothing moves on the screen.
import type { PullToRefreshProps } from 'antd-mobile';
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { loadMotion, useMotion } from './motion/motion';

/** Holds node in the place where it is drawn. */
function Slot({ node }: { node: HTMLElement }) {
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = host.current;
    if (!element) return;
    element.appendChild(node);
    return () => {
      if (node.parentNode === element) element.removeChild(node);
    };
  }, [node]);
  return <div ref={host} />;
}

export function PullToRefresh({ children, ...props }: PullToRefreshProps & { children?: ReactNode }) {
  const Pull = useMotion(false)?.PullToRefresh;
  const [node] = useState(() => document.createElement('div'));
  const slot = <Slot node={node} />;
  // A native listener: the content is a portal, whose events go up its own tree, not through this box.
  const resting = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const box = resting.current;
    if (Pull || !box) return;
    const fetch = () => void loadMotion().catch(() => {});
    box.addEventListener('pointerdown', fetch);
    return () => box.removeEventListener('pointerdown', fetch);
  }, [Pull]);
  return (
    <>
      {Pull ? (
        <Pull {...props}>{slot}</Pull>
      ) : (
        <div className="adm-pull-to-refresh" ref={resting}>
          <div className="adm-pull-to-refresh-head" style={{ height: 0, overflow: 'hidden' }} />
          <div className="adm-pull-to-refresh-content">{slot}</div>
        </div>
      )}
      {createPortal(children, node)}
    </>
  );
}
