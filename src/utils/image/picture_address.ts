// Which picture addresses that come from the service are drawn: https ones, those of the configured storage
// host, and plain http on this machine (the stand-in). Any other host would learn who opens which device and
// when, so the built-in picture is drawn instead.
import { Config } from '../../config';
import { isLoopback } from './storage_host';

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

export function isAllowedPicture(address: string, storageHost: string = Config.storageHost): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  if (url.protocol !== 'http:') return false;
  if (isLoopback(url.hostname)) return true;
  return storageHost !== '' && url.origin === originOf(storageHost);
}

/** The service's picture address when it may be drawn, else the built-in picture. */
export function pictureOr(address: string | null | undefined, builtIn: string): string {
  return address && isAllowedPicture(address) ? address : builtIn;
}
