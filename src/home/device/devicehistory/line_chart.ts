// The line-chart controller: the settings of one chart, made once, and the data it shows now. The view
// (line_chart_view.tsx) draws what the controller holds and redraws when its data are replaced.
import type { ValueFormatter } from './chart_formatters';
import type { ChartMarker, Entry } from './chart_markers';

export interface AxisSettings {
  /** Label texts; absent: the chart's own number labels. */
  labels?: ValueFormatter;
  gridLines: boolean;
}

/** The settings that differ between charts; what every chart shares is the view's own (see the view). */
export interface LineChartSettings {
  marker: ChartMarker;
  noDataText: string;
  xAxis: AxisSettings & { textSize: number };
  leftAxis: AxisSettings & {
    /** Absent: found from the data. */
    min?: number;
    /** Labels are moved this many px down (negative: up) from their grid lines. */
    labelOffsetY: number;
  };
  /** The X animation started right after creation: duration in ms, linear. */
  animateXMs: number;
}

/** One line: its points in the order they are joined, and how it is drawn (sizes in px). */
export interface LineDataSet {
  label: string;
  points: readonly Entry[];
  color: string;
  lineWidth: number;
  /** Absent: the view's default radius. */
  circleRadius?: number;
  circleHole: boolean;
  drawValues: boolean;
  valueTextSize: number;
  /** The fill below the line, in the line's colour with this alpha (0–255); null: no fill. */
  fillAlpha: number | null;
  cubic: boolean;
}

/** How many of the ascending points lie from start to end (percent of their time span). */
export function pointsInView(points: readonly Entry[], start: number, end: number): number {
  if (points.length === 0) return 0;
  const first = points[0].x;
  const span = points[points.length - 1].x - first;
  const from = first + (span * start) / 100;
  const to = first + (span * end) / 100;
  const firstAtOrAfter = (x: number, strict: boolean) => {
    let lo = 0;
    let hi = points.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (strict ? points[mid].x <= x : points[mid].x < x) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  };
  return firstAtOrAfter(to, true) - firstAtOrAfter(from, false);
}

export class LineChartController {
  /** null until the first data arrive: the chart then shows its no-data text. */
  private current: LineDataSet | null = null;

  constructor(readonly settings: LineChartSettings) {}

  get data(): LineDataSet | null {
    return this.current;
  }

  /** Replaces what the chart shows; the view redraws at its next build. */
  setData(data: LineDataSet): void {
    this.current = data;
  }
}
