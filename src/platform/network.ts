// The network coming back, as the phone or the browser reports it: the shell's Network plugin where the shell
// carries one, else the page's "online" event (which the phones' web views fire too).
import { Capacitor, type PluginListenerHandle, registerPlugin } from '@capacitor/core';
import { Log } from '../utils/log';

interface NetworkPlugin {
  addListener(
    event: 'networkStatusChange',
    listener: (status: { connected: boolean }) => void,
  ): Promise<PluginListenerHandle>;
}

function watchPlugin(listener: () => void): () => void {
  const plugin = registerPlugin<NetworkPlugin>('Network');
  let removed = false;
  let handle: PluginListenerHandle | null = null;
  plugin
    .addListener('networkStatusChange', (status) => {
      if (status.connected) listener();
    })
    .then(
      (h) => {
        handle = h;
        if (removed) void h.remove();
      },
      (e) => Log.v('network listener refused', e),
    );
  return () => {
    removed = true;
    if (handle) void handle.remove();
  };
}

export const NetworkStatus = {
  /** listener runs each time the network is reported back; gives the way to stop listening. */
  onBack(listener: () => void): () => void {
    if (Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('Network')) return watchPlugin(listener);
    if (typeof window === 'undefined') return () => {};
    window.addEventListener('online', listener);
    return () => window.removeEventListener('online', listener);
  },
};
