// The toolkit's animated controls (toast, barrier, spinner, pull-to-refresh) live in a chunk of their own,
// so that the start's first script holds neither them nor the animation and gesture libraries. The device tab
// fetches the chunk once its first list is painted; anything that needs a part before then fetches it itself
// and shows the part when it arrives.
import { useEffect, useState } from 'react';

export type MotionParts = typeof import('./motion_parts');

let parts: MotionParts | null = null;
let loading: Promise<MotionParts> | null = null;
const waiting = new Set<(m: MotionParts) => void>();

/** Fetches the parts (once); a failed fetch may be tried again. */
export function loadMotion(): Promise<MotionParts> {
  loading ??= import('./motion_parts').then(
    (m) => {
      parts = m;
      for (const tell of waiting) tell(m);
      waiting.clear();
      return m;
    },
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}

/** The parts, or null while they have not arrived. */
export function motionParts(): MotionParts | null {
  return parts;
}

/**
 * The parts for a component: null until they arrive, then the component draws again. With fetch false the
 * component only waits for them: something else fetches them (the device tab, after its first list).
 */
export function useMotion(fetch = true): MotionParts | null {
  const [loaded, setLoaded] = useState(parts);
  useEffect(() => {
    if (loaded) return;
    if (parts) {
      setLoaded(parts);
      return;
    }
    waiting.add(setLoaded);
    if (fetch) loadMotion().catch(() => {});
    return () => {
      waiting.delete(setLoaded);
    };
  }, [loaded, fetch]);
  return loaded;
}
