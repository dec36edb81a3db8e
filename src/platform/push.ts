// The push-notification service: receivers, the phone's registration identifier, the alias (the user id) and
// the application badge. This is our own layer; a native plugin may take its place on a phone. Off the phone
// nothing delivers notifications, so the layer answers at once with an identifier of this run.
import { processState } from '../utils/process_state';

export interface PushReceiver {
  /** A notification or message was delivered. */
  onEvent: (res: unknown) => void;
  /** The service reported a failure. */
  onError: (error: unknown) => void;
}

/** The answer of the alias request. */
export interface AliasResult {
  res: string | null;
  error: string | null;
  errorCode: number;
}

const layer = processState(() => ({
  receivers: [] as PushReceiver[],
  registrationId: '',
  alias: null as string | null,
  badge: 0,
  badgeShown: true,
}));

function newRegistrationId(): string {
  const bytes = new Uint8Array(8);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export const Push = {
  /** Adds a receiver; every later delivery reaches every receiver added so far. */
  addEventHandler(receiver: PushReceiver): void {
    layer.receivers.push(receiver);
  },

  /** The phone's registration identifier, as a map whose "res" entry holds it. */
  async getRegistrationID(): Promise<Record<string, unknown>> {
    layer.registrationId ||= newRegistrationId();
    return { res: layer.registrationId };
  },

  /** Sets (or, with no value, clears) the alias under which the service reaches this phone. */
  async setAlias(value?: string | null): Promise<AliasResult> {
    layer.alias = value ?? null;
    return { res: layer.alias, error: null, errorCode: 0 };
  },

  /** Clears the application badge. */
  async clearBadge(): Promise<void> {
    layer.badge = 0;
  },

  /** Switches the badge display on or off. */
  async setBadgeShown(shown: boolean): Promise<void> {
    layer.badgeShown = shown;
  },

  /** Hands a delivered notification to the receivers and counts it on the badge while the badge is shown. */
  deliver(res: unknown): void {
    if (layer.badgeShown) layer.badge += 1;
    for (const r of layer.receivers) r.onEvent(res);
  },

  /** Hands a failure of the service to the receivers. */
  fail(error: unknown): void {
    for (const r of layer.receivers) r.onError(error);
  },

  /** The state of the layer, for the screens that show it and for tests. */
  get state(): { alias: string | null; badge: number; badgeShown: boolean; receivers: number } {
    const { alias, badge, badgeShown, receivers } = layer;
    return { alias, badge, badgeShown, receivers: receivers.length };
  },
};
