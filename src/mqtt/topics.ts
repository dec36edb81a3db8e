// The five per-user topics, in the order a connection subscribes to them. Each is the prefix followed directly
// by the user id. The stand-in's broker uses the same table.
export const TOPIC_PREFIX = {
  status: 'message/status/user_',
  reg: 'message/reg/user_',
  bind: 'message/bind/user_',
  permission: 'message/permission/user_',
  warn: 'message/warn/user_',
} as const;

export type TopicKind = keyof typeof TOPIC_PREFIX;

export const TOPIC_ORDER: readonly TopicKind[] = ['status', 'reg', 'bind', 'permission', 'warn'];

export function topicOf(kind: TopicKind, userId: string | number): string {
  return `${TOPIC_PREFIX[kind]}${userId}`;
}

/** The five topics of a user, in subscription order. */
export function topicsOf(userId: string | number): string[] {
  return TOPIC_ORDER.map((kind) => topicOf(kind, userId));
}

/** Which of the user's topics this is, or null for any other topic (exact comparison). */
export function kindOf(topic: string, userId: string): TopicKind | null {
  return TOPIC_ORDER.find((kind) => topicOf(kind, userId) === topic) ?? null;
}
