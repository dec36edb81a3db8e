// The network coming back, as the phone or the browser reports it: the shell's Network plugin where the shell
// carries one, else the page's "online" event (which the phones' web views fire too).
import { Capacitor, type PluginListenerHandle, registerPlugin } from '@capacitor/core';
import { pluginListener } from './app';

interface NetworkPlugin {
  addListener(
    event: 'networkStatusChange',
    listener: (status: { connected: boolean }) => void,
  ): Promise<PluginListenerHandle>;
}

function watchPlugin(listener: () => void): () => void {
  return pluginListener(
    registerPlugin<NetworkPlugin>('Network').addListener('networkStatusChange', (status) => {
      if (status.connected) listener();
    }),
  );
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
