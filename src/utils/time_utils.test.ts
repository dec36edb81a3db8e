// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TimeUtils } from './time_utils';

// Node re-reads the zone whenever process.env.TZ is assigned, so each case runs in its own phone zone.
const savedTz = process.env.TZ;
function inZone<T>(tz: string, run: () => T): T {
  process.env.TZ = tz;
  try {
    return run();
  } finally {
    if (savedTz === undefined) delete process.env.TZ;
    else process.env.TZ = savedTz;
  }
}

afterEach(() => {
  vi.useRealTimers();
});

const two = (n: number) => String(n).padStart(2, '0');

describe('TimeUtils.utc2time', () => {
  it.each([
    // UTC+8: unchanged by the instant's offset rule.
    ['Asia/Shanghai', '2021-04-14 08:30:00', '2021-04-14 16:30:00'],
    ['Asia/Shanghai', '2021-04-14T08:30:00', '2021-04-14 16:30:00'],
    ['Asia/Shanghai', '2021-04-14 08:30:00Z', '2021-04-14 16:30:00'],
    ['Asia/Shanghai', '2021-04-14T08:30:00.123456Z', '2021-04-14 16:30:00'],
    ['Asia/Shanghai', '2021-04-14 20:15:09', '2021-04-15 04:15:09'],
    ['Asia/Shanghai', '2021-12-31 16:00:00', '2022-01-01 00:00:00'],
    // A zone designator names the instant; the phone still shows its own wall-clock time.
    ['Asia/Shanghai', '2021-04-14T14:00:00+05:30', '2021-04-14 16:30:00'],
    ['Asia/Shanghai', '2021-04-14T03:30:00-0500', '2021-04-14 16:30:00'],
    // Half-hour zones keep their half hour.
    ['Asia/Kolkata', '2021-04-14 08:30:00', '2021-04-14 14:00:00'],
    ['Asia/Kolkata', '2021-04-14 20:00:00Z', '2021-04-15 01:30:00'],
    ['America/St_Johns', '2021-04-14 01:00:00', '2021-04-13 22:30:00'],
    // A quarter-hour zone, and a daylight-saving change of half an hour (Lord Howe: 02:00 → 02:30, back
    // from 02:00 to 01:30).
    ['Asia/Kathmandu', '2021-04-14 08:30:00', '2021-04-14 14:15:00'],
    ['Australia/Lord_Howe', '2021-10-02 15:29:59', '2021-10-03 01:59:59'],
    ['Australia/Lord_Howe', '2021-10-02 15:30:00', '2021-10-03 02:30:00'],
    ['Australia/Lord_Howe', '2021-04-03 14:59:59', '2021-04-04 01:59:59'],
    ['Australia/Lord_Howe', '2021-04-03 15:00:00', '2021-04-04 01:30:00'],
    // Local mean time, an offset with seconds (+05:41:16).
    ['Asia/Kathmandu', '1900-01-01 00:00:00', '1900-01-01 05:41:16'],
    ['UTC', '2021-04-14 08:30:00', '2021-04-14 08:30:00'],
  ])('in %s, %s shows as %s', (tz, text, shown) => {
    expect(inZone(tz, () => TimeUtils.utc2time(text))).toBe(shown);
  });

  it.each([
    // Berlin, spring 2021: 01:00 UTC is the jump from 02:00 CET to 03:00 CEST.
    ['2021-03-28 00:59:59', '2021-03-28 01:59:59'],
    ['2021-03-28 01:00:00', '2021-03-28 03:00:00'],
    // Autumn: 01:00 UTC is the fall back from 03:00 CEST to 02:00 CET.
    ['2021-10-31 00:30:00', '2021-10-31 02:30:00'],
    ['2021-10-31 01:30:00', '2021-10-31 02:30:00'],
  ])('across a daylight-saving change in Europe/Berlin, %s shows as %s', (text, shown) => {
    expect(inZone('Europe/Berlin', () => TimeUtils.utc2time(text))).toBe(shown);
  });

  it.each([
    'Asia/Shanghai',
    'Asia/Kathmandu',
    'America/St_Johns',
    'Europe/Berlin',
    'Australia/Lord_Howe',
    'America/Sao_Paulo',
  ])('in %s, shows every quarter hour of a year as the wall clock of the engine does', (tz) => {
    const wallClock = (d: Date) =>
      `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
      `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
    inZone(tz, () => {
      const wrong: string[] = [];
      // Both changes of every zone here that has them (Sao Paulo's last ones); seven seconds past, so the
      // seconds are read too.
      for (let at = Date.UTC(2018, 9, 1, 0, 0, 7); at < Date.UTC(2019, 9, 1); at += 15 * 60_000) {
        const text = new Date(at).toISOString().slice(0, 19).replace('T', ' ');
        const shown = TimeUtils.utc2time(text);
        if (shown !== wallClock(new Date(at))) wrong.push(`${text} → ${shown}`);
      }
      expect(wrong).toEqual([]);
    });
  });

  it('uses the offset of the time shown, not the one in force when called', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    inZone('Europe/Berlin', () => {
      vi.setSystemTime(new Date('2021-07-01T12:00:00Z'));
      expect(TimeUtils.utc2time('2021-01-15 12:00:00')).toBe('2021-01-15 13:00:00');
      vi.setSystemTime(new Date('2021-01-15T12:00:00Z'));
      expect(TimeUtils.utc2time('2021-07-01 12:00:00')).toBe('2021-07-01 14:00:00');
    });
  });

  it.each([
    null,
    undefined,
    '',
    'yesterday',
    '2021/04/14 08:30:00',
    '2021-02-29 00:00:00',
    '2021-13-01 00:00:00',
    '2021-04-14 24:00:00',
    '2021-04-14 08:30:00+25:00',
    '2021-04-14 08:30:00 trailing',
  ])('rejects %j with a format error', (text) => {
    expect(() => TimeUtils.utc2time(text)).toThrow(RangeError);
  });
});
