// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { type StreamKind, streamKind } from './video_player';

describe('streamKind', () => {
  it.each<[string, StreamKind]>([
    ['http://127.0.0.1:8080/streams/test/live.m3u8', 'hls'],
    ['https://cam.example.com/live/index.M3U8?token=a.mp4', 'hls'],
    ['https://cam.example.com/live/index.m3u8#t=3', 'hls'],
    ['https://cam.example.com/clip.mp4', 'plain'],
    ['https://cam.example.com/playlist.m3u8.txt', 'plain'],
    ['https://cam.example.com/live?format=m3u8', 'plain'],
    ['HTTPS://cam.example.com/a.m3u8', 'hls'],
    ['rtsp://192.168.1.20:554/stream1', 'native'],
    ['rtmp://live.example.com/app/key.m3u8', 'native'],
  ])('%s → %s', (url, kind) => {
    expect(streamKind(url)).toBe(kind);
  });
});
