// The markers of the history charts: the box with the time and the value of the point the user tapped,
// centred on that point. The line-chart view hands a marker the highlighted entry, then has it draw itself on
// a canvas at the entry's position.
import { isOff, LineChartTime } from './chart_formatters';

export interface Point {
  x: number;
  y: number;
}

/** A point of a chart: x the time in milliseconds since the epoch, y the plotted value. */
export type Entry = Point;

/** Which point is highlighted: its data set and index, and where it is drawn (pixels). */
export interface Highlight {
  dataSetIndex: number;
  dataIndex: number;
  xPx: number;
  yPx: number;
}

export interface TextPaint {
  color: string;
  /** Font size in px. */
  size: number;
  weight: 'normal' | 'bold';
  align: 'center' | 'left';
  direction: 'ltr' | 'rtl';
}

/** A text laid out on a canvas, ready to be painted. */
export interface TextLayout {
  readonly width: number;
  readonly height: number;
}

/** What a marker draws on: the line-chart view gives one over the chart, in the chart's pixels. */
export interface MarkerCanvas {
  save(): void;
  restore(): void;
  layoutText(text: string, paint: TextPaint): TextLayout;
  /** Fills the rectangle from (left, top) to (right, bottom) with rounded corners, anti-aliased. */
  drawRoundRect(
    left: number,
    top: number,
    right: number,
    bottom: number,
    radius: number,
    color: string,
  ): void;
  /** Paints a laid-out text with its top-left corner at (left, top). */
  drawText(text: TextLayout, left: number, top: number): void;
}

/** The marker role of the line-chart view. */
export interface ChartMarker {
  getOffset(): Point;
  getOffsetForDrawingAtPoint(x: number, y: number): Point;
  refreshContent(entry: Entry, highlight: Highlight): void;
  draw(canvas: MarkerCanvas, x: number, y: number): void;
}

/** The top-left corner of a text of that size centred on point. */
export function calculatePos(point: Point, width: number, height: number): Point {
  return { x: point.x - width / 2, y: point.y - height / 2 };
}

export const MARKER_TEXT_COLOR = '#512DA8';
export const MARKER_BOX_COLOR = '#FFFFFF';
export const MARKER_FONT_SIZE = 10;
/** The box reaches this far beyond the text on every side, and its corners have this radius. */
const BOX_MARGIN = 5;
const BOX_RADIUS = 5;

abstract class LineChartMarker implements ChartMarker {
  protected entry: Entry | null = null;
  protected readonly offsetX = 0;
  protected readonly offsetY = 0;
  protected readonly timeFormatter = new LineChartTime('MM月dd日 HH时mm分ss秒');
  protected readonly textColor = MARKER_TEXT_COLOR;
  protected readonly boxColor = MARKER_BOX_COLOR;
  protected readonly fontSize = MARKER_FONT_SIZE;

  /** The second line of the text, for the value y. */
  protected abstract valueLine(y: number): string;

  getOffset(): Point {
    return { x: this.offsetX, y: this.offsetY };
  }

  getOffsetForDrawingAtPoint(_x: number, _y: number): Point {
    return this.getOffset();
  }

  refreshContent(entry: Entry, _highlight: Highlight): void {
    this.entry = entry;
  }

  /** The two lines of the box for the entry last handed over. */
  text(): string {
    if (!this.entry) return '';
    return `时间：${this.timeFormatter.format(this.entry.x)}\n${this.valueLine(this.entry.y)}`;
  }

  draw(canvas: MarkerCanvas, x: number, y: number): void {
    if (!this.entry) return;
    const paint: TextPaint = {
      color: this.textColor,
      size: this.fontSize,
      weight: 'normal',
      align: 'center',
      direction: 'ltr',
    };
    const offset = this.getOffsetForDrawingAtPoint(x, y);
    canvas.save();
    const layout = canvas.layoutText(this.text(), paint);
    const w = Math.ceil(layout.width);
    const h = Math.ceil(layout.height);
    // Centred on the point, even where that puts half of the box beyond the chart's edge.
    const pos = calculatePos({ x: x + offset.x, y: y + offset.y }, w, h);
    canvas.drawRoundRect(
      pos.x - BOX_MARGIN,
      pos.y - BOX_MARGIN,
      pos.x + w + BOX_MARGIN,
      pos.y + h + BOX_MARGIN,
      BOX_RADIUS,
      this.boxColor,
    );
    canvas.drawText(layout, pos.x, pos.y);
    canvas.restore();
  }
}

/** The marker of the on/off chart: the time and "闭合" or "断开". */
export class BoolLineChartMarker extends LineChartMarker {
  protected readonly valueFormatter = (y: number) => (isOff(y) ? '断开' : '闭合');

  protected valueLine(y: number): string {
    return `资源状态：${this.valueFormatter(y)}`;
  }
}

const ONE_DECIMAL = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 1,
  maximumFractionDigits: 1,
  useGrouping: true,
});

/** The marker of the number chart: the time and the value with grouped thousands and one decimal. */
export class FloatLineChartMarker extends LineChartMarker {
  protected readonly valueFormatter = (y: number) => ONE_DECIMAL.format(y);

  protected valueLine(y: number): string {
    return `资源数值：${this.valueFormatter(y)}`;
  }
}
