// What every REST area shares: the settings and the hooks that later areas (state, broker) attach to.
import type { Settings } from './settings';

export interface StandIn {
  settings: Settings;
  /** Set by the server once it listens. */
  url: string;
}
