// Makes the stand-in's test camera stream: 8 seconds of a moving test picture with a tone (H.264 baseline and
// AAC, 320x180 at 15 frames a second), cut into four MPEG-TS segments of 2 seconds that each begin with a key
// frame, written to devserver/cameras/stream/seg0.mpegts … seg3.mpegts (not ".ts", which tools take for
// TypeScript). The stand-in serves them as a live HLS stream that loops
// (devserver/cameras/stream.ts). The segments are committed, so only whoever changes them needs ffmpeg
// (Debian's `ffmpeg` package): `node scripts/make-test-stream.mjs`.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, renameSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const SEGMENTS = 4;
const SECONDS = 2;
const target = join(dirname(fileURLToPath(import.meta.url)), '..', 'devserver', 'cameras', 'stream');
const work = mkdtempSync(join(tmpdir(), 'test-stream-'));

try {
  execFileSync(
    'ffmpeg',
    [
      ['-hide_banner', '-loglevel', 'error'],
      ['-f', 'lavfi', '-i', `testsrc2=size=320x180:rate=15:duration=${SEGMENTS * SECONDS}`],
      ['-f', 'lavfi', '-i', `sine=frequency=440:sample_rate=22050:duration=${SEGMENTS * SECONDS}`],
      ['-c:v', 'libx264', '-profile:v', 'baseline', '-level', '3.0', '-pix_fmt', 'yuv420p'],
      ['-preset', 'veryslow', '-crf', '34', '-g', '30', '-keyint_min', '30', '-sc_threshold', '0'],
      ['-c:a', 'aac', '-b:a', '24k', '-ac', '1'],
      ['-f', 'hls', '-hls_time', String(SECONDS), '-hls_list_size', '0'],
      ['-hls_segment_filename', join(work, 'seg%d.ts'), join(work, 'index.m3u8')],
    ].flat(),
    { stdio: 'inherit' },
  );
  const playlist = readFileSync(join(work, 'index.m3u8'), 'utf8');
  const durations = [...playlist.matchAll(/#EXTINF:([\d.]+)/g)].map((m) => Number(m[1]));
  if (durations.length !== SEGMENTS || durations.some((d) => Math.abs(d - SECONDS) > 0.01)) {
    throw new Error(`expected ${SEGMENTS} segments of ${SECONDS} s, got ${durations.join(', ')}`);
  }
  for (const name of readdirSync(target)) if (name.endsWith('.mpegts')) rmSync(join(target, name));
  for (let i = 0; i < SEGMENTS; i++) renameSync(join(work, `seg${i}.ts`), join(target, `seg${i}.mpegts`));
  console.log(`${SEGMENTS} segments of ${SECONDS} s written to ${target}`);
} finally {
  rmSync(work, { recursive: true, force: true });
}
