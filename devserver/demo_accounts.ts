// The demo accounts of the stand-in (their password and SMS code are settings).
export const DEMO_USER = {
  id: 1001,
  phone: '13800138000',
  email: 'demo@telvio.com',
  nickname: 'Telvio Demo',
} as const;

/** A second account, to which the demo user's devices are shared and which shares one device back. */
export const SECOND_USER = {
  id: 1002,
  phone: '13900139000',
  email: 'second@telvio.com',
  nickname: 'Second User',
} as const;
