import { describe, expect, it } from 'vitest';
import { OssUpdateModel, ossUpdateModelToJson } from './ossupdate';

describe('upload policy record', () => {
  it('reads every key as a text and writes them in order', () => {
    const json = {
      signature: 's',
      policy: 'p',
      host: 'https://h',
      expire: '1700000000',
      dir: 'd',
      accessId: 'a',
    };
    const policy = OssUpdateModel.parse(json);
    expect(Object.keys(ossUpdateModelToJson(policy))).toEqual([
      'accessId',
      'dir',
      'expire',
      'host',
      'policy',
      'signature',
    ]);
    expect(ossUpdateModelToJson(policy)).toEqual(json);
  });

  it('fails on an expiry sent as a number and leaves absent keys unset', () => {
    expect(OssUpdateModel.safeParse({ expire: 1700000000 }).success).toBe(false);
    expect(OssUpdateModel.parse({ host: null }).host).toBeUndefined();
  });
});
