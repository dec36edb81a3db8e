// What the stand-in checks before it listens, and how it words a failed start: one line that says what to set.
// Its secrets and its demo code have built-in values, and its control API lets anyone reset or steer it, so it
// listens on a loopback address only unless every secret is set and the control API is off.
import { lookup } from 'node:dns/promises';
import { isIP } from 'node:net';
import { BUILT_IN_SECRETS, type Settings } from './settings';

/** A start that cannot go on; its message is one line for the person who started the service. */
export class StartupError extends Error {}

const PREFIX = 'Telvio stand-in:';

function isLoopbackAddress(address: string): boolean {
  const v4 = address.replace(/^::ffff:/i, '');
  if (isIP(v4) === 4) return v4.startsWith('127.');
  return isIP(address) === 6 && /^(0{0,4}:){2,7}0{0,3}1$/.test(address);
}

/** Whether every address the host stands for is a loopback address. */
export async function isLoopbackHost(host: string): Promise<boolean> {
  if (isIP(host)) return isLoopbackAddress(host);
  const addresses = await lookup(host, { all: true }).catch(() => []);
  return addresses.length > 0 && addresses.every((a) => isLoopbackAddress(a.address));
}

/** Why the service may not listen on its host with these settings, or undefined when it may. */
export async function exposureRefusal(settings: Settings): Promise<string | undefined> {
  if (await isLoopbackHost(settings.host)) return undefined;
  const builtIn = [
    settings.jwtSecret === BUILT_IN_SECRETS.jwtSecret && 'the token secret (TELVIO_JWT_SECRET)',
    settings.ossAccessKeySecret === BUILT_IN_SECRETS.ossAccessKeySecret &&
      'the storage secret (TELVIO_OSS_ACCESS_KEY_SECRET)',
    settings.demoSmsCode === BUILT_IN_SECRETS.demoSmsCode && 'the demo code (TELVIO_DEMO_SMS_CODE)',
    settings.wechatApiKey === BUILT_IN_SECRETS.wechatApiKey && 'the WeChat Pay key (TELVIO_WECHAT_API_KEY)',
  ].filter((what): what is string => typeof what === 'string');
  const reasons = [
    builtIn.length > 0 &&
      `${builtIn.join(', ')} ${builtIn.length > 1 ? 'have their built-in values' : 'has its built-in value'}`,
    settings.control && 'the control API is on (TELVIO_CONTROL)',
  ].filter((why): why is string => typeof why === 'string');
  if (reasons.length === 0) return undefined;
  const fixes = [
    builtIn.length > 0 && `set ${builtIn.length > 1 ? 'them' : 'it'}`,
    settings.control && 'turn the control API off',
  ].filter((fix): fix is string => typeof fix === 'string');
  return `${PREFIX} refusing to listen on ${settings.host}, which is not a loopback address, while ${reasons.join(
    ' and ',
  )}; ${fixes.join(' and ')}, or listen on 127.0.0.1 (TELVIO_HOST).`;
}

/** A failed listen in one line when its port is taken; any other failure as it is. */
export function listenFailure(err: unknown, host: string, port: number, what: 'http' | 'mqtt'): unknown {
  if ((err as { code?: string })?.code !== 'EADDRINUSE') return err;
  const setting =
    what === 'http'
      ? 'set TELVIO_PORT to a free port (0 picks one)'
      : 'set TELVIO_MQTT_PORT to a free port (0 picks one, -1 turns MQTT over TCP off)';
  const name = what === 'http' ? 'port' : 'MQTT port';
  return new StartupError(`${PREFIX} ${name} ${port} on ${host} is taken; ${setting}.`);
}
