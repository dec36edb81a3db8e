// The order of app versions used by the update checks: "major.minor.patch", optionally "-" and a pre-release
// part, optionally "+" and a build part. A release outranks every pre-release whatever the numbers; then the
// numbers decide, then the pre-release identifiers, then the build identifiers (a version with a build part
// above one without).

export interface AppVersion {
  numbers: [bigint, bigint, bigint];
  pre: Identifier[] | null;
  build: Identifier[] | null;
}

type Identifier = bigint | string;

const IDS = '[0-9A-Za-z-]+(?:\\.[0-9A-Za-z-]+)*';
const VERSION = new RegExp(`^(\\d+)\\.(\\d+)\\.(\\d+)(?:-(${IDS}))?(?:\\+(${IDS}))?$`);

function identifiers(part: string | undefined): Identifier[] | null {
  if (part === undefined) return null;
  return part.split('.').map((id) => (/^\d+$/.test(id) ? BigInt(id) : id));
}

/** The version of a text, or null when the text is missing or not of that form. */
export function parseVersion(textValue: string | null | undefined): AppVersion | null {
  if (typeof textValue !== 'string') return null;
  const m = VERSION.exec(textValue);
  if (!m) return null;
  return {
    numbers: [BigInt(m[1]), BigInt(m[2]), BigInt(m[3])],
    pre: identifiers(m[4]),
    build: identifiers(m[5]),
  };
}

function sign(a: bigint | string, b: bigint | string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Numbers by value, a number below a text, texts by code units; a list that begins the other is lower. */
function compareIdentifiers(a: Identifier[], b: Identifier[]): number {
  for (let i = 0; i < Math.min(a.length, b.length); i++) {
    const x = a[i];
    const y = b[i];
    if (typeof x !== typeof y) return typeof x === 'bigint' ? -1 : 1;
    const c = sign(x, y);
    if (c !== 0) return c;
  }
  return Math.sign(a.length - b.length);
}

/** Whether the service's version s has priority over the installed version v (strictly higher). */
export function hasPriority(s: AppVersion, v: AppVersion): boolean {
  if (!s.pre && v.pre) return true;
  if (s.pre && !v.pre) return false;
  for (let i = 0; i < 3; i++) {
    const c = sign(s.numbers[i], v.numbers[i]);
    if (c !== 0) return c > 0;
  }
  if (s.pre && v.pre) {
    const c = compareIdentifiers(s.pre, v.pre);
    if (c !== 0) return c > 0;
  }
  if (!s.build || !v.build) return !!s.build && !v.build;
  return compareIdentifiers(s.build, v.build) > 0;
}

/** Whether the service's version text is newer than the installed one; false when either is unreadable. */
export function isNewerVersion(
  service: string | null | undefined,
  installed: string | null | undefined,
): boolean {
  const s = parseVersion(service);
  const v = parseVersion(installed);
  return !!s && !!v && hasPriority(s, v);
}
