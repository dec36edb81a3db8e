// The one logger of the app. Every debug line goes through here, and the values of secrets ("password",
// "captcha", "token", "refreshToken", "accessToken", "signature", "pwd", the "Token" header) are stripped
// wherever they appear: in objects, in JSON text (escaped JSON inside JSON too), in query strings, in
// URL-encoded text and in failure texts. Nothing else writes to the console.
//
// Debug lines are written only where the build setting turns them on (Config.debugLog: on in development
// builds and the tests, off in production builds); a line longer than MAX_LINE is cut.
import { Config } from '../config';

export type LogSink = (line: string) => void;

/** The longest line written; the rest is cut and counted. */
export const MAX_LINE = 1000;

const SECRET_NAMES = [
  'password',
  'newPassword',
  'oldPassword',
  'pwd',
  'captcha',
  'token',
  'refreshToken',
  'accessToken',
  'signature',
];
const SECRET_KEYS = new RegExp(`^(?:${SECRET_NAMES.join('|')})$`, 'i');
const MASK = '***';

// A quote around a key or a value: plain, escaped once or more (JSON inside JSON), or URL-encoded.
const QUOTE = String.raw`(?:\\*["']|%2[27])`;
// key=value, "key":"value", key: value, \"key\":\"value\", %22key%22%3A%22value%22 — in any text.
// A key starts after a quote, after a character that is no part of a name, or after a URL escape (%3F, %26).
const KEY_START = `(?:${QUOTE}|(?<![A-Za-z0-9_])|(?<=%[0-9A-Fa-f]{2}))`;
const KEY = String.raw`${KEY_START}(?:${SECRET_NAMES.join('|')})(?!\w)${QUOTE}?\s*(?:[:=]|%3[AD])\s*`;
const VALUE = [
  String.raw`"(?:[^"\\]|\\.)*"`, // a JSON string
  "'[^']*'",
  String.raw`\\+"(?:(?!\\+").)*\\+"`, // an escaped JSON string
  '%2[27](?:(?!%2[27]).)*%2[27]', // a URL-encoded quoted value
  String.raw`[^&\s,;}\])"'\\]+`, // a bare value, up to the next separator
].join('|');
const SECRET_IN_TEXT = new RegExp(`(${KEY})(${VALUE})`, 'gi');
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
  const line = parts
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
  return cut(line);
}

/** The line cut to MAX_LINE characters, with the number of characters left out. */
export function cut(line: string): string {
  if (line.length <= MAX_LINE) return line;
  return `${line.slice(0, MAX_LINE)}… (${line.length - MAX_LINE} more)`;
}

const consoleSink: LogSink = (line) => console.log(line);
let sink: LogSink = consoleSink;
let debugOn = Config.debugLog;
/** The verbose level: off, and nothing in the app turns it on. */
let verboseOn = false;

export const Log = {
  /** A debug line: the parts joined by blanks, secrets stripped, cut when long; nothing when debug is off. */
  d(...parts: unknown[]): void {
    if (debugOn) sink(format(parts));
  },
  /** A line at the verbose level (off). */
  v(...parts: unknown[]): void {
    if (verboseOn) sink(format(parts));
  },
  /** Whether debug lines are written. */
  get debugOn(): boolean {
    return debugOn;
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
