// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningServer, startServer } from '../server';
import { livePlaylist, TEST_STREAM_PATH } from './stream';

/** The playlist's segments as "sequence:file", a "|" where a discontinuity stands. */
function shape(text: string) {
  const lines = text.trim().split('\n');
  // A missing tag gives NaN, which equals none of the expected numbers, so the test fails.
  const tag = (name: string) => Number(lines.find((l) => l.startsWith(name))?.split(':')[1]);
  let n = tag('#EXT-X-MEDIA-SEQUENCE');
  const segments: string[] = [];
  for (const line of lines) {
    // Compared whole, because the discontinuity sequence tag begins with the same text and is no
    // mark between segments.
    if (line === '#EXT-X-DISCONTINUITY') segments.push('|');
    else if (!line.startsWith('#')) segments.push(`${n++}:${line}`);
  }
  return { discontinuity: tag('#EXT-X-DISCONTINUITY-SEQUENCE'), segments };
}

describe('livePlaylist', () => {
  // At 14000 ms the window starts at segment 7 (14000 / 2000). One loop start is already past (7 /
  // 4 rounded down), and the mark stands before segment 8, which plays seg0 again. At 8000 ms
  // segment 4 leads the window, so its loop start is counted in the sequence number and gets no
  // mark.
  it.each<[number, number, string[]]>([
    [0, 0, ['0:seg0.ts', '1:seg1.ts', '2:seg2.ts']],
    [1999, 0, ['0:seg0.ts', '1:seg1.ts', '2:seg2.ts']],
    [2000, 0, ['1:seg1.ts', '2:seg2.ts', '3:seg3.ts']],
    [4000, 0, ['2:seg2.ts', '3:seg3.ts', '|', '4:seg0.ts']],
    [8000, 1, ['4:seg0.ts', '5:seg1.ts', '6:seg2.ts']],
    [14000, 1, ['7:seg3.ts', '|', '8:seg0.ts', '9:seg1.ts']],
    [-5, 0, ['0:seg0.ts', '1:seg1.ts', '2:seg2.ts']],
  ])('at %i ms: discontinuity sequence %i, %j', (elapsed, discontinuity, segments) => {
    const text = livePlaylist(elapsed);
    expect(text.startsWith('#EXTM3U\n')).toBe(true);
    expect(text).toContain('#EXT-X-TARGETDURATION:2\n');
    expect(text).not.toContain('#EXT-X-ENDLIST');
    expect(shape(text)).toEqual({ discontinuity, segments });
  });
});

describe('the served test stream', () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await startServer({ port: 0, mqttPort: 0, simulator: false });
  });
  // The server stays undefined when the start fails, hence the optional call.
  afterAll(() => server?.close());

  it('answers the playlist and MPEG-TS segments to anybody, and nothing else below it', async () => {
    const playlist = await fetch(`${server.url}${TEST_STREAM_PATH}`);
    expect(playlist.headers.get('content-type')).toContain('application/vnd.apple.mpegurl');
    expect(playlist.headers.get('access-control-allow-origin')).toBe('*');
    const files = shape(await playlist.text()).segments.filter((s) => s !== '|');
    for (const file of files.map((s) => s.split(':')[1])) {
      const segment = await fetch(`${server.url}/streams/test/${file}`);
      expect(segment.headers.get('content-type')).toBe('video/mp2t');
      const bytes = new Uint8Array(await segment.arrayBuffer());
      // Transport-stream packets of 188 bytes, each starting with the sync byte.
      expect(bytes.length % 188).toBe(0);
      // An empty body would pass the length check above, but fails here.
      expect([bytes[0], bytes[188], bytes[bytes.length - 188]]).toEqual([0x47, 0x47, 0x47]);
    }
    // In turn: a number past the last segment, the file's name on disk, an encoded step to the
    // parent directory, and no number.
    for (const path of ['seg4.ts', 'seg0.mpegts', '..%2Fstream.ts', 'seg.ts']) {
      expect((await fetch(`${server.url}/streams/test/${path}`)).status, path).toBe(404);
    }
  });
});
