import { describe, expect, it } from 'vitest';
import { getUserAuthorityRequestToJson } from '../deviceset/authority_request';
import { setUserRightRequestToJson } from './setuserright_request';

describe('rights requests', () => {
  it('writes all six flags with the device and the user, in key order', () => {
    const json = setUserRightRequestToJson({
      warn: true,
      userId: 34,
      tel: false,
      sms: true,
      run: true,
      deviceId: 12,
      dev: false,
      conf: true,
      id: 5,
    });
    expect(JSON.stringify(json)).toBe(
      '{"id":5,"conf":true,"dev":false,"deviceId":12,"run":true,"sms":true,"tel":false,"userId":34,"warn":true}',
    );
  });

  it('writes an unread entry id as JSON null', () => {
    const json = setUserRightRequestToJson({
      id: undefined,
      conf: false,
      dev: false,
      deviceId: 12,
      run: false,
      sms: false,
      tel: false,
      userId: 1001,
      warn: false,
    });
    expect(json.id).toBeNull();
    expect(Object.keys(json)[0]).toBe('id');
  });

  it.each([
    ['a shared user', { deviceId: '12', userId: '34' }, '{"deviceId":"12","userId":"34"}'],
    ['the main user', { deviceId: '12', userId: undefined }, '{"deviceId":"12","userId":null}'],
  ])('writes the rights query of %s', (_name, value, expected) => {
    expect(JSON.stringify(getUserAuthorityRequestToJson(value))).toBe(expected);
  });
});
