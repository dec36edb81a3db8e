// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { lookup, setCurrentLocale } from '../../../utils/value/strings';
import { LineChartTime, YAxisValue } from './chart_formatters';
import {
  BoolLineChartMarker,
  calculatePos,
  FloatLineChartMarker,
  type MarkerCanvas,
  type TextLayout,
  type TextPaint,
} from './chart_markers';

/**
 * Markers keep only the entry passed to refreshContent and ignore the highlight, so one fixed
 * value serves every test here.
 */
const HIGHLIGHT = { dataSetIndex: 0, dataIndex: 0, xPx: 0, yPx: 0 };

// The locale is shared state that the axis test switches to English; resetting it keeps one case
// from changing the texts of the next.
afterEach(() => setCurrentLocale({ languageCode: 'zh', countryCode: 'CN' }));

describe('axis labels', () => {
  // The rule is an exact comparison with 0, without a threshold: -0 === 0 holds, so -0 reads as
  // off, while 0.0001 and -1 both read as on.
  it.each([
    ['zh', 0, '断开'],
    ['zh', -0, '断开'],
    ['zh', 0.0001, '闭合'],
    ['zh', 0.5, '闭合'],
    ['zh', -1, '闭合'],
    ['zh', 50, '闭合'],
    ['en', 0, '断开'],
    ['en', 50, '闭合'],
  ])('the on/off axis in %s labels %d with the text of "%s"', (language, value, key) => {
    const locale =
      language === 'en'
        ? { languageCode: 'en', countryCode: 'US' }
        : { languageCode: 'zh', countryCode: 'CN' };
    setCurrentLocale(locale);
    // The expected text comes from the same table, so rewording an entry does not break this test.
    expect(new YAxisValue().format(value)).toBe(lookup(locale, key));
  });

  it('drops a fraction of a millisecond, writes every other character of the pattern as it stands', () => {
    const time = new LineChartTime('MM月dd日\nHH:mm:ss');
    // Months count from 0, so 4 is May. At 999 ms, adding 0.9 is truncated away, while adding 1
    // rolls over into the next second and changes the label.
    const at = Date.UTC(2020, 4, 3, 8, 0, 0, 999);
    expect(time.format(at + 0.9)).toBe(time.format(at));
    expect(time.format(at + 1)).not.toBe(time.format(at));
    expect(new LineChartTime('ss秒 MMxdd').format(Date.UTC(2020, 4, 3, 8, 0, 7))).toMatch(/^07秒 05x0[34]$/);
    // NaN makes an invalid date, which gets an empty label.
    expect(time.format(Number.NaN)).toBe('');
  });
});

describe('markers', () => {
  it.each([
    [50, '资源状态：闭合'],
    [0, '资源状态：断开'],
    [1, '资源状态：闭合'],
  ])('the on/off marker for %d reads %s', (y, line) => {
    const marker = new BoolLineChartMarker();
    marker.refreshContent({ x: 0, y }, HIGHLIGHT);
    expect(marker.text().split('\n')[1]).toBe(line);
  });

  // One decimal is always written, and a half rounds away from zero: 0.05 gives 0.1.
  it.each([
    [1234.56, '1,234.6'],
    [50, '50.0'],
    [0, '0.0'],
    [-1234.5, '-1,234.5'],
    [1234567890.04, '1,234,567,890.0'],
    [0.05, '0.1'],
  ])('the number marker for %d reads %s', (y, value) => {
    const marker = new FloatLineChartMarker();
    marker.refreshContent({ x: 0, y }, HIGHLIGHT);
    expect(marker.text().split('\n')[1]).toBe(`资源数值：${value}`);
  });

  /** A canvas that lays every text out at a fixed size and records what is drawn. */
  function recordingCanvas(width: number, height: number) {
    const drawn: string[] = [];
    let paint: TextPaint | undefined;
    const canvas: MarkerCanvas = {
      save: () => drawn.push('save'),
      restore: () => drawn.push('restore'),
      layoutText: (_text: string, p: TextPaint): TextLayout => {
        paint = p;
        return { width, height };
      },
      drawRoundRect: (l, t, r, b, radius, color) =>
        drawn.push(`rect ${l},${t} ${r},${b} r${radius} ${color}`),
      drawText: (_layout, left, top) => drawn.push(`text ${left},${top}`),
    };
    // The paint is handed out through a function because it is set only once draw calls
    // layoutText, after the caller has unpacked this object.
    return { canvas, drawn, paint: () => paint };
  }

  // At x = 0 the box starts at -45.5: the marker is not pushed back inside the chart.
  it.each([
    ['in the chart', 200, 100],
    ['at its left edge', 0, 100],
  ])('draws the box centred on the point %s, the text size rounded up', (_where, x, y) => {
    const { canvas, drawn, paint } = recordingCanvas(80.2, 25.5);
    const marker = new FloatLineChartMarker();
    marker.refreshContent({ x: 0, y: 1 }, HIGHLIGHT);
    marker.draw(canvas, x, y);
    // w = 81, h = 26: the text's corner is (x - 40.5, y - 13), the box 5 beyond it on each side.
    expect(drawn).toEqual([
      'save',
      `rect ${x - 45.5},${y - 18} ${x + 45.5},${y + 18} r5 #FFFFFF`,
      `text ${x - 40.5},${y - 13}`,
      'restore',
    ]);
    expect(paint()).toEqual({
      color: '#512DA8',
      size: 10,
      weight: 'normal',
      align: 'center',
      direction: 'ltr',
    });
  });

  it('draws nothing before an entry is handed over, and keeps its drawing offset at 0', () => {
    const { canvas, drawn } = recordingCanvas(10, 10);
    const marker = new BoolLineChartMarker();
    marker.draw(canvas, 5, 5);
    // Without an entry, draw returns before save, so not even a save/restore pair is recorded.
    expect(drawn).toEqual([]);
    expect([marker.getOffset(), marker.getOffsetForDrawingAtPoint(300, -20)]).toEqual([
      { x: 0, y: 0 },
      { x: 0, y: 0 },
    ]);
    // 10 - 30 / 2 = -5 and 20 - 11 / 2 = 14.5: the corner is neither rounded nor kept above 0.
    expect(calculatePos({ x: 10, y: 20 }, 30, 11)).toEqual({ x: -5, y: 14.5 });
  });
});
