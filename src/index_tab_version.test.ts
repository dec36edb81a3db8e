// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { freshState, type StandInClient, startStandIn } from '../test/support/standin';
import { pageRequest } from './base/page_request';
import { checkVersion } from './index_tab_version';
import type { VersionModel } from './models/response/user/version_model';

let standIn: StandInClient;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(async () => {
  await standIn?.close();
});
beforeEach(async () => {
  await freshState(standIn);
  await standIn.signIn();
});

/** The service answers the next version request with this record. */
async function serviceVersion(record: Record<string, unknown> | null): Promise<void> {
  const answer =
    record === null ? { code: 200, message: 'success' } : { code: 200, message: 'success', data: record };
  await standIn.control('fail', { kind: 'body', path: 'version', text: JSON.stringify(answer) });
}

async function check(installed: string, shown = true) {
  const offered: VersionModel[] = [];
  const messages: string[] = [];
  const page = {
    mounted: shown,
    showLoadDialog: () => ({ close() {} }),
    toast: (m: string | null | undefined) => void (shown && messages.push(m ?? '')),
    toastOutlivingPage: (m: string | null | undefined) => void messages.push(m ?? ''),
  };
  await checkVersion(installed, {
    pageRequest: (request) => pageRequest(page, request),
    offer: (m) => offered.push(m),
  });
  return { offered, messages };
}

describe('checkVersion against the service', () => {
  it.each([
    ['1.10.0', '1.2.0', true],
    ['2.0.0', '2.0.0-beta', true],
    ['2.0.1-rc.1', '2.0.0', true],
    ['1.9.0', '2.0.0-beta', false],
    ['1.0.0+2', '1.0.0', false],
    ['1.0.0', '1.0.0', false],
    ['1.0', '0.9.0', false],
  ])('service %s, installed %s: offered %s, no message', async (service, installed, offered) => {
    const record = {
      forced: false,
      version: service,
      url: 'https://example.com/Telvio.apk',
      content: '修复',
    };
    await serviceVersion(record);
    const got = await check(installed);
    expect(got.offered).toEqual(offered ? [record] : []);
    expect(got.messages).toEqual([]);
  });

  it('offers a forced update the same way', async () => {
    await serviceVersion({ forced: true, version: '9.0.0', url: 'u', content: 'c' });
    expect((await check('1.0.0')).offered).toHaveLength(1);
  });

  it('the seeded answer of the stand-in reaches the decision', async () => {
    expect((await check('0.0.1')).offered.map((m) => m.version)).toEqual(['1.0.0']);
  });

  it.each([
    ['an answer without a record', null],
    ['a record without a version', { forced: false, url: 'u', content: 'c' }],
  ])('%s opens nothing and shows nothing', async (_what, record) => {
    await serviceVersion(record);
    expect(await check('1.0.0')).toEqual({ offered: [], messages: [] });
  });

  it('an answer that arrives after the screen is gone opens nothing', async () => {
    await serviceVersion({ forced: false, version: '9.0.0', url: 'u', content: 'c' });
    expect(await check('1.0.0', false)).toEqual({ offered: [], messages: [] });
  });

  it.each([
    [
      'a service error code shows its table text',
      { kind: 'code', code: 10001, message: 'x' },
      '无法解析的MQCP数据',
    ],
    ['an HTTP error shows the network text', { kind: 'status', status: 500 }, '网络异常，请检查你的网络！'],
    [
      'an undecodable record shows the parse text',
      { kind: 'body', text: '{"code":200,"data":{"forced":"yes"}}' },
      '数据解析错误',
    ],
  ])('%s, also when the screen is gone', async (_what, failure, message) => {
    await standIn.control('fail', { ...failure, path: 'version' });
    expect(await check('1.0.0', false)).toEqual({ offered: [], messages: [message] });
  });
});
