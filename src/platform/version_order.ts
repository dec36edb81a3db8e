// Which of two version texts is newer, in semantic-version precedence. Its own module, so that only the
// screens that compare versions load the comparison.
import semverGt from 'semver/functions/gt';
import semverValid from 'semver/functions/valid';

/**
 * Whether the service's version is strictly newer than the installed one under semantic versioning: numbers
 * first, a pre-release below its release, build metadata ignored. An unreadable version is never newer.
 */
export function isNewerVersion(
  service: string | null | undefined,
  installed: string | null | undefined,
): boolean {
  if (!service || !installed) return false;
  if (!semverValid(service) || !semverValid(installed)) return false;
  return semverGt(service, installed);
}
