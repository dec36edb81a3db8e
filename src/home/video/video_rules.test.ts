import { describe, expect, it } from 'vitest';
import type { VideoModel } from '../../models/response/video/video_model';
import { tileValueText } from '../device/devicereg/reg_values';
import {
  detailArgs,
  deviceIdNumber,
  pictureOf,
  streamAddress,
  tileKindOf,
  VIDEO_PICTURE,
} from './video_rules';

describe('streamAddress', () => {
  it.each<[string | undefined, string | null]>([
    ['rtsp://192.168.1.20:554/stream1', 'rtsp://192.168.1.20:554/stream1'],
    ['rtmp://live.example.com/app/key', 'rtmp://live.example.com/app/key'],
    ['http://127.0.0.1:8080/streams/test/live.m3u8', 'http://127.0.0.1:8080/streams/test/live.m3u8'],
    ['https://cam.example.com/a.m3u8?token=x#t', 'https://cam.example.com/a.m3u8?token=x#t'],
    ['HTTPS://cam.example.com', 'HTTPS://cam.example.com'],
    ['  https://cam.example.com/a.m3u8 \n', 'https://cam.example.com/a.m3u8'],
    // Refused: other schemes, text around an address, no host, blanks inside, nothing.
    ['file:///x', null],
    ['x rtsp://h', null],
    ['javascript://alert(1)', null],
    ['ftp://host/file', null],
    ['https:///path', null],
    ['https://', null],
    ['https://host/a b', null],
    ['rtsp:/host', null],
    ['cam.example.com/a.m3u8', null],
    ['', null],
    [undefined, null],
  ])('%j → %j', (url, expected) => {
    expect(streamAddress(url)).toBe(expected);
  });
});

describe('tileKindOf and tileValueText', () => {
  it.each<[string | undefined, 'bool' | 'number' | null]>([
    ['Bool', 'bool'],
    ['Int16', 'number'],
    ['UInt16', 'number'],
    ['Int32', 'number'],
    ['UInt32', 'number'],
    ['UInt64', 'number'],
    ['Float32', 'number'],
    ['Float64', 'number'],
    ['Enum', null],
    ['bool', null],
    ['Float32 ', null],
    ['toString', null],
    ['', null],
    [undefined, null],
  ])('type %j → %j', (type, kind) => {
    expect(tileKindOf(type)).toBe(kind);
  });

  it.each<[string | undefined, string]>([
    ['12', '12.000'],
    ['-0.5', '-0.500'],
    ['3.14159', '3.142'],
    ['8123456789', '8123456789.000'],
    ['-0.0001', '0.000'],
    [undefined, ''],
    ['', ''],
    ['abc', 'abc'],
    ['12 V', '12 V'],
  ])('value %j shows %j', (value, text) => {
    expect(tileValueText(value)).toBe(text);
  });
});

const camera = (fields: Partial<VideoModel>): VideoModel => ({
  id: undefined,
  title: undefined,
  url: undefined,
  img: undefined,
  deviceId: undefined,
  deviceName: undefined,
  ...fields,
});

describe('the camera record as the screens take it', () => {
  it.each<[string | undefined, string]>([
    [undefined, VIDEO_PICTURE],
    ['', VIDEO_PICTURE],
    ['null', VIDEO_PICTURE],
    ['https://oss.example.com/cam.jpg', 'https://oss.example.com/cam.jpg'],
  ])('picture %j → %j', (img, picture) => {
    expect(pictureOf(img)).toBe(picture);
  });

  it('opens the camera screen with six texts, "0" without a device', () => {
    expect(detailArgs(camera({ id: 3, title: '仓库大门', url: 'rtsp://h/1' }))).toEqual({
      title: '仓库大门',
      deviceId: '0',
      deviceName: '',
      url: 'rtsp://h/1',
      id: '3',
      img: '',
    });
    expect(
      detailArgs(camera({ id: 1, title: 'A', url: 'u', img: 'null', deviceId: 12, deviceName: '泵' })),
    ).toEqual({
      title: 'A',
      deviceId: '12',
      deviceName: '泵',
      url: 'u',
      id: '1',
      img: 'null',
    });
  });

  it.each<[string, number | undefined]>([
    ['10004', 10004],
    ['0', 0],
    ['', undefined],
    ['12a', undefined],
    ['-1', undefined],
    ['1.5', undefined],
    ['9999999999999999', undefined],
  ])('device id %j → %j', (text, id) => {
    expect(deviceIdNumber(text)).toBe(id);
  });
});
