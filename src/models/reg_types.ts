// The register types and the value ranges of the numeric ones, shared by the client's write checks and the
// stand-in service.

export const REG_TYPES = [
  'Bool',
  'Int16',
  'UInt16',
  'Int32',
  'UInt32',
  'UInt64',
  'Float32',
  'Float64',
  'Enum',
] as const;

/** Inclusive ranges of the whole-number types. */
export const WHOLE_RANGES: Readonly<Record<string, readonly [bigint, bigint]>> = {
  Int16: [-32768n, 32767n],
  UInt16: [0n, 65535n],
  Int32: [-2147483648n, 2147483647n],
  UInt32: [0n, 4294967295n],
  UInt64: [0n, 18446744073709551615n],
};

/** Largest magnitudes of the real types. */
export const REAL_LIMITS: Readonly<Record<string, number>> = {
  Float32: 3.4028234663852886e38,
  Float64: Number.MAX_VALUE,
};
