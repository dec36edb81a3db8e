// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import {
  type AppLocale,
  buildTable,
  getText,
  localizedValues,
  lookup,
  resolveLocale,
  serviceEmailKey,
  setCurrentLocale,
  supportedLocales,
} from './strings';
import { enUS } from './strings/en_US';
import { AGREEMENT_PROMPT, zhCN } from './strings/zh_CN';

const loc = (tag: string): AppLocale => {
  const [languageCode, countryCode = ''] = tag.split('-');
  return { languageCode, countryCode };
};
const table = (language: string, country: string) => localizedValues.get(language)!.get(country)!;
const keyOf = (entry: string | readonly [string, string]) => (typeof entry === 'string' ? entry : entry[0]);

afterEach(() => setCurrentLocale(supportedLocales[0]));

describe('the text table', () => {
  it('holds its languages and countries in order, with the sizes of their definitions', () => {
    expect([...localizedValues.keys()]).toEqual(['en', 'zh']);
    expect([...localizedValues.get('zh')!.keys()]).toEqual(['CN', 'HK', 'TW']);
    expect(
      [
        ['en', 'US'],
        ['zh', 'CN'],
        ['zh', 'HK'],
        ['zh', 'TW'],
      ].map(([l, c]) => table(l, c).size),
    ).toEqual([369, 373, 10, 9]);
    expect([zhCN.length, enUS.length]).toEqual([395, 391]);
  });

  it('has the same keys in both shown tables but the four language names, in the same order', () => {
    const zh = [...table('zh', 'CN').keys()];
    const en = [...table('en', 'US').keys()];
    expect(zh.filter((k) => !table('en', 'US').has(k))).toEqual([
      'language_zh',
      'language_tw',
      'language_hk',
      'language_en',
    ]);
    expect(zh.filter((k) => table('en', 'US').has(k))).toEqual(en);
  });

  it('gives each key in simplified Chinese as its own text but for the telling rows', () => {
    const differing = [...table('zh', 'CN')].filter(([k, v]) => k !== v).map(([k]) => k);
    expect(differing).toEqual([
      'title_language',
      'language_auto',
      'language_zh',
      'language_tw',
      'language_hk',
      'language_en',
      'save',
      'Experience immediately',
      'Loading...',
      'device',
      'my',
      'message',
      'video',
      'Whether to delete the ',
      ' group, the devices under the group will be moved to the default group',
      '1条数据',
      '2台设备即将到期',
      'Please put the QR code in the box',
      'Operation is successful',
      'The current template channel cannot be set',
      'Refresh the QR code',
      'Please agree to the user Platform agreement',
      'Channel pop-ups are prevented by misoperation',
      'Equipment access',
      'Please fill in the invoice title, tax number and email address of electronic invoice correctly and separate them with commas',
      'Information',
      'Information message',
    ]);
  });

  it('forms the customer-service row and the agreement prompt from their parts', () => {
    expect(serviceEmailKey).toMatch(/^联系客服邮箱: \S+@\S+$/);
    const email = serviceEmailKey.slice('联系客服邮箱: '.length);
    expect(lookup(loc('zh-CN'), serviceEmailKey)).toBe(serviceEmailKey);
    expect(lookup(loc('en-US'), serviceEmailKey)).toBe(`Contact customer service Email: ${email}`);
    expect(AGREEMENT_PROMPT).toBe(
      '请您务必阅读、充分理解"用户协议"各项条款，如您同意，请点击"同意"开始接受我们的服务',
    );
    expect(lookup(loc('en-US'), AGREEMENT_PROMPT)).toBe(
      'Please be sure to read and fully understand the terms " User Agreement ". If you agree, please click " Agree " to begin accepting our services',
    );
  });
});

describe('repeated keys', () => {
  it('keep the first position and take the later text', () => {
    const t = buildTable([['a', 'first'], 'b', ['a', 'later'], ['c', 'c'], 'b']);
    expect([...t]).toEqual([
      ['a', 'later'],
      ['b', 'b'],
      ['c', 'c'],
    ]);
  });

  it('are 22 in each shown table; in English four of them end on a different text', () => {
    const repeated = (definition: readonly (string | readonly [string, string])[]) =>
      definition.map(keyOf).filter((k, i, all) => all.indexOf(k) !== i);
    expect(repeated(zhCN)).toHaveLength(22);
    expect(repeated(enUS)).toEqual(repeated(zhCN));
    for (const k of repeated(zhCN)) expect(table('zh', 'CN').get(k)).toBe(k);

    const textsOf = (k: string) => enUS.filter(([key]) => key === k).map(([, text]) => text);
    const changed = repeated(enUS).filter((k) => new Set(textsOf(k)).size > 1);
    expect(changed.map((k) => [k, ...textsOf(k), table('en', 'US').get(k)])).toEqual([
      ['分组', 'Group', ' group', ' group'],
      ['设置', 'set up', 'Set up', 'Set up'],
      ['暂无数据', 'There is no data at the moment', 'Temporarily no data', 'Temporarily no data'],
      [
        '请输入验证码',
        'Verification Code',
        'Please enter a verification code',
        'Please enter a verification code',
      ],
    ]);
  });

  it('sit where they were first given', () => {
    const en = [...table('en', 'US').keys()];
    expect(en.indexOf('分组')).toBe(en.indexOf('分组管理') - 1);
    expect(en.indexOf('请输入验证码')).toBe(en.indexOf('获取验证码') + 1);
  });
});

describe('lookup', () => {
  it.each([
    // language-country, key, text
    ['en-US', 'device', 'Device'],
    ['en-US', '分组', ' group'],
    ['en-US', '是否将设备移动到', 'Whether to move the device to the '],
    ['en-US', '再按一次退出程序', 'Press again to exit the program'],
    ['en-US', 'language_en', undefined],
    ['en-GB', 'video', 'Video'],
    ['en-', 'my', 'My'],
    ['zh-CN', 'device', '设备'],
    ['zh-CN', 'language_tw', '繁體中文（台灣）'],
    ['zh-CN', '1条数据', '1条'],
    ['zh-CH', 'my', '用户'],
    ['zh-', 'message', '消息'],
    ['zh-HK', 'device', '主頁'],
    ['zh-HK', 'my', '我的'],
    ['zh-HK', '提示', '提示'],
    ['zh-HK', 'message', undefined],
    ['zh-TW', 'title_language', '語言'],
    ['zh-TW', '提示', undefined],
    ['zh-TW', 'video', undefined],
    ['fr-FR', 'device', undefined],
    ['de-CH', 'device', undefined],
    ['zh-CN', 'no such key', undefined],
    ['en-US', 'no such key', undefined],
  ])('%s "%s" gives %j', (tag, key, text) => {
    expect(lookup(loc(tag), key)).toBe(text);
  });

  it('gives an empty text through getText where the table has none', () => {
    setCurrentLocale(loc('en-US'));
    expect(getText('language_en')).toBe('');
    expect(getText('Information')).toBe('Telvio Information');
    // @ts-expect-error a key outside the table does not typecheck
    expect(getText('Devise')).toBe('');
  });
});

describe('resolveLocale', () => {
  it.each([
    [['zh-CH'], 'zh-CH'],
    [['en-US'], 'en-US'],
    [['zh-CN'], 'zh-CH'],
    [['zh-TW'], 'zh-CH'],
    [['zh-HK'], 'zh-CH'],
    [['en-GB'], 'en-US'],
    [['en-'], 'en-US'],
    [['fr-FR'], 'zh-CH'],
    [['es-US'], 'en-US'],
    [['de-CH'], 'zh-CH'],
    [[], 'zh-CH'],
    // the most wanted locale that matches by language decides
    [['en-GB', 'zh-CH'], 'en-US'],
    [['fr-FR', 'en-AU', 'zh-TW'], 'en-US'],
    // a match by language anywhere in the list wins over a match by country before it
    [['es-US', 'zh-TW'], 'zh-CH'],
    [['de-CH', 'es-US'], 'zh-CH'],
  ])('%j resolves to %s', (requested, resolved) => {
    const got = resolveLocale(requested.map(loc));
    expect(`${got.languageCode}-${got.countryCode}`).toBe(resolved);
  });

  it.each([
    ['en-US', ['Device', 'Video', 'Message', 'My']],
    ['en-GB', ['Device', 'Video', 'Message', 'My']],
    ['zh-TW', ['设备', '视频', '消息', '用户']],
    ['zh-HK', ['设备', '视频', '消息', '用户']],
    ['fr-FR', ['设备', '视频', '消息', '用户']],
  ])('a phone set to %s shows the tab labels %j', (tag, labels) => {
    setCurrentLocale(resolveLocale([loc(tag)]));
    expect([getText('device'), getText('video'), getText('message'), getText('my')]).toEqual(labels);
  });
});
