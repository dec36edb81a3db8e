// Push records. Replaced by their schemas with the push channel.
export type RegDataMQTT = Record<string, unknown>;
export type DevStatesDataMQTT = Record<string, unknown>;
export type PermissionMQTT = Record<string, unknown>;
export type WarnMQTT = Record<string, unknown>;
