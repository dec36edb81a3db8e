// Run before the browser tests: they need Debian's Chromium (or CHROMIUM_PATH) and a CJK font for the Chinese
// screens. When one is missing, root installs it with apt-get; anyone else gets one line saying how.
import { spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';

const customPath = process.env.CHROMIUM_PATH;
const chromiumPath = customPath ?? '/usr/bin/chromium';

function hasChromium() {
  try {
    accessSync(chromiumPath, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function hasCjkFont() {
  const listed = spawnSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' });
  return listed.status === 0 && listed.stdout.trim() !== '';
}

/** The Debian packages that would provide what is missing (a Chromium at CHROMIUM_PATH is no package's). */
function missingPackages() {
  return [!hasChromium() && !customPath && 'chromium', !hasCjkFont() && 'fonts-wqy-microhei'].filter(Boolean);
}

let packages = missingPackages();
if (packages.length > 0 && process.getuid?.() === 0) {
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const run = (args) =>
    spawnSync('apt-get', args, { stdio: ['ignore', 'ignore', 'inherit'], env }).status === 0;
  console.log(`Installing ${packages.join(' and ')} for the browser tests (apt-get)…`);
  if (run(['update', '-qq'])) run(['install', '-y', '-qq', ...packages]);
  packages = missingPackages();
}
const needs = [!hasChromium() && 'Chromium', !hasCjkFont() && 'a CJK font'].filter(Boolean);
if (needs.length > 0) {
  const how = [
    packages.length > 0 && `install with "sudo apt-get install ${packages.join(' ')}"`,
    customPath && !hasChromium() && `CHROMIUM_PATH names no Chromium (${customPath})`,
  ].filter(Boolean);
  console.error(`Browser tests need ${needs.join(' and ')}: ${how.join('; ')}.`);
  process.exit(1);
}
