// The push channel's word that it is connected again after a loss: what the service pushed in between never
// arrived, so a screen that shows pushed values reads them again. Screens listen here; the channel only tells,
// it never calls a screen. Each listener runs on a later turn (a timer), not inside the channel's own step.
import { processState } from '../utils/process_state';

type Listener = () => void;

const state = processState(() => ({ listeners: new Set<Listener>() }));

/** listener runs once after each reconnection; gives the way to stop listening. */
export function onPushReconnected(listener: Listener): () => void {
  const { listeners } = state;
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function tellReconnected(): void {
  const { listeners } = state;
  for (const listener of [...listeners]) {
    setTimeout(() => {
      if (listeners.has(listener)) listener();
    }, 0);
  }
}
