// The push channel. (Skeleton: the channel itself follows.)

/** Sign-out: closes the running connection and stops reconnecting. */
export function closePushChannel(): void {}
