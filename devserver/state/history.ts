// The recorded history of a register, made up on request rather than stored: the same register and moment
// always give the same value, so a day asked twice answers the same. The last 8 days are recorded, one sample
// a minute, or a second for the registers that record every second.
import { formatNumber, isNumeric } from './register_values';
import type { Register } from './types';

export const HISTORY_DAYS = 8;
const DAY_MS = 86_400_000;
/** Beyond this, a span is sampled more coarsely so one answer stays a few megabytes at most. */
export const MAX_SAMPLES = 100_000;

/** A deterministic value in [0, 1) for a device, a register and a slot number. */
function noise(deviceId: number, addr: number, slot: number): number {
  let h = Math.imul(deviceId ^ 0x9e3779b9, 0x85ebca6b) ^ Math.imul(addr + 0x632be5ab, 0xc2b2ae35);
  h ^= Math.imul(Math.floor(slot) | 0, 0x27d4eb2f) ^ Math.floor(slot / 4294967296);
  h = Math.imul(h ^ (h >>> 15), 0x2c1b3c6d);
  h = Math.imul(h ^ (h >>> 12), 0x297a2d39);
  h ^= h >>> 15;
  return (h >>> 0) / 4294967296;
}

/** The recorded value of a register at an instant, in its type's text form. */
export function recordedValue(deviceId: number, reg: Register, at: number): string {
  const { base, amp, perSecond } = reg.history;
  if (reg.type === 'Bool') return noise(deviceId, reg.addr, at / (20 * 60_000)) < base ? 'true' : 'false';
  if (reg.type === 'Enum') {
    const items = reg.items ?? [];
    if (items.length === 0) return reg.value;
    return items[Math.floor(noise(deviceId, reg.addr, at / (3 * 3_600_000)) * items.length)].k;
  }
  if (!isNumeric(reg.type)) return reg.value;
  const phase = noise(deviceId, reg.addr, -1) * 2 * Math.PI;
  const wave = Math.sin((2 * Math.PI * at) / DAY_MS + phase);
  const jitter = noise(deviceId, reg.addr, at / (perSecond ? 1000 : 60_000)) - 0.5;
  return formatNumber(reg.type, base + amp * wave + amp * 0.1 * jitter);
}

/** "yyyy-MM-dd HH:mm:ss" of an instant in UTC, the service's own time form. */
export function utcText(at: number | Date): string {
  return new Date(at).toISOString().slice(0, 19).replace('T', ' ');
}

const UTC_TEXT = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})$/;

/** The instant of a "yyyy-MM-dd HH:mm:ss" UTC text, or undefined when the text is no such date-time. */
export function parseUtcText(text: string): number | undefined {
  const m = UTC_TEXT.exec(text.trim());
  if (!m) return undefined;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  const at = Date.UTC(y, mo - 1, d, h, mi, s);
  return utcText(at) === `${m[1]}-${m[2]}-${m[3]} ${m[4]}:${m[5]}:${m[6]}` ? at : undefined;
}

export interface Sample {
  time: string;
  data: string;
}

/** The samples of a register from start up to (not including) end, ascending, within the recorded days up to now. */
export function samplesOf(
  deviceId: number,
  reg: Register,
  start: number,
  end: number,
  now: number,
): Sample[] {
  const from = Math.max(start, now - HISTORY_DAYS * DAY_MS);
  // The next day's midnight belongs to the next day; now itself is recorded.
  const to = end <= now ? end - 1 : now;
  if (from > to) return [];
  const base = reg.history.perSecond ? 1000 : 60_000;
  const step = Math.max(base, Math.ceil((to - from) / MAX_SAMPLES / base) * base);
  const out: Sample[] = [];
  for (let at = Math.ceil(from / base) * base; at <= to; at += step) {
    out.push({ time: utcText(at), data: recordedValue(deviceId, reg, at) });
  }
  return out;
}
