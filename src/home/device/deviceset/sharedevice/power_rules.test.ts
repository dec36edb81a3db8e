import { describe, expect, it } from 'vitest';
import { flagsOf, NO_RIGHTS, powerMode, saveRequest } from './power_rules';

const ALL_ON = { dev: true, run: true, conf: true, warn: true, sms: true, tel: true };

describe('the two modes', () => {
  it.each([
    // main user: the query names no user, the save names the signed-in user (never the page's "0")
    [true, 'getOwnerRight', 'setOwnerRight', { deviceId: '12', userId: undefined }, 1001],
    // shared user: the page's user in both
    [false, 'getUserRight', 'setUserRight', { deviceId: '12', userId: '34' }, 34],
  ])('main user %s loads with %s, saves with %s', (isMain, load, save, query, savedUser) => {
    const mode = powerMode(isMain);
    const page = { deviceId: '12', userId: isMain ? '0' : '34', signedInUserId: '1001' };
    expect([mode.load, mode.save]).toEqual([load, save]);
    expect(mode.query(page.deviceId, page.userId)).toEqual(query);
    expect(saveRequest(mode, page, 5, ALL_ON)).toEqual({
      id: 5,
      conf: true,
      dev: true,
      deviceId: 12,
      run: true,
      sms: true,
      tel: true,
      userId: savedUser,
      warn: true,
    });
  });

  it.each([
    ['a device id that is no number', true, { deviceId: '12a', userId: '0', signedInUserId: '1001' }],
    ['no signed-in user', true, { deviceId: '12', userId: '0', signedInUserId: '' }],
    ['a user id that is no number', false, { deviceId: '12', userId: '3 4', signedInUserId: '1001' }],
  ])('saves nothing with %s', (_, isMain, page) => {
    expect(saveRequest(powerMode(isMain), page, undefined, NO_RIGHTS)).toBeNull();
  });
});

describe('the flags', () => {
  it('count a flag the answer leaves out as off', () => {
    expect(
      flagsOf({ id: 3, run: true, dev: false, conf: true, warn: true, sms: undefined, tel: true }),
    ).toEqual({ dev: false, run: true, conf: true, warn: true, sms: false, tel: true });
    expect(flagsOf(undefined)).toEqual(NO_RIGHTS);
  });
});
