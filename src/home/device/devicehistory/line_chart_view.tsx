// The line-chart view: draws what a LineChartController holds with echarts (only the parts used are loaded,
// and only with the history screen). What every chart shares: a white background and a border around the
// plotting area, the X axis at the top (labels black, 10 px, in a band above the plotting area), the left axis
// only (its labels black, inside the plotting area along its left edge), the legend below, dragging and
// scaling along the time axis (data zoom; echarts samples the line down to what the width can show; a drag's
// moves are applied in steps of their own, see chart_pan.ts), the
// detail of the points (their circles and values, a cubic curve between them) only while fewer than 100
// points are in view (beyond that, circles merge into the line and a curve over a pixel or two looks straight,
// while drawing them makes dragging a day of samples stutter), and a tap that highlights the nearest point and
// hands it to the chart's marker.
import type {
  LineSeriesOption,
  TooltipComponentOption,
  XAXisComponentOption,
  YAXisComponentOption,
} from 'echarts';
import { LineChart } from 'echarts/charts';
import { DataZoomInsideComponent, GridComponent, TooltipComponent } from 'echarts/components';
import { type ECharts, init, use } from 'echarts/core';
import { LabelLayout } from 'echarts/features';
import { CanvasRenderer } from 'echarts/renderers';
import { Component, createRef, type ReactNode } from 'react';
import type { Entry } from './chart_markers';
import { ChartPan, pannedRange, type ZoomRange } from './chart_pan';
import { type LineChartController, type LineDataSet, pointCount, pointsInView } from './line_chart';
import { MarkerLayer } from './marker_layer';
import './line_chart_view.css';

use([LineChart, GridComponent, TooltipComponent, DataZoomInsideComponent, LabelLayout, CanvasRenderer]);

/** The band above the plotting area that holds the two-line time labels, and the one below for the legend. */
const X_LABEL_BAND = 30;
const LEGEND_BAND = 20;
/** The points' circles, values and cubic curve are drawn while fewer points than this are in view. */
const MAX_DECORATED_POINTS = 100;
/** The circle radius of a data set that names none. */
const DEFAULT_CIRCLE_RADIUS = 4;
const INK = '#000000';
const GRID_LINE = '#E0E0E0';

/** A value written at a point: at most three decimals, no trailing zeros. */
function pointLabel(value: number): string {
  return String(Number(value.toFixed(3)));
}

/** An automatic maximum above a fixed minimum: a tenth of the range is left free above the highest value. */
function headroomAbove(min: number) {
  return ({ max }: { max: number }) => (Number.isFinite(max) && max > min ? max + (max - min) / 10 : max);
}

/** The vertical shift of a label as padding: a box grown below its text moves the text up, and so on. */
function shiftPadding(offsetY: number): number[] {
  return offsetY < 0 ? [0, 0, -2 * offsetY, 0] : [2 * offsetY, 0, 0, 0];
}

type AxisValueParams = { value?: unknown; dataIndex?: number };
type ZoomEvent = { start?: number; end?: number; batch?: Array<{ start?: number; end?: number }> };

export interface LineChartViewProps {
  controller: LineChartController;
  /** Hidden charts keep their data and are drawn again when shown. */
  hidden?: boolean;
}

export class LineChartView extends Component<LineChartViewProps> {
  private readonly host = createRef<HTMLDivElement>();
  private chart: ECharts | null = null;
  private observer: ResizeObserver | null = null;
  private readonly layer = new MarkerLayer();
  private drawn: LineDataSet | null = null;
  /** The box size the chart was drawn at. */
  private size = '';
  /** The points' detail is drawn now. */
  private decorated = false;
  /** The point a tap highlighted, until new data arrive. */
  private highlighted: { entry: Entry; dataIndex: number } | null = null;
  private pan: ChartPan | null = null;
  /** The part of the time axis in view, as the last zoom left it. */
  private range: ZoomRange = { start: 0, end: 100 };

  override componentDidMount(): void {
    const host = this.host.current;
    if (!host) return;
    // The chart is made once its box has a size (a hidden chart waits until it is shown).
    if (typeof ResizeObserver !== 'undefined') {
      this.observer = new ResizeObserver(() => this.fit());
      this.observer.observe(host);
    }
    this.fit();
  }

  override componentDidUpdate(): void {
    if (!this.chart) this.fit();
    this.showData();
  }

  override componentWillUnmount(): void {
    this.observer?.disconnect();
    this.pan?.dispose();
    this.pan = null;
    this.chart?.dispose();
    this.chart = null;
  }

  /** Makes the chart once its box has a size, and draws it again at each new size (a redraw costs a day's data). */
  private fit(): void {
    const host = this.host.current;
    if (!host || host.clientWidth === 0 || host.clientHeight === 0) return;
    const size = `${host.clientWidth}x${host.clientHeight}`;
    if (size === this.size) return;
    this.size = size;
    if (this.chart) {
      this.chart.resize();
      return;
    }
    // No widened touch target: it would hit-test the day-long line many times over on every move.
    this.chart = init(host, null, { renderer: 'canvas', useCoarsePointer: false });
    this.chart.setOption(this.baseOption());
    this.chart.on('datazoom', (e) => this.zoomed(e as ZoomEvent));
    this.pan = new ChartPan(host, {
      startsAt: (x, y) => this.chart?.containPixel({ gridIndex: 0 }, [x, y]) ?? false,
      panBy: (dx) => this.panBy(dx),
    });
    this.showData();
  }

  /** Everything but the line: set once, when the chart is made. */
  private baseOption() {
    const { settings } = this.props.controller;
    const { xAxis, leftAxis } = settings;
    const x: XAXisComponentOption = {
      type: 'time',
      position: 'top',
      minInterval: 1,
      axisLine: { show: true, onZero: false, lineStyle: { color: INK } },
      axisTick: { show: false },
      axisLabel: {
        color: INK,
        fontSize: xAxis.textSize,
        hideOverlap: true,
        // The labels at the ends stay within the chart.
        alignMinLabel: 'left',
        alignMaxLabel: 'right',
        formatter: xAxis.labels ? (v: number) => xAxis.labels?.format(v) ?? '' : undefined,
        // The time axis' own rich style (bold day labels) is never named by these labels: without it each
        // label is measured as plain text, which the axis does again at every step of a drag.
        rich: null as never,
      },
      splitLine: { show: xAxis.gridLines, lineStyle: { color: GRID_LINE } },
    };
    const y: YAXisComponentOption = {
      type: 'value',
      position: 'left',
      // Above the series (z 3), so a line along the left edge does not hide the labels' first digits.
      z: 4,
      min: leftAxis.min,
      max: leftAxis.min === undefined ? undefined : headroomAbove(leftAxis.min),
      scale: leftAxis.min === undefined,
      minInterval: 1,
      axisLine: { show: false },
      axisTick: { show: false },
      axisLabel: {
        inside: true,
        color: INK,
        fontSize: 10,
        // The labels at the frame's bottom and top edges stay inside it, clear of its border lines.
        verticalAlignMinLabel: 'bottom',
        verticalAlignMaxLabel: 'top',
        padding: shiftPadding(leftAxis.labelOffsetY),
        formatter: leftAxis.labels ? (v: number) => leftAxis.labels?.format(v) ?? '' : undefined,
      },
      splitLine: { show: leftAxis.gridLines, lineStyle: { color: GRID_LINE } },
    };
    const tooltip: TooltipComponentOption = {
      trigger: 'axis',
      triggerOn: 'click',
      renderMode: 'html',
      confine: false,
      transitionDuration: 0,
      padding: 0,
      borderWidth: 0,
      backgroundColor: 'transparent',
      extraCssText: 'box-shadow:none;',
      axisPointer: {
        type: 'line',
        snap: true,
        animation: false,
        label: { show: false },
        lineStyle: { type: 'solid' },
      },
      formatter: () => this.layer.element,
      position: (_point: number[], params: unknown) => {
        this.drawMarker(params);
        return [0, 0];
      },
    };
    return {
      animation: true,
      animationDuration: settings.animateXMs,
      animationEasing: 'linear' as const,
      backgroundColor: '#FFFFFF',
      grid: {
        left: 0,
        right: 0,
        top: X_LABEL_BAND,
        bottom: LEGEND_BAND,
        show: true,
        borderColor: INK,
        borderWidth: 1,
        backgroundColor: 'transparent',
        outerBoundsMode: 'none' as const,
      },
      xAxis: x,
      yAxis: y,
      tooltip,
      // Scaling is the chart's own; dragging is ChartPan's.
      dataZoom: [
        { type: 'inside' as const, xAxisIndex: 0, filterMode: 'filter' as const, moveOnMouseMove: false },
      ],
      series: [],
    };
  }

  private seriesOf(data: LineDataSet, decorated: boolean): LineSeriesOption {
    const radius = data.circleRadius ?? DEFAULT_CIRCLE_RADIUS;
    return {
      type: 'line',
      name: data.label,
      // x and y of each point in one typed array: what echarts reads fastest.
      dimensions: ['x', 'y'],
      data: data.points as unknown as LineSeriesOption['data'],
      smooth: decorated && data.cubic,
      sampling: 'lttb',
      showSymbol: decorated,
      symbol: data.circleHole ? 'emptyCircle' : 'circle',
      symbolSize: 2 * radius,
      lineStyle: { color: data.color, width: data.lineWidth },
      itemStyle: { color: data.color },
      areaStyle: data.fillAlpha === null ? undefined : { color: data.color, opacity: data.fillAlpha / 255 },
      label: {
        show: decorated && data.drawValues,
        position: 'top',
        color: data.color,
        fontSize: data.valueTextSize,
        formatter: (p: { value?: unknown }) => (Array.isArray(p.value) ? pointLabel(Number(p.value[1])) : ''),
      },
      labelLayout: { hideOverlap: true },
    };
  }

  /** Draws the controller's data when they are not drawn yet: no animation, the whole day in view. */
  private showData(): void {
    const data = this.props.controller.data;
    if (!this.chart || !data || data === this.drawn) return;
    this.drawn = data;
    this.highlighted = null;
    this.range = { start: 0, end: 100 };
    this.decorated = pointCount(data.points) < MAX_DECORATED_POINTS;
    this.layer.clear();
    this.chart.dispatchAction({ type: 'hideTip' });
    this.chart.setOption(
      {
        animation: false,
        tooltip: { axisPointer: { lineStyle: { color: data.color } } },
        dataZoom: [{ start: 0, end: 100 }],
        series: [this.seriesOf(data, this.decorated)],
      },
      { replaceMerge: ['series'] },
    );
    // How many lines this chart has drawn so far (echarts draws within setOption), for whoever waits for one.
    const host = this.host.current;
    if (host) host.dataset.drawn = String(Number(host.dataset.drawn ?? 0) + 1);
  }

  /** After a drag or a scaling: the points' detail is drawn or not by how many points are in view. */
  private zoomed(e: ZoomEvent): void {
    const data = this.drawn;
    const range = e.batch?.[0] ?? e;
    // The highlighted point has moved with the axis: its marker is drawn again where it is now.
    this.paintMarker();
    if (!this.chart || !data || range.start === undefined || range.end === undefined) return;
    this.range = { start: range.start, end: range.end };
    const decorated = pointsInView(data.points, range.start, range.end) < MAX_DECORATED_POINTS;
    if (decorated === this.decorated) return;
    this.decorated = decorated;
    this.chart.setOption({
      series: [
        {
          showSymbol: decorated,
          smooth: decorated && data.cubic,
          label: { show: decorated && data.drawValues },
        },
      ],
    });
  }

  /** A drag's step: the view moves along the time axis (the plotting area is the chart's whole width). */
  private panBy(dx: number): void {
    const chart = this.chart;
    if (!chart || !this.drawn) return;
    const next = pannedRange(this.range, dx, chart.getWidth());
    if (next.start === this.range.start && next.end === this.range.end) return;
    chart.dispatchAction({ type: 'dataZoom', start: next.start, end: next.end });
  }

  /** The tooltip hook: the point the tap highlighted (the nearest along the time axis). */
  private drawMarker(params: unknown): void {
    const first = (Array.isArray(params) ? params[0] : params) as AxisValueParams | undefined;
    this.highlighted =
      first && Array.isArray(first.value)
        ? { entry: { x: Number(first.value[0]), y: Number(first.value[1]) }, dataIndex: first.dataIndex ?? 0 }
        : null;
    this.paintMarker();
  }

  /** The marker of the highlighted point, when that point lies within the plotting area. */
  private paintMarker(): void {
    const chart = this.chart;
    this.layer.clear();
    if (!chart || !this.highlighted) return;
    const { entry, dataIndex } = this.highlighted;
    const [xPx, yPx] = chart.convertToPixel({ seriesIndex: 0 }, [entry.x, entry.y]) as number[];
    if (!chart.containPixel({ gridIndex: 0 }, [xPx, yPx])) return;
    const { marker } = this.props.controller.settings;
    marker.refreshContent(entry, { dataSetIndex: 0, dataIndex, xPx, yPx });
    marker.draw(this.layer, xPx, yPx);
  }

  override render(): ReactNode {
    const { controller, hidden } = this.props;
    const data = controller.data;
    return (
      <div className="tv-line-chart" style={hidden ? { display: 'none' } : undefined}>
        <div ref={this.host} className="tv-line-chart-canvas" data-testid="line-chart" />
        {data === null ? (
          <div className="tv-line-chart-empty">{controller.settings.noDataText}</div>
        ) : (
          <div className="tv-line-chart-legend">
            <span className="tv-line-chart-legend-form" style={{ background: data.color }} />
            {data.label}
          </div>
        )}
      </div>
    );
  }
}
