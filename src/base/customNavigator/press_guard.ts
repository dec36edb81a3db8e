// A press reaches only the layer it began in. A phone's tap ends in a click (and its mousedown and mouseup) that
// the browser sends after the finger is up, to whatever lies under it then: a control that acts on pointer-up
// and opens a dialog, a sheet or a page would otherwise have the same tap land on what it opened (a barrier
// that closes on a tap closes at once), and one that closes its dialog on pointer-up would have the tap fall
// through to the page beneath. So each layer of the navigator lets in the mouse events of a pointer press only
// when the press's pointerdown was inside that layer; events that no pointer made (the keyboard, assistive
// technology, element.click()) carry detail 0 and always pass.
import { type RefObject, useLayoutEffect, useRef } from 'react';

/** Counts the presses anywhere in the document; a layer remembers the count of the last press it saw begin. */
let presses = 0;
let counting = false;

function countPresses(): void {
  if (counting || typeof document === 'undefined') return;
  counting = true;
  // The document's capture listener runs before any layer's, so a layer compares against this press's count.
  document.addEventListener('pointerdown', () => presses++, true);
}

/** Events a pointer press ends in; the ones a layer keeps out when the press began elsewhere. */
const PRESS_ENDINGS = ['mousedown', 'mouseup', 'click'] as const;

export interface PressGuard {
  /** Whether the press now ending began inside the layer (always true for events without a pointer). */
  began(e: Event): boolean;
  /** Counts the press now beginning, wherever it began, as begun inside the layer. */
  adopt(): void;
  /** Stops guarding the layer. */
  dispose(): void;
}

/** Guards layer from here on: the endings of presses that began outside it are stopped before they reach it. */
export function guardPresses(layer: HTMLElement): PressGuard {
  countPresses();
  // A press under way when the layer appeared began elsewhere.
  let seen = presses - 1;
  const onDown = () => {
    seen = presses;
  };
  const began = (e: Event) => !((e as MouseEvent).detail > 0) || seen === presses;
  const onEnding = (e: Event) => {
    if (began(e)) return;
    e.stopPropagation();
    e.preventDefault();
  };
  layer.addEventListener('pointerdown', onDown, true);
  for (const type of PRESS_ENDINGS) layer.addEventListener(type, onEnding, true);
  return {
    began,
    adopt: onDown,
    dispose: () => {
      layer.removeEventListener('pointerdown', onDown, true);
      for (const type of PRESS_ENDINGS) layer.removeEventListener(type, onEnding, true);
    },
  };
}

/**
 * While active, every press that begins anywhere counts as begun inside the guarded layer: a touch on a page
 * still sliding in puts it in place (the navigator's completeEntering), so the tap it begins is that page's,
 * even where its pointerdown met the spot the page had not reached yet.
 */
export function useAdoptPresses(guard: RefObject<PressGuard | null>, active: boolean): void {
  useLayoutEffect(() => {
    if (!active || typeof document === 'undefined') return;
    // Registered after the document's counting listener, so it runs after the count has moved on.
    const adopt = () => guard.current?.adopt();
    document.addEventListener('pointerdown', adopt, true);
    return () => document.removeEventListener('pointerdown', adopt, true);
  }, [guard, active]);
}

/** Guards the element of ref while it is mounted; the guard is there from the layer's first paint. */
export function usePressGuard(ref: RefObject<HTMLElement | null>): RefObject<PressGuard | null> {
  const guard = useRef<PressGuard | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const g = guardPresses(el);
    guard.current = g;
    return () => {
      g.dispose();
      guard.current = null;
    };
  }, [ref]);
  return guard;
}
