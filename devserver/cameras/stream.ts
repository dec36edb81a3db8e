// The test camera stream: four committed MPEG-TS segments of 2 seconds (scripts/make-test-stream.mjs) served
// over HTTP as a live HLS stream that loops for ever. The playlist is a window of three segments that moves on
// with the clock; each time the loop starts again a discontinuity tells the player that the time stamps begin
// anew. Anybody may fetch it (a player sends no token), from any origin (the phone shell's web view has one of
// its own).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';

export const TEST_STREAM_PATH = '/streams/test/live.m3u8';
export const SEGMENT_COUNT = 4;
export const SEGMENT_SECONDS = 2;
const WINDOW = 3;

const STREAM_DIR = join(import.meta.dirname, 'stream');

/**
 * The live playlist at `elapsedMs` after the stream began: segments numbered from 0 for ever, segment n played
 * from file n mod SEGMENT_COUNT, a discontinuity before every segment that starts the loop again.
 */
export function livePlaylist(elapsedMs: number): string {
  const first = Math.floor(Math.max(0, elapsedMs) / (SEGMENT_SECONDS * 1000));
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${SEGMENT_SECONDS}`,
    `#EXT-X-MEDIA-SEQUENCE:${first}`,
    `#EXT-X-DISCONTINUITY-SEQUENCE:${Math.floor(first / SEGMENT_COUNT)}`,
  ];
  for (let n = first; n < first + WINDOW; n++) {
    if (n !== first && n % SEGMENT_COUNT === 0) lines.push('#EXT-X-DISCONTINUITY');
    lines.push(`#EXTINF:${SEGMENT_SECONDS.toFixed(3)},`, `seg${n % SEGMENT_COUNT}.ts`);
  }
  return `${lines.join('\n')}\n`;
}

export function testStreamArea(app: FastifyInstance, now: () => number = Date.now): void {
  const started = now();
  let segments: Buffer[] | null = null;
  const segment = (i: number) => {
    segments ??= Array.from({ length: SEGMENT_COUNT }, (_, k) =>
      readFileSync(join(STREAM_DIR, `seg${k}.mpegts`)),
    );
    return segments[i];
  };

  app.get(TEST_STREAM_PATH, async (_req, reply) =>
    reply
      .header('access-control-allow-origin', '*')
      .header('cache-control', 'no-cache')
      .type('application/vnd.apple.mpegurl')
      .send(livePlaylist(now() - started)),
  );

  app.get<{ Params: { file: string } }>('/streams/test/:file', async (req, reply) => {
    const match = /^seg([0-9])\.ts$/.exec(req.params.file);
    const index = match ? Number(match[1]) : -1;
    if (index < 0 || index >= SEGMENT_COUNT) {
      reply.status(404).send({ code: 404, message: 'not found' });
      return reply;
    }
    return reply
      .header('access-control-allow-origin', '*')
      .header('cache-control', 'public, max-age=3600')
      .type('video/mp2t')
      .send(segment(index));
  });
}
