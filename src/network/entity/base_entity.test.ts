// The envelope, the record factory and the error table: strict decoding and the language frozen at the first
// decode.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nullish, real, record, text } from '../../models/schema';
import { setCurrentLocale } from '../../utils/value/strings';
import { BaseEntity, NOTHING, TEXT } from './base_entity';
import { errorTexts } from './ErrorCode';
import { EntityFactory } from './entity_factory';

const Pair = record({ a: nullish(real), b: nullish(text) });
EntityFactory.register('TestPair', Pair);

const zh = { languageCode: 'zh', countryCode: 'CN' };
const en = { languageCode: 'en', countryCode: 'US' };

beforeEach(() => {
  setCurrentLocale(zh);
});
afterEach(() => setCurrentLocale(zh));

describe('BaseEntity.fromJson', () => {
  it.each([
    ['a list of two objects', [{ a: 1 }, { b: 'x' }], undefined, [{ a: 1 }, { b: 'x' }]],
    ['one object', { a: 2, b: 'y' }, { a: 2, b: 'y' }, []],
    ['an empty list', [], undefined, []],
  ])('record type, "data" is %s', (_name, data, expectedData, expectedList) => {
    const entity = BaseEntity.fromJson({ code: 200, message: 'ok', data }, 'TestPair');
    expect(entity.data).toEqual(expectedData);
    expect(entity.listData).toEqual(expectedList);
  });

  it('without "data" leaves both empty; without "code" there is no code', () => {
    const entity = BaseEntity.fromJson({ message: 'm' }, 'TestPair');
    expect([entity.code, entity.message, entity.data, entity.listData]).toEqual([
      undefined,
      'm',
      undefined,
      [],
    ]);
  });

  it.each([
    ['text', TEXT, { data: null }, 'null', []],
    ['text', TEXT, { data: 12 }, '12', []],
    ['text', TEXT, { data: 'abc' }, 'abc', []],
    ['nothing', NOTHING, { data: null }, undefined, []],
    ['nothing', NOTHING, { data: [1, 2] }, undefined, [undefined, undefined]],
    [
      'an unknown record',
      'NoSuchModel',
      { data: [{}, {}, {}] },
      undefined,
      [undefined, undefined, undefined],
    ],
  ])('result type %s with %j', (_name, type, extra, expectedData, expectedList) => {
    const entity = BaseEntity.fromJson({ code: 200, ...extra }, type);
    expect(entity.data).toEqual(expectedData);
    expect(entity.listData).toEqual(expectedList);
  });

  it.each([
    ['"code" as a text', { code: '200' }],
    ['"code" with a fraction', { code: 200.5 }],
    ['"code" beyond the safe range', { code: 2 ** 53 }],
    ['"message" as a number', { code: 500, message: 7 }],
    ['"data" null for a record type', { code: 200, data: null }],
    ['a list element that is a number', { code: 200, data: [{ a: 1 }, 3] }],
    ['a list element that is a list', { code: 200, data: [[]] }],
    ['a field of the wrong type', { code: 200, data: { a: '1' } }],
  ])('fails as a whole for %s', (_name, json) => {
    expect(() => BaseEntity.fromJson(json, 'TestPair')).toThrow();
  });

  it.each([
    ['a field of the wrong type', { code: 200, data: { a: '1' } }, /^TestPair: a .*expected number/],
    ['a list element that is no object', { code: 200, data: [{ a: 1 }, 3] }, /^TestPair: not a JSON object$/],
  ])('decode: %s is refused with what is wrong with it', async (_name, json, why) => {
    await expect(BaseEntity.decode(json, 'TestPair')).rejects.toThrow(why);
  });

  it('decode: a record the plain read takes is the same record fromJson gives', async () => {
    const json = {
      code: 200,
      data: [
        { a: 1, b: null },
        { b: 'x', c: 3 },
      ],
    };
    expect(await BaseEntity.decode(json, 'TestPair')).toEqual(BaseEntity.fromJson(json, 'TestPair'));
  });

  it('keeps the service message for codes outside the table, and none when absent', () => {
    expect(BaseEntity.fromJson({ code: 500, message: 'boom' }, NOTHING).message).toBe('boom');
    expect(BaseEntity.fromJson({ code: 401 }, NOTHING).message).toBeUndefined();
  });
});

describe('ErrorCode', () => {
  it('holds the 31 codes in both languages', () => {
    const codes = [
      ...Array.from({ length: 8 }, (_, i) => 10001 + i),
      ...Array.from({ length: 11 }, (_, i) => 10101 + i),
      ...Array.from({ length: 4 }, (_, i) => 10201 + i),
      10301,
      ...Array.from({ length: 5 }, (_, i) => 20001 + i),
      30001,
      30002,
    ];
    for (const language of ['zh', 'en']) expect([...errorTexts(language).keys()]).toEqual(codes);
  });

  it.each([
    [zh, 10102, '设备不在线'],
    [en, 10102, 'Device not online'],
    [zh, 20001, '用户名已存在'],
    [en, 30002, 'Unsupported mode of payment'],
  ])('in %j, code %i reads %s whatever the service says', (locale, code, text) => {
    setCurrentLocale(locale);
    expect(BaseEntity.fromJson({ code, message: 'service text' }, NOTHING).message).toBe(text);
  });

  it('keeps the language of the first decoded answer until the process starts again', () => {
    setCurrentLocale(en);
    BaseEntity.fromJson({ code: 200 }, NOTHING);
    setCurrentLocale(zh);
    expect(BaseEntity.fromJson({ code: 10102 }, NOTHING).message).toBe('Device not online');
  });

  it('is not fixed by an envelope made for a failure below the service', () => {
    new BaseEntity(1003, '连接超时');
    setCurrentLocale(en);
    expect(BaseEntity.fromJson({ code: 10101 }, NOTHING).message).toBe('The device does not exist');
  });
});
