// The push channel's word that it is connected again after a loss: what the service pushed in between never
// arrived, so a screen that shows pushed values reads them again. Screens listen here; the channel only tells,
// it never calls a screen. Listeners run on a later turn, as event-bus handlers do.

type Listener = () => void;

const listeners = new Set<Listener>();

/** listener runs once after each reconnection; gives the way to stop listening. */
export function onPushReconnected(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function tellReconnected(): void {
  for (const listener of [...listeners]) {
    setTimeout(() => {
      if (listeners.has(listener)) listener();
    }, 0);
  }
}
