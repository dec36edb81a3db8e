// Asks the page before a back action closes it: onWillPop returning false keeps the page (for example the
// double back press that leaves the main screen).
import { type ReactNode, useEffect, useRef } from 'react';
import type { WillPopHandler } from './route';
import { useRoute } from './route_context';

export function WillPopScope({ onWillPop, children }: { onWillPop: WillPopHandler; children?: ReactNode }) {
  const ctx = useRoute();
  const handler = useRef(onWillPop);
  handler.current = onWillPop;
  useEffect(() => {
    if (!ctx) return;
    return ctx.navigator.addWillPop(ctx.route, () => handler.current());
  }, [ctx]);
  return <>{children}</>;
}
