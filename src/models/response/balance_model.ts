// Replaced by the record schema with the records of its area.
export type BalanceModel = Record<string, unknown>;
