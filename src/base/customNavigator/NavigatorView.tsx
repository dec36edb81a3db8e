// Draws a navigator: every route in its own layer, oldest at the bottom. Pages covered by an opaque page stay
// mounted but are hidden; only the top page takes input (a page it is sliding over, or one sliding out, is
// inert). A page slides in from the right and out to the right, back from wherever its slide-in has brought
// it. Dialogs lie over a barrier (the toolkit's mask) that a tap does not close unless the dialog asked for it;
// the barrier is in place from the first frame, and only the dialog on it moves in.
import {
  type CSSProperties,
  memo,
  type ReactNode,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { useMotion } from '../../widgets/motion/motion';
import type { CustomNavigator, RouteView } from './navigator';
import { useAdoptPresses, usePressGuard } from './press_guard';
import type { Route, RoutePhase } from './route';
import { DialogContext, RouteContext } from './route_context';
import './navigator.css';

const SLIDE_EASING = 'cubic-bezier(0.2, 0.8, 0.2, 1)';

/** Slides el in from the right; the animation, to be cut short or turned back. */
function slideIn(el: HTMLElement | null, ms: number): Animation | null {
  if (!el || ms <= 0 || typeof el.animate !== 'function') return null;
  // Filled both ways: turned back, it stays out of sight at its start until the page goes.
  return el.animate([{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }], {
    duration: ms,
    easing: SLIDE_EASING,
    fill: 'both',
  });
}

/** Slides el out to the right: back from where a slide-in still under way has brought it, else from its place. */
function slideOut(el: HTMLElement | null, entering: Animation | null, ms: number): void {
  if (!el || ms <= 0 || typeof el.animate !== 'function') return;
  if (entering?.playState === 'running') {
    entering.reverse();
    return;
  }
  entering?.cancel();
  el.animate([{ transform: 'translateX(0)' }, { transform: 'translateX(100%)' }], {
    duration: ms,
    easing: SLIDE_EASING,
    fill: 'forwards',
  });
}

/** The entry animations of a dialog and a sheet (navigator.css). */
const DIALOG_ENTRIES = new Set(['tv-dialog-in', 'tv-sheet-in']);

/**
 * Puts a dialog still moving in at its place: a touch during a sheet's slide-in aims its tap where the sheet
 * comes to rest (a row there, the barrier elsewhere), as a touch does with a page sliding in.
 */
function finishEntry(layer: HTMLElement | null): void {
  if (!layer || typeof layer.getAnimations !== 'function') return;
  for (const a of layer.getAnimations({ subtree: true })) {
    if ('animationName' in a && DIALOG_ENTRIES.has(a.animationName as string)) a.finish();
  }
}

interface LayerProps {
  navigator: CustomNavigator;
  route: Route;
  phase: RoutePhase;
  hidden: boolean;
  inert: boolean;
  z: number;
}

const PageLayer = memo(function PageLayer({ navigator, route, phase, hidden, inert, z }: LayerProps) {
  const ref = useRef<HTMLDivElement>(null);
  const entering = useRef<Animation | null>(null);
  // Pages pushed together are all started in the first pass and built in the second.
  const [revealed, setRevealed] = useState(false);
  useLayoutEffect(() => setRevealed(true), []);
  const ctx = useMemo(() => ({ navigator, route, revealed }), [navigator, route, revealed]);
  const guard = usePressGuard(ref);
  useAdoptPresses(guard, phase === 'entering');

  useLayoutEffect(() => {
    const ms = navigator.transitionMs;
    if (phase === 'entering') entering.current = slideIn(ref.current, ms);
    // Put in place before its slide ended (a touch came): the page stands where it slid to.
    else if (phase === 'shown') entering.current?.finish();
    else slideOut(ref.current, entering.current, ms);
  }, [phase, navigator]);

  useLayoutEffect(() => {
    ref.current?.toggleAttribute('inert', hidden || inert);
  }, [hidden, inert]);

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

/** The toolkit mask's look, shown before the mask has arrived. */
const STAND_IN_BARRIER: CSSProperties = {
  position: 'fixed',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  zIndex: 1000,
  background: 'rgba(0, 0, 0, 0.55)',
};

/**
 * The toolkit's mask under a dialog. Until the toolkit's animated controls arrive it is a plain dark layer,
 * and a dialog that leaves before then is gone at once.
 */
function Barrier({ visible, afterClose }: { visible: boolean; afterClose: () => void }) {
  const Mask = useMotion()?.Mask;
  const loaded = Mask !== undefined;
  useLayoutEffect(() => {
    if (!loaded && !visible) afterClose();
  }, [loaded, visible, afterClose]);
  if (!Mask) return <div style={STAND_IN_BARRIER} />;
  return <Mask visible={visible} getContainer={null} disableBodyScroll={false} afterClose={afterClose} />;
}

const DialogLayer = memo(function DialogLayer({ navigator, route, phase, z }: LayerProps) {
  const ctx = useMemo(() => ({ navigator, route, revealed: true }), [navigator, route]);
  const ref = useRef<HTMLDivElement>(null);
  usePressGuard(ref);
  // Whether the press now ending began on the barrier itself (not on the dialog, not before it opened).
  const pressOnBarrier = useRef(false);
  const leaving = phase === 'leaving';
  // A closed dialog takes no input while its barrier fades: the page beneath is the top again at once. The
  // tap that closed it on release is kept out of that page by the page's own press guard.
  useLayoutEffect(() => {
    ref.current?.toggleAttribute('inert', leaving);
  }, [leaving]);
  const handle = route.handle;
  const options = route.options;
  if (!handle || !options || !route.buildDialog) return null;
  const onBarrierDown = (e: React.PointerEvent) => {
    pressOnBarrier.current = e.target === e.currentTarget;
  };
  const onBarrier = (e: React.MouseEvent) => {
    if (e.target !== e.currentTarget || !options.barrierDismissible) return;
    if (e.detail > 0 && !pressOnBarrier.current) return;
    handle.close();
  };
  // A closed dialog's content goes at once (the next dialog may open while its barrier fades); a dialog that
  // places itself draws its own way out.
  const content: ReactNode = leaving && options.placement !== 'none' ? null : route.buildDialog(handle);
  return (
    <div
      ref={ref}
      className="tv-route tv-route--dialog"
      data-phase={phase}
      style={{ zIndex: z }}
      onPointerDownCapture={() => finishEntry(ref.current)}
    >
      <RouteContext.Provider value={ctx}>
        <DialogContext.Provider value={handle}>
          {options.placement === 'none' ? (
            content
          ) : (
            <>
              <Barrier visible={!leaving} afterClose={() => navigator.dialogGone(route)} />
              {!leaving && (
                // biome-ignore lint/a11y/useKeyWithClickEvents: a tap on the barrier; keys reach the dialog's own controls
                <div
                  className={`tv-dialog tv-dialog--${options.placement}`}
                  role="dialog"
                  aria-modal="true"
                  onPointerDown={onBarrierDown}
                  onClick={onBarrier}
                >
                  {content}
                </div>
              )}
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
    // A touch puts a sliding page in place before the tap that it begins is aimed (see completeEntering).
    <div className="tv-navigator" onPointerDownCapture={() => navigator.completeEntering()}>
      {views.map(({ route, phase, hidden, inert }, i) => {
        const Layer = route.kind === 'page' ? PageLayer : DialogLayer;
        return (
          <Layer
            key={route.id}
            navigator={navigator}
            route={route}
            phase={phase}
            hidden={hidden}
            inert={inert}
            z={i + 1}
          />
        );
      })}
    </div>
  );
}
