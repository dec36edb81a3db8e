// The two charts of the history screen, the on/off chart and the number chart: their settings and the line
// each draws from a list of samples.
import type { HistoryRegModel } from '../../../models/response/device/historyreg_model';
import { getText } from '../../../utils/value/strings';
import { LineChartTime, YAxisValue } from './chart_formatters';
import { BoolLineChartMarker, type Entry, FloatLineChartMarker } from './chart_markers';
import { chartPoint, LocalTimeReader } from './history_rules';
import type { LineChartSettings, LineDataSet } from './line_chart';

export const LINE_COLOR = '#2196F3';
const AXIS_TIME = 'MM月dd日\nHH:mm:ss';

function shared(): Omit<LineChartSettings, 'marker' | 'xAxis' | 'leftAxis'> {
  return { noDataText: getText('暂无数据'), animateXMs: 1500 };
}

export function boolChartSettings(): LineChartSettings {
  return {
    ...shared(),
    marker: new BoolLineChartMarker(),
    xAxis: { labels: new LineChartTime(AXIS_TIME), gridLines: true, textSize: 10 },
    leftAxis: { labels: new YAxisValue(), gridLines: false, min: 0, labelOffsetY: -9 },
  };
}

export function floatChartSettings(): LineChartSettings {
  return {
    ...shared(),
    marker: new FloatLineChartMarker(),
    xAxis: { labels: new LineChartTime(AXIS_TIME), gridLines: false, textSize: 10 },
    leftAxis: { gridLines: true, labelOffsetY: -9 },
  };
}

/** The points of a list of samples, in its order; samples that cannot be plotted are left out. */
export function pointsOf(samples: readonly HistoryRegModel[]): Entry[] {
  const points: Entry[] = [];
  const times = new LocalTimeReader();
  for (const s of samples) {
    const p = chartPoint(s, times);
    if (p) points.push(p);
  }
  return points;
}

function lineOf(samples: readonly HistoryRegModel[]): LineDataSet {
  return {
    label: '',
    points: pointsOf(samples),
    color: LINE_COLOR,
    lineWidth: 1.5,
    circleHole: false,
    drawValues: true,
    valueTextSize: 9,
    fillAlpha: null,
    cubic: true,
  };
}

export function boolLineData(samples: readonly HistoryRegModel[]): LineDataSet {
  return lineOf(samples);
}

export function floatLineData(samples: readonly HistoryRegModel[]): LineDataSet {
  return { ...lineOf(samples), circleRadius: 1, fillAlpha: 65 };
}
