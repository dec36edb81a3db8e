// npm run shells: builds the web app and makes or syncs the Android and iOS shells with Capacitor's CLI, then
// lays the app's native settings over them. The CLI wants Node 22: under an older Node it runs on the Node 22
// that the registry ships as the package node@22 (fetched once into npm's cache), so the project itself stays on
// the Node it runs on. On macOS the iOS sync also runs `pod install`; elsewhere the CLI skips it.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { applyNativeSettings } from './shells/native_settings';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const CLI_NODE = 'node@22.24.0';
const CLI = join(ROOT, 'node_modules/@capacitor/cli/bin/capacitor');

function run(command: string, args: string[]): void {
  // CI=1 keeps the CLI from prompting and from sending usage data.
  const r = spawnSync(command, args, { cwd: ROOT, stdio: 'inherit', env: { ...process.env, CI: '1' } });
  if (r.error) throw r.error;
  if (r.status !== 0) {
    console.error(`shells: ${command} ${args.join(' ')} failed (exit ${r.status ?? r.signal})`);
    process.exit(1);
  }
}

function cap(...args: string[]): void {
  const major = Number(process.versions.node.split('.')[0]);
  if (major >= 22) run(process.execPath, [CLI, ...args]);
  else run('npx', ['--yes', '--package', CLI_NODE, '--', 'node', CLI, ...args]);
}

run(join(ROOT, 'node_modules/.bin/vite'), ['build']);
if (!existsSync(join(ROOT, 'android'))) cap('add', 'android');
// CocoaPods: capacitor-tcp-socket, which carries the push channel, ships no Swift package.
if (!existsSync(join(ROOT, 'ios'))) cap('add', 'ios', '--packagemanager', 'CocoaPods');
cap('sync');
const changed = applyNativeSettings(ROOT);
console.log(
  changed.length
    ? `shells: native settings written to ${changed.join(', ')}`
    : 'shells: native settings in place',
);
