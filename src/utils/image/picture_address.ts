// Which picture addresses that come from the service are drawn: those of the picture storage host, of the
// further picture hosts of the build, of this machine (the stand-in) and the app's own assets. Any other host
// would learn who opens which device and when, and an address of another kind (javascript:, data:, a path
// that climbs out of the assets) is no picture of ours: the built-in picture is drawn instead.
import { Config } from '../../config';
import { isLoopback } from './storage_host';

/** The path of a picture among the app's own assets. */
export type AssetPath = `assets/${string}`;

/** Plain path segments below assets/: no "..", no empty segment, no escapes or queries. */
const ASSET_PATH = /^assets(\/(?!\.{1,2}(\/|$))[A-Za-z0-9_.-]+)+$/;

export function isAssetPath(address: string): address is AssetPath {
  return ASSET_PATH.test(address);
}

function httpOrigin(address: string): string | null {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

/** The origins whose pictures are drawn: the storage host first, then the further hosts; malformed ones are left out. */
export function pictureOrigins(storageHost: string, moreHosts: readonly string[]): Set<string> {
  const origins = new Set<string>();
  for (const host of [storageHost, ...moreHosts]) {
    const origin = httpOrigin(host.trim());
    if (origin) origins.add(origin);
  }
  return origins;
}

/** The build's picture origins, made again only when its settings read otherwise (every picture asks). */
let configured: { key: string; origins: ReadonlySet<string> } | null = null;
function configuredOrigins(): ReadonlySet<string> {
  const storage = Config.storageHost;
  const more = Config.pictureHosts;
  const key = [storage, ...more].join('\n');
  if (configured?.key !== key) configured = { key, origins: pictureOrigins(storage, more) };
  return configured.origins;
}

export function isAllowedPicture(
  address: string,
  origins: ReadonlySet<string> = configuredOrigins(),
): boolean {
  if (isAssetPath(address)) return true;
  // Only an absolute address is read as one: "//host/…" or "/…" would resolve against the page.
  if (!/^https?:\/\/[^/\\]/i.test(address)) return false;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.username || url.password) return false;
  return isLoopback(url.hostname) || origins.has(url.origin);
}
