// The network coming back, as the phone or the browser reports it: the page's "online" event, which the phones'
// web views fire too.

export const NetworkStatus = {
  /** listener runs each time the network is reported back; gives the way to stop listening. */
  onBack(listener: () => void): () => void {
    if (typeof window === 'undefined') return () => {};
    window.addEventListener('online', listener);
    return () => window.removeEventListener('online', listener);
  },
};
