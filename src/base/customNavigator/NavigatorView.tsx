// Draws a navigator: every route in its own layer, oldest at the bottom. Pages covered by an opaque page stay
// mounted but are hidden and inert; a page slides in from the right and out to the right. Dialogs lie over a
// barrier (the toolkit's mask) that a tap does not close unless the dialog asked for it.
import { Mask } from 'antd-mobile';
import {
  memo,
  type ReactNode,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { CustomNavigator, RouteView } from './navigator';
import { usePressGuard } from './press_guard';
import type { Route, RoutePhase } from './route';
import { DialogContext, RouteContext } from './route_context';
import './navigator.css';

const SLIDE_EASING = 'cubic-bezier(0.2, 0.8, 0.2, 1)';

function slide(el: HTMLElement | null, from: string, to: string, ms: number): void {
  if (!el || ms <= 0 || typeof el.animate !== 'function') return;
  el.animate([{ transform: from }, { transform: to }], {
    duration: ms,
    easing: SLIDE_EASING,
    fill: 'forwards',
  });
}

interface LayerProps {
  navigator: CustomNavigator;
  route: Route;
  phase: RoutePhase;
  hidden: boolean;
  z: number;
}

const PageLayer = memo(function PageLayer({ navigator, route, phase, hidden, z }: LayerProps) {
  const ref = useRef<HTMLDivElement>(null);
  // Pages pushed together are all started in the first pass and built in the second.
  const [revealed, setRevealed] = useState(false);
  useLayoutEffect(() => setRevealed(true), []);
  const ctx = useMemo(() => ({ navigator, route, revealed }), [navigator, route, revealed]);
  usePressGuard(ref);

  useLayoutEffect(() => {
    if (phase === 'entering') slide(ref.current, 'translateX(100%)', 'translateX(0)', navigator.transitionMs);
    if (phase === 'leaving') slide(ref.current, 'translateX(0)', 'translateX(100%)', navigator.transitionMs);
  }, [phase, navigator]);

  useLayoutEffect(() => {
    ref.current?.toggleAttribute('inert', hidden || phase === 'leaving');
  }, [hidden, phase]);

  return (
    <div
      ref={ref}
      className="tv-route tv-route--page"
      data-page={route.name}
      data-phase={phase}
      aria-hidden={hidden || undefined}
      style={{ zIndex: z, visibility: hidden ? 'hidden' : undefined }}
    >
      <RouteContext.Provider value={ctx}>{route.element}</RouteContext.Provider>
    </div>
  );
});

const DialogLayer = memo(function DialogLayer({ navigator, route, phase, z }: LayerProps) {
  const ctx = useMemo(() => ({ navigator, route, revealed: true }), [navigator, route]);
  const ref = useRef<HTMLDivElement>(null);
  usePressGuard(ref);
  // Whether the press now ending began on the barrier itself (not on the dialog, not before it opened).
  const pressOnBarrier = useRef(false);
  const handle = route.handle;
  const options = route.options;
  if (!handle || !options || !route.buildDialog) return null;
  const leaving = phase === 'leaving';
  const onBarrierDown = (e: React.PointerEvent) => {
    pressOnBarrier.current = e.target === e.currentTarget;
  };
  const onBarrier = (e: React.MouseEvent) => {
    if (e.target !== e.currentTarget || !options.barrierDismissible) return;
    if (e.detail > 0 && !pressOnBarrier.current) return;
    handle.close();
  };
  const content: ReactNode = route.buildDialog(handle);
  return (
    <div ref={ref} className="tv-route tv-route--dialog" data-phase={phase} style={{ zIndex: z }}>
      <RouteContext.Provider value={ctx}>
        <DialogContext.Provider value={handle}>
          {options.placement === 'none' ? (
            content
          ) : (
            <>
              <Mask
                visible={!leaving}
                getContainer={null}
                disableBodyScroll={false}
                afterClose={() => navigator.dialogGone(route)}
              />
              {/* biome-ignore lint/a11y/useKeyWithClickEvents: a tap on the barrier; keys reach the dialog's own controls */}
              <div
                className={`tv-dialog tv-dialog--${options.placement}${leaving ? ' tv-dialog--leaving' : ''}`}
                role="dialog"
                aria-modal="true"
                onPointerDown={onBarrierDown}
                onClick={onBarrier}
              >
                {content}
              </div>
            </>
          )}
        </DialogContext.Provider>
      </RouteContext.Provider>
    </div>
  );
});

/** Draws navigator's routes; mount one per navigator. */
export function NavigatorView({ navigator }: { navigator: CustomNavigator }) {
  const views: readonly RouteView[] = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  return (
    <div className="tv-navigator">
      {views.map(({ route, phase, hidden }, i) => {
        const Layer = route.kind === 'page' ? PageLayer : DialogLayer;
        return (
          <Layer key={route.id} navigator={navigator} route={route} phase={phase} hidden={hidden} z={i + 1} />
        );
      })}
    </div>
  );
}
