// The one logger of the app. Every debug line goes through here, and the values of secrets ("password",
// "captcha", "token", "refreshToken", the "Token" header) are stripped wherever they appear: in objects, in
// JSON text, in query strings and in failure texts. Nothing else writes to the console.

export type LogSink = (line: string) => void;

const SECRET_KEYS = /^(password|captcha|token|refreshtoken|newpassword|oldpassword)$/i;
const MASK = '***';
// key=value, "key":"value", key: value — in any text.
const SECRET_IN_TEXT =
  /(["']?\b(?:password|captcha|refreshToken|token|newPassword|oldPassword)\b["']?\s*[:=]\s*)("(?:[^"\\]|\\.)*"|'[^']*'|[^&\s,;}\])]+)/gi;
// A JSON Web Token anywhere, whatever key holds it.
const JWT = /eyJ[\w-]+\.[\w-]+\.[\w-]+/g;

export function redactText(text: string): string {
  return text.replace(SECRET_IN_TEXT, (_m, key: string) => `${key}${MASK}`).replace(JWT, MASK);
}

function redactValue(value: unknown, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (value instanceof Error) return redactText(`${value.name}: ${value.message}`);
  if (Array.isArray(value)) return value.map((v) => redactValue(v, seen));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = SECRET_KEYS.test(k) ? MASK : redactValue(v, seen);
  }
  return out;
}

function format(parts: unknown[]): string {
  return parts
    .map((p) => {
      const clean = redactValue(p, new WeakSet());
      if (typeof clean === 'string') return clean;
      try {
        return JSON.stringify(clean);
      } catch {
        return String(clean);
      }
    })
    .join(' ');
}

const consoleSink: LogSink = (line) => console.log(line);
let sink: LogSink = consoleSink;
let debugOn = true;
/** The verbose level: off, and nothing in the app turns it on. */
let verboseOn = false;

export const Log = {
  /** A debug line: the parts joined by blanks, secrets stripped. */
  d(...parts: unknown[]): void {
    if (debugOn) sink(format(parts));
  },
  /** A line at the verbose level (off). */
  v(...parts: unknown[]): void {
    if (verboseOn) sink(format(parts));
  },
  /** Tests capture the output here; null restores the console. */
  setSink(next: LogSink | null): void {
    sink = next ?? consoleSink;
  },
  setDebug(on: boolean): void {
    debugOn = on;
  },
  setVerbose(on: boolean): void {
    verboseOn = on;
  },
  redact: redactText,
};
