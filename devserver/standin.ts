// What every part of the stand-in shares: the service prefix, the settings, the reset hooks of the in-memory
// state, and the broker's publish (a no-op until the broker runs). It imports no area: the areas import it,
// and only the server imports the areas.
import type { Settings } from './settings';

/** Every REST path of the service starts with it. */
export const SERVICE_PREFIX = '/portal/rest/1.0/';

export interface StandIn {
  settings: Settings;
  /** Set by the server once it listens. */
  url: string;
  /** Each in-memory area registers how to go back to its seed; the control API's reset runs them all. */
  onReset: Array<() => void>;
  /** Publishes a push message on a topic: a value as JSON; a text or bytes as they stand (set by the broker). */
  publish: (topic: string, payload: unknown) => void;
}

export function createStandIn(settings: Settings): StandIn {
  return { settings, url: '', onReset: [], publish: () => {} };
}

export function resetAll(standIn: StandIn): void {
  for (const reset of standIn.onReset) reset();
}
