// Writes a video file for Chromium's fake camera that shows a QR code (made from a text) or a PNG picture:
//
//   npx tsx scripts/fake-camera.ts --text '{"Action":"newdevice","Content":{"ID":20001,"SN":"TV20001SN"}}' qr.y4m
//   npx tsx scripts/fake-camera.ts --png label.png qr.y4m
//
// then start Chromium with --use-fake-device-for-media-stream --use-file-for-fake-video-capture=qr.y4m
// (the browser tests do this through launchBrowser({ fakeCamera })).
import { readFileSync } from 'node:fs';
import { writeFakeCamera } from './fake_camera/feed';

const [kind, value, out] = process.argv.slice(2);
if ((kind !== '--text' && kind !== '--png') || value === undefined || out === undefined) {
  console.error('usage: fake-camera.ts --text <QR text> | --png <picture.png>  <out.y4m>');
  process.exit(2);
}
writeFakeCamera(out, kind === '--text' ? { text: value } : { png: readFileSync(value) });
console.log(`${out}: written`);
