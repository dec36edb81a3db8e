import { describe, expect, it } from 'vitest';
import { VideoModel, videoModelToJson } from './video_model';

describe('camera record', () => {
  it('reads a camera with a bound device', () => {
    const json = {
      id: 3,
      title: '大门',
      url: 'https://cam/1.m3u8',
      img: 'https://img/1.jpg',
      deviceId: 12,
      deviceName: '水泵',
    };
    expect(VideoModel.parse(json)).toEqual(json);
  });

  it('reads a camera without device or picture and writes those keys as null', () => {
    const cam = VideoModel.parse({ id: 3, title: 't', url: 'u', deviceId: null });
    expect(cam.deviceId).toBeUndefined();
    expect(JSON.stringify(videoModelToJson(cam))).toBe(
      '{"id":3,"title":"t","url":"u","img":null,"deviceId":null,"deviceName":null}',
    );
  });

  it.each([
    ['a text as "id"', { id: '3' }],
    ['a text as "deviceId"', { deviceId: '12' }],
    ['a real as "deviceId"', { deviceId: 1.5 }],
    ['a number as "url"', { url: 5 }],
  ])('fails on %s', (_name, json) => {
    expect(VideoModel.safeParse(json).success).toBe(false);
  });
});
