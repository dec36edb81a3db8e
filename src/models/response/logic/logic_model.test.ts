import { describe, expect, it } from 'vitest';
import { BeBind, Bind, GetLogicModel, getLogicModelToJson, Remotes } from './logic_model';

const remote = {
  remoteDeviceName: '水泵',
  remoteDeviceid: 9,
  remoteRegAddr: 5,
  forceSync: true,
  remoteRegName: '开关',
};
const beBind = {
  regAddr: 3,
  regName: '阀门',
  remoteDeviceName: '水泵',
  remoteDeviceid: 9,
  remoteRegAddr: 5,
  remoteRegName: '开关',
  forceSync: false,
};

describe('linkage records', () => {
  it('reads a full answer in both directions', () => {
    const m = GetLogicModel.parse({
      id: 1,
      bind: [{ regAddr: 1, regName: 'A', remotes: [remote] }],
      beBind: [beBind],
    });
    expect(m.bind?.[0]?.remotes?.[0]).toEqual(remote);
    expect(m.beBind?.[0]).toEqual(beBind);
    expect(m.id).toBe(1);
  });

  it.each([
    ['absent', {}, undefined],
    ['null', { beBind: null }, undefined],
    ['empty', { beBind: [] }, []],
  ])('"beBind" %s gives %j', (_name, json, expected) => {
    expect(GetLogicModel.parse(json).beBind).toEqual(expected);
  });

  it.each([
    ['a text of digits as "remoteDeviceid"', Remotes, { ...remote, remoteDeviceid: '9' }],
    ['a number as "forceSync"', Remotes, { ...remote, forceSync: 1 }],
    ['a number as "remoteRegName"', Remotes, { ...remote, remoteRegName: 5 }],
    ['a real as "regAddr"', BeBind, { ...beBind, regAddr: 3.5 }],
    ['an object as "remotes"', Bind, { regAddr: 1, remotes: {} }],
    ['a number inside "remotes"', Bind, { regAddr: 1, remotes: [7] }],
    ['a text as "bind"', GetLogicModel, { bind: 'x' }],
    [
      'a bad element deep inside "bind"',
      GetLogicModel,
      { bind: [{ remotes: [{ ...remote, remoteRegAddr: '5' }] }] },
    ],
  ])('fails on %s', (_name, schema, json) => {
    expect(schema.safeParse(json).success).toBe(false);
  });

  it('leaves absent and null keys unset and ignores keys it does not know', () => {
    const r = Remotes.parse({ remoteDeviceName: null, extra: 1 });
    expect(r).toEqual({
      remoteDeviceName: undefined,
      remoteDeviceid: undefined,
      remoteRegAddr: undefined,
      forceSync: undefined,
      remoteRegName: undefined,
    });
  });

  it('writes the lists only when they are set, each element in its own key order', () => {
    expect(JSON.stringify(getLogicModelToJson(GetLogicModel.parse({ id: 2 })))).toBe('{"id":2}');
    const written = getLogicModelToJson(
      GetLogicModel.parse({
        bind: [{ remotes: [{ remoteRegName: 'x', remoteDeviceid: 4 }] }, {}],
        beBind: [],
      }),
    );
    expect(JSON.stringify(written)).toBe(
      '{"beBind":[],"bind":[{"regAddr":null,"regName":null,"remotes":[{"remoteDeviceName":null,"remoteDeviceid":4,' +
        '"remoteRegAddr":null,"forceSync":null,"remoteRegName":"x"}]},{"regAddr":null,"regName":null}],"id":null}',
    );
  });
});
