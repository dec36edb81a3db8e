// The rules of the user tab and profile editing that do not depend on the screen: the avatar's object name
// in storage, and which version the version check offers.
import { isNewerVersion } from '../../platform/version_order';

/** The new avatar's object name: the user id, "_userImage" and the time in milliseconds (so every one differs). */
export function avatarObjectName(userId: string, nowMs: number): string {
  return `${userId}_userImage${nowMs}`;
}

/**
 * Whether the version check offers the service's version: only a strictly newer one in semantic-version
 * precedence (a release above its pre-releases, build metadata not counted); a version text that is not a
 * complete semantic version on either side offers nothing.
 */
export function offersUpdate(
  service: string | null | undefined,
  installed: string | null | undefined,
): boolean {
  return isNewerVersion(service, installed);
}
