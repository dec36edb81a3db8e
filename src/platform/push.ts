// The push-notification service: receivers, the phone's registration identifier, the alias (the user id) and
// the application badge. This is our own layer; a native plugin may take its place on a phone. Off the phone
// nothing delivers notifications, so the layer answers at once with an identifier of this run.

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

const receivers: PushReceiver[] = [];
let registrationId = '';
let alias: string | null = null;
let badge = 0;
let badgeShown = true;

function newRegistrationId(): string {
  const bytes = new Uint8Array(8);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export const Push = {
  /** Adds a receiver; every later delivery reaches every receiver added so far. */
  addEventHandler(receiver: PushReceiver): void {
    receivers.push(receiver);
  },

  /** The phone's registration identifier, as a map whose "res" entry holds it. */
  async getRegistrationID(): Promise<Record<string, unknown>> {
    registrationId ||= newRegistrationId();
    return { res: registrationId };
  },

  /** Sets (or, with no value, clears) the alias under which the service reaches this phone. */
  async setAlias(value?: string | null): Promise<AliasResult> {
    alias = value ?? null;
    return { res: alias, error: null, errorCode: 0 };
  },

  /** Clears the application badge. */
  async clearBadge(): Promise<void> {
    badge = 0;
  },

  /** Switches the badge display on or off. */
  async setBadgeShown(shown: boolean): Promise<void> {
    badgeShown = shown;
  },

  /** Hands a delivered notification to the receivers and counts it on the badge while the badge is shown. */
  deliver(res: unknown): void {
    if (badgeShown) badge += 1;
    for (const r of receivers) r.onEvent(res);
  },

  /** Hands a failure of the service to the receivers. */
  fail(error: unknown): void {
    for (const r of receivers) r.onError(error);
  },

  /** The state of the layer, for the screens that show it and for tests. */
  get state(): { alias: string | null; badge: number; badgeShown: boolean; receivers: number } {
    return { alias, badge, badgeShown, receivers: receivers.length };
  },

  /** Tests: start from a fresh layer. */
  resetForTests(): void {
    receivers.length = 0;
    registrationId = '';
    alias = null;
    badge = 0;
    badgeShown = true;
  },
};
