// @vitest-environment node
// Cameras through the catalogue against the stand-in: pages, adding with and without a device, changing,
// deleting, and the refusals.
import { describe, expect, it } from 'vitest';
import { SECOND_USER } from '../../../devserver/demo_accounts';
import { failure, signedInStandIn, signInAs, success } from '../../../test/support/operation_calls';
import type { VideoModel } from '../../models/response/video/video_model';

const standIn = signedInStandIn();
const sms = () => standIn().server.standIn.settings.demoSmsCode;

/**
 * Pages count from 1. The default size of 10 is larger than any list built here, so page(1) is the
 * whole list.
 */
const page = (index: number, size = 10) => success<VideoModel[]>('getVideoList', { index, size });
const titles = (list: VideoModel[]) => list.map((c) => c.title);

describe('cameras', () => {
  it("lists the user's cameras page by page, with the bound device's name", async () => {
    const first = await page(1, 3);
    expect(titles(first)).toEqual(['水泵站A 入口', '一号车间', '仓库大门']);
    expect(first[0]).toEqual({
      id: 1,
      title: '水泵站A 入口',
      // The stand-in's own test stream, on the host the client asked.
      url: `${standIn().server.url}/streams/test/live.m3u8`,
      img: undefined,
      deviceId: 10004,
      deviceName: '水泵站A',
    });
    expect(first[2]?.deviceId).toBeUndefined();
    expect(titles(await page(2, 3))).toEqual(['配电室']);
    expect(await page(3, 3)).toEqual([]);
  });

  it('adds a camera with a device given as text and one without a device', async () => {
    await success('addVideo', { deviceId: '10008', title: '办公室', url: 'https://cam/office.m3u8' });
    await success('addVideo', { deviceId: null, title: '', url: 'rtsp://cam/yard' });
    // The list starts with four cameras and new ones go to the end, so slice(4) leaves just the
    // two added here.
    const added = (await page(1)).slice(4);
    expect(added.map((c) => [c.title, c.url, c.deviceId, c.deviceName])).toEqual([
      ['办公室', 'https://cam/office.m3u8', 10008, '办公室网关'],
      ['', 'rtsp://cam/yard', undefined, undefined],
    ]);
  });

  it('changes a camera, "0" leaving it without a device, and deletes one', async () => {
    await success('updateVideo', { deviceId: '0', title: '水泵站A', url: 'https://cam/pump.m3u8', id: '1' });
    const changed = (await page(1))[0];
    expect(changed).toMatchObject({ id: 1, title: '水泵站A', url: 'https://cam/pump.m3u8' });
    expect(changed?.deviceId).toBeUndefined();
    // Camera 3 had no device before, so this shows that a change can bind one as well as release
    // it.
    await success('updateVideo', { deviceId: '10002', title: 't', url: 'u', id: '3' });
    expect((await page(1))[2]).toMatchObject({ deviceId: 10002, deviceName: '二号车间照明' });

    await success('deleteVideo', '2');
    expect(titles(await page(1))).toEqual(['水泵站A', 't', '配电室']);
  });

  // "as const" keeps each operation name a literal type; without it the column would widen to
  // string.
  it.each([
    ['adding without a stream address', 'addVideo', { deviceId: null, title: 'x', url: '' }, 400],
    [
      'adding with a device of another account',
      'addVideo',
      { deviceId: '10013', title: 'x', url: 'u' },
      10101,
    ],
    ['adding with a device id that is no number', 'addVideo', { deviceId: 'x1', title: 'x', url: 'u' }, 400],
    [
      'changing a camera of another account',
      'updateVideo',
      { deviceId: '0', title: 'x', url: 'u', id: '5' },
      400,
    ],
    ['deleting a camera of another account', 'deleteVideo', '5', 400],
    ['a page counted from 0', 'getVideoList', { index: 0, size: 10 }, 400],
  ] as const)('refuses %s', async (_name, operation, value, code) => {
    expect(await failure(operation, value)).toBe(code);
    // A refused request must leave the list as it was: nothing added, nothing deleted.
    expect(titles(await page(1))).toHaveLength(4);
  });

  it('sends no deletion for an id that is no decimal integer', async () => {
    // Both texts begin with a digit, so a lenient parse would read them as 1. decimalId matches
    // the whole text and throws, which surfaces as 1005 instead of a code from the service.
    expect(await failure('deleteVideo', '1/../2')).toBe(1005);
    expect(await failure('deleteVideo', '1?x=2')).toBe(1005);
    expect(titles(await page(1))).toHaveLength(4);
  });

  it("keeps each account's cameras to itself", async () => {
    // This second sign-in replaces the demo user from beforeEach, so the list read next is the
    // other account's.
    await signInAs(SECOND_USER, sms());
    expect(titles(await page(1))).toEqual(['大棚']);
  });
});
